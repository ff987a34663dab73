type LocationHandler = Pick<typeof import('./onLocation'), 'onLocation'>;

let load: () => Promise<LocationHandler> = () =>
  Promise.reject(new Error('the location handler was not handed down'));

/** The geofence, loaded with the first position. A browser has no location task, and positions come
 * only to a signed-in driver, so it travels in the signed-in file: as a file of its own, what it shares
 * with that one would be split into a third file loaded with the login screen. That file belongs to the
 * root, which hands its loader down at start (`root/start/handDownLoaders.web.ts`). */
export function setLocationHandlerLoader(loader: () => Promise<LocationHandler>): void {
  load = loader;
}

export const loadLocationHandler = (): Promise<LocationHandler> => load();
