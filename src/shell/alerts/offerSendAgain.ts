import { t } from '@/core/i18n/language';

import { showAlert } from './showAlert';

/** Tells the driver that something tapped got no answer and was not sent, with one button that
 * sends it again. */
export function offerSendAgain(message: string, sendAgain: () => void): void {
  showAlert(t('common.notSent'), message, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.sendAgain'), onPress: sendAgain },
  ]);
}
