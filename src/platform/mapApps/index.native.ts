import { Linking, Platform } from 'react-native';

import { androidGoogleLink, appLink, webLink } from './mapLinks';
import type { MapApp, MapApps, MapStop } from './types';

// Android's own map handler (`geo`) is offered only when neither named app is there: it usually is
// one of them, and the driver would see the same app twice.
const candidates = (): MapApp[] => (Platform.OS === 'ios' ? ['apple', 'google', 'waze'] : ['google', 'waze']);

const link = (app: MapApp, stop: MapStop) =>
  Platform.OS === 'android' && app === 'google' ? androidGoogleLink(stop) : appLink(app, stop);

// A probe of the scheme alone: the answer does not depend on the stop.
const probe: MapStop = { address: 'probe' };
const canOpen = (url: string) => Linking.canOpenURL(url).catch(() => false);

async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const mapApps: MapApps = {
  async installed() {
    const apps = candidates();
    const present = await Promise.all(apps.map((app) => canOpen(link(app, probe))));
    const found = apps.filter((_, index) => present[index]);
    if (found.length === 0 && Platform.OS === 'android' && (await canOpen(appLink('geo', probe))))
      return ['geo'];
    return found;
  },
  // An app gone since it was chosen, or none at all, leaves the browser with the same directions.
  async open(app, stop) {
    return (await tryOpen(link(app, stop))) || tryOpen(webLink(app, stop));
  },
};
