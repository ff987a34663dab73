import { keyValueStorage } from '@/platform/keyValueStorage';

import { bannerDay, bannerDue } from './expiryRules';

const shownKey = (driverId: string) => `@Tarn:expiryBannerShown:${driverId}`;

/** True once a New York day per driver: the day is kept as soon as it is claimed, so that a second
 * home screen or a reload the same day does not show the banner again. */
export async function claimExpiryBanner(driverId: string, now: Date): Promise<boolean> {
  try {
    if (!bannerDue(await keyValueStorage.getItem(shownKey(driverId)), now)) return false;
    await keyValueStorage.setItem(shownKey(driverId), bannerDay(now));
    return true;
  } catch {
    return false;
  }
}
