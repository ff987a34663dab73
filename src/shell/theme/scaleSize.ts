import { Dimensions, PixelRatio, Platform } from 'react-native';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;

/** The window's size when the app starts. */
export const SCREEN_WIDTH = Dimensions.get('window').width;
export const SCREEN_HEIGHT = Dimensions.get('window').height;

/**
 * Scales a length drawn for a 375 × 667 phone to this window. The 2 taken off is Android's alone;
 * the web follows iOS, so a browser page keeps the lengths the layouts were drawn with.
 */
export function scaleSize(length: number, dimension: 'width' | 'height' = 'width'): number {
  const window = Dimensions.get('window');
  const ratio = dimension === 'height' ? window.height / BASE_HEIGHT : window.width / BASE_WIDTH;
  const rounded = Math.round(PixelRatio.roundToNearestPixel(length * ratio));
  return Platform.OS === 'android' ? rounded - 2 : rounded;
}
