/** A map app "Navigate" can hand a stop to; `geo` is whatever Android opens map addresses with. */
export type MapApp = 'apple' | 'google' | 'waze' | 'geo';

/** Where to go: the address, and its coordinates in degrees when the load has them. */
export type MapStop = { address: string; lat?: number; lng?: number };

export type MapApps = {
  /** The map apps this phone has, in the order they are offered; on the web, the map sites. */
  installed(): Promise<MapApp[]>;
  /** Opens the app with directions to the stop. Completes with false when nothing could be opened. */
  open(app: MapApp, stop: MapStop): Promise<boolean>;
};
