import { onStorageFull } from '@/core/storage/roomInStorage';
import { t } from '@/core/i18n/language';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';

/** A save of the store that found no room tells the driver; a refused sign-in says it on its own
 * screen, so only the saved store's keys are told here. */
export function installStorageFullNotice(): void {
  onStorageFull((key) => {
    if (key.startsWith('persist:')) DropDownAlertService.alertWithType('error', t('storage.full'));
  });
}
