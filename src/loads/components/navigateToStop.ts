import { t } from '@/core/i18n/language';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { mapApps, type MapApp, type MapStop } from '@/platform/mapApps';
import { showAlert } from '@/shell/alerts/showAlert';

/** The map app the driver chose on this phone; kept across sign-outs, as it is the phone's. */
export const MAP_APP_KEY = '@Tarn:mapApp';

const appName = (app: MapApp) => t(`navigate.app.${app}`);

function remember(app: MapApp) {
  void keyValueStorage.setItem(MAP_APP_KEY, app).catch(() => undefined);
}

/**
 * Opens the driver's map app at the stop. With more than one app and none chosen yet (or `ask`,
 * a long press), the driver picks one in the app's own dialog and the pick is kept.
 */
export async function navigateToStop(stop: MapStop, ask = false): Promise<void> {
  const [apps, chosen] = await Promise.all([
    mapApps.installed(),
    keyValueStorage.getItem(MAP_APP_KEY).catch(() => null),
  ]);
  const kept = apps.find((app) => app === chosen);
  if (kept && !ask) {
    await mapApps.open(kept, stop);
    return;
  }
  // No map app at all: the open falls back to the browser.
  if (apps.length <= 1) {
    await mapApps.open(apps[0] ?? 'google', stop);
    return;
  }
  showAlert(
    t('navigate.chooseTitle'),
    t('navigate.chooseMessage'),
    [
      ...apps.map((app) => ({
        text: appName(app),
        onPress: () => {
          remember(app);
          void mapApps.open(app, stop);
        },
      })),
      { text: t('common.cancel'), style: 'cancel' as const },
    ],
    { cancelable: true },
  );
}
