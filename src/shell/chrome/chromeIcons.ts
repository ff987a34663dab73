import type { Artwork, Shape } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';

import { color } from '../theme/color';

const icon = (shapes: Shape[]): Artwork => ({ width: 24, height: 24, shapes });
const line = (d: string, strokeWidth = 2): Shape => ({ kind: 'path', d, stroke: 'ink', strokeWidth });
const onWhite = { width: 24, color: color.blackColor, paperColor: color.white };

const backArt = icon([line('M20 12H4.5M10.5 5.5L4 12L10.5 18.5', 2.2)]);
const checkCircleArt = icon([
  { kind: 'circle', cx: 12, cy: 12, r: 10, fill: 'ink' },
  { kind: 'path', d: 'M7.5 12.4L10.6 15.4L16.5 9', stroke: 'paper', strokeWidth: 2.2 },
]);
const mailArt = icon([
  { kind: 'rect', x: 2.5, y: 5, width: 19, height: 14, rx: 2.5, stroke: 'ink', strokeWidth: 2 },
  line('M3.5 7L12 13.2L20.5 7'),
]);
const historyArt = icon([
  line('M3.6 13.2A8.6 8.6 0 1 0 6 6.2'),
  line('M3.5 3.5V8.2H8.2'),
  line('M12 7.8V12.4L15.2 14.4'),
]);
const logOutArt = icon([
  line('M10 4H6.5A2.5 2.5 0 0 0 4 6.5V17.5A2.5 2.5 0 0 0 6.5 20H10'),
  line('M15 7.5L19.5 12L15 16.5M19.5 12H9.5'),
]);

/** The chrome's own small pictures, in the same drawn style as the app's picture set. */
export const chromeIcon = {
  back: picture(backArt, onWhite),
  checkCircle: picture(checkCircleArt, { ...onWhite, color: color.pacificBlueColor }),
  mail: picture(mailArt, onWhite),
  history: picture(historyArt, { ...onWhite, color: color.pacificBlueColor }),
  logOut: picture(logOutArt, { ...onWhite, color: color.pacificBlueColor }),
};
