import { Dimensions, PixelRatio, Platform } from 'react-native';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;

/** The widest column the web page draws the app in (`#root` in public/index.html). */
export const PHONE_COLUMN_MAX_WIDTH = 430;

/** The width the app is drawn in: the phone's window, or on the web the page's phone-width column. */
function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The app's size when it starts: on a desktop browser, the phone column rather than the window. */
export const SCREEN_WIDTH = appWidth(Dimensions.get('window').width);
export const SCREEN_HEIGHT = Dimensions.get('window').height;

/**
 * Scales a length drawn for a 375 × 667 phone to the app's width (or the window's height). The 2
 * taken off is Android's alone; the web follows iOS, so a browser page keeps the lengths the layouts
 * were drawn with, and a desktop window scales to the phone column, not to its own width.
 */
export function scaleSize(length: number, dimension: 'width' | 'height' = 'width'): number {
  const window = Dimensions.get('window');
  const ratio = dimension === 'height' ? window.height / BASE_HEIGHT : appWidth(window.width) / BASE_WIDTH;
  const rounded = Math.round(PixelRatio.roundToNearestPixel(length * ratio));
  return Platform.OS === 'android' ? rounded - 2 : rounded;
}
