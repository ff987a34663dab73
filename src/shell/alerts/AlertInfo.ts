import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

/** The "Info" alert with which services show a refusal from the server. */
export function AlertInfo(message: string): void {
  showAlert(t('common.info'), message, [{ text: t('common.ok') }]);
}
