import { t } from '@/core/i18n/language';

import { dialogQueue, type AlertButton } from './dialogQueue';

export type { AlertButton };

/**
 * A modal alert with buttons that works on every platform (React Native's own does nothing on
 * the web). Shown by the mounted `AlertHost`; alerts asked for while one is up wait their turn.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: { cancelable?: boolean },
): void {
  dialogQueue.push({
    kind: 'alert',
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }],
    cancelable: options?.cancelable ?? false,
  });
}
