import { isOpenableAddress } from './isOpenableAddress';
import type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (url) => {
  if (!isOpenableAddress(url) || typeof window === 'undefined') return false;
  // With noopener the browser hands back no window, so the call itself is the only sign of success.
  window.open(url, '_blank', 'noopener');
  return true;
};
