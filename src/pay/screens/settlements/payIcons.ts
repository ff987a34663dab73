/*
 * Builds the print and close pictures from shapes on a 24 by 24 canvas and takes the mail picture
 * from the shared chrome icons.
 */
import type { Artwork, Shape } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';
import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { color } from '@/shell/theme/color';

const icon = (shapes: Shape[]): Artwork => ({ width: 24, height: 24, shapes });
const line = (d: string): Shape => ({ kind: 'path', d, stroke: 'ink', strokeWidth: 2 });
const onWhite = { width: 22, color: color.pacificBlueColor, paperColor: color.white };

/**
 * The two boxes overlap on purpose of the drawing: the body spans y 8 to 17 and the sheet y 14 to
 * 20.5, within the canvas.
 */
const printArt = icon([
  line('M7 8V3.5H17V8'),
  { kind: 'rect', x: 3, y: 8, width: 18, height: 9, rx: 2, stroke: 'ink', strokeWidth: 2 },
  { kind: 'rect', x: 7, y: 14, width: 10, height: 6.5, rx: 1, stroke: 'ink', strokeWidth: 2 },
]);
const closeArt = icon([line('M6 6L18 18M18 6L6 18')]);

/** The week table's actions and the dialogs' close mark. */
export const payIcon = {
  print: picture(printArt, onWhite),
  mail: chromeIcon.mail,
  close: picture(closeArt, { width: 24, color: color.blackColor, paperColor: color.white }),
};
