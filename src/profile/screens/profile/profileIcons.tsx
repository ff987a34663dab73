/*
 * Draws a small calendar outline as SVG, in a given size and tint.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { color } from '@/shell/theme/color';

/** Decorative: the field beside it carries the name. */
export function CalendarIcon({ size = 18, tint = color.text95Color }: { size?: number; tint?: string }) {
  // The fixed 24-unit viewBox scales everything together: at size 18 the 1.6 stroke is drawn 1.2
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={3} y={5} width={18} height={16} rx={2} fill="none" stroke={tint} strokeWidth={1.6} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={tint} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
