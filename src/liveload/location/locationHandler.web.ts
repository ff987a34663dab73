import { loadSignedInCode } from '@/root/lazySignedIn';

/** The geofence, loaded with the first position. A browser has no location task, and positions come
 * only to a signed-in driver, so it travels in the signed-in file: as a file of its own, what it shares
 * with that one would be split into a third file loaded with the login screen. */
export const loadLocationHandler = loadSignedInCode;
