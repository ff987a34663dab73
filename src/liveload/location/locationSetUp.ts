import { afterNextPaint } from '@/platform/afterNextPaint';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { LocationReceiver } from '@/platform/location';
import { clearNotifications } from '@/platform/push';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

import { startTracking } from './trackingStart';

// Read when shown, so that they are in the language of that moment.
export const locationExplanation = () => ({
  title: t('location.explanationTitle'),
  message: `${t('location.explanation')}\n\n${t('location.explanationBackground')}`,
  button: t('location.explanationButton'),
});

const logged = (what: string) => (error: unknown) => console.log(what, error);

/** Clears the tray, then starts tracking (asking for the permission first on Android). */
export function configureLocationService(onLocation: LocationReceiver): Promise<void> {
  clearNotifications();
  return startTracking(onLocation);
}

/** The first start of an installation explains why the location is needed before asking for it,
 * once the screen under it has been drawn; every start marks the explanation as given. */
export async function startLocationSetUp(onLocation: LocationReceiver): Promise<void> {
  const explained = await deviceStorage.getItem(StorageKeys.permisionLocation);
  await deviceStorage.setItem(StorageKeys.permisionLocation, 'permision set').catch(logged('location key'));
  if (explained) return configureLocationService(onLocation);
  // The read ends as the first screen is put in the page; drawn in that same frame, the notice held
  // the login's first frame back.
  await new Promise<void>((shown) => afterNextPaint(shown));
  const explanation = locationExplanation();
  showAlert(explanation.title, explanation.message, [
    { text: explanation.button, onPress: () => configureLocationService(onLocation) },
  ]);
}
