import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and insets to draw the first frame with. Without them the safe-area provider draws
 * nothing until it has measured the insets, a commit and a frame later; on the web (and wherever
 * the phone gave none) the window with no insets, corrected once measured. */
export function firstWindowMetrics(): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
