import { openAddress } from '../openAddress';
import { webLink } from './mapLinks';
import type { MapApp, MapApps } from './types';

// A browser has every map site; Android's own handler means nothing here.
const sites: MapApp[] = ['google', 'apple', 'waze'];

export const mapApps: MapApps = {
  installed: async () => sites,
  open: (app, stop) => openAddress(webLink(app, stop)),
};
