import { showAlert } from '@/shell/alerts/showAlert';

/** The "Info" alert with which services show a refusal from the server. */
export function AlertInfo(message: string): void {
  showAlert('Info', message, [{ text: 'OK' }]);
}
