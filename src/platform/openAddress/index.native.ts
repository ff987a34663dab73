import { Linking } from 'react-native';

import { isOpenableAddress } from './isOpenableAddress';
import type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (url) => {
  if (!isOpenableAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app on the phone handles it (a tel: address on a tablet, for one).
    return false;
  }
};
