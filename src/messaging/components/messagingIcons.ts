import type { Artwork, Shape } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';
import { color } from '@/shell/theme/color';

const icon = (shapes: Shape[]): Artwork => ({ width: 24, height: 24, shapes });
const line = (d: string, strokeWidth = 2): Shape => ({ kind: 'path', d, stroke: 'ink', strokeWidth });

const plusArt = icon([line('M12 5V19M5 12H19', 2.6)]);
const sendArt = icon([
  { kind: 'path', d: 'M3 11.2L20.5 3.5L13 21L10.6 13.6Z', fill: 'ink' },
  { kind: 'path', d: 'M10.6 13.6L20.5 3.5', stroke: 'paper', strokeWidth: 1.4 },
]);
const closeArt = icon([line('M6 6L18 18M18 6L6 18', 2.2)]);
const groupArt = icon([
  { kind: 'circle', cx: 12, cy: 8, r: 3.4, fill: 'ink' },
  { kind: 'path', d: 'M5.8 19.5C5.8 15.6 8.6 13.4 12 13.4C15.4 13.4 18.2 15.6 18.2 19.5Z', fill: 'ink' },
  { kind: 'circle', cx: 5.4, cy: 9.6, r: 2.4, fill: 'ink' },
  { kind: 'circle', cx: 18.6, cy: 9.6, r: 2.4, fill: 'ink' },
  {
    kind: 'path',
    d: 'M1.5 18C1.5 15.3 3.2 13.7 5.4 13.7C6.1 13.7 6.7 13.8 7.2 14.1C5.9 15.2 5 16.8 4.9 18Z',
    fill: 'ink',
  },
  {
    kind: 'path',
    d: 'M22.5 18C22.5 15.3 20.8 13.7 18.6 13.7C17.9 13.7 17.3 13.8 16.8 14.1C18.1 15.2 19 16.8 19.1 18Z',
    fill: 'ink',
  },
]);

/** The chat screens' own small pictures, drawn like the rest of the app's pictures. */
export const messagingIcon = {
  plus: picture(plusArt, { width: 24, color: color.white, paperColor: color.pacificBlueColor }),
  send: picture(sendArt, { width: 22, color: color.white, paperColor: color.pacificBlueColor }),
  close: picture(closeArt, { width: 22, color: color.blackColor, paperColor: color.white }),
  group: picture(groupArt, { width: 28, color: color.pacificBlueColor, paperColor: color.e5Color }),
};
