import { otaUpdate, type OtaStatus } from '@/platform/otaUpdate';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

/** The root view's update values that the sync drives. */
export type UpdateView = {
  setShowUpdateProgreeModal(visible: boolean): void;
  setDownloadPercentage(text: string): void;
};

/** The progress figure: exactly two decimals, as "0.00" … "100.00". */
export const downloadFigure = (received: number, total: number): string =>
  ((received * 100) / total).toFixed(2);

/** The update service's own dialog, before anything is downloaded. */
const confirmDownload = () =>
  new Promise<boolean>((resolve) =>
    showAlert(t('update.offerTitle'), t('update.offerMessage'), [
      { text: t('update.later'), style: 'cancel', onPress: () => resolve(false) },
      { text: t('update.install'), onPress: () => resolve(true) },
    ]),
  );

/** Takes in a newer release of the app's own code, showing the download and restarting when done. */
export async function syncCodePush(view: UpdateView): Promise<void> {
  let installed = false;
  const onStatus = (status: OtaStatus) => {
    if (status === 'downloading') view.setShowUpdateProgreeModal(true);
    else if (status === 'installing') view.setShowUpdateProgreeModal(false);
    else if (status === 'installed') {
      installed = true;
      view.setShowUpdateProgreeModal(false);
      otaUpdate.restartApp();
    }
  };
  const onProgress = (received: number, total: number) => {
    // A download of unknown size has no figure to show.
    if (!(total > 0)) return;
    view.setDownloadPercentage(downloadFigure(received, total));
    if (received >= total) console.log('App updated');
  };
  await otaUpdate.sync({ confirmDownload, onStatus, onProgress });
  // A download that failed part-way must not leave the driver behind a modal that cannot be closed.
  if (!installed) view.setShowUpdateProgreeModal(false);
}
