/**
 * The app's artwork as plain data, so the same drawing feeds the on-screen pictures and the
 * rendered PNG icons. `ink` is the picture's colour, `paper` the colour cut out of it.
 */
export type Paint = 'ink' | 'paper' | 'none';

type Stroke = { stroke?: Paint; strokeWidth?: number };

export type Shape =
  | ({ kind: 'path'; d: string; fill?: Paint } & Stroke)
  | ({
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx?: number;
      fill?: Paint;
    } & Stroke)
  | ({ kind: 'circle'; cx: number; cy: number; r: number; fill?: Paint } & Stroke)
  | { kind: 'group'; x: number; y: number; scale?: number; children: Shape[] };

export type Artwork = { width: number; height: number; shapes: Shape[] };

const line = (d: string, strokeWidth = 2): Shape => ({ kind: 'path', d, stroke: 'ink', strokeWidth });
const place = (art: Artwork, x: number, y: number, scale = 1): Shape => ({
  kind: 'group',
  x,
  y,
  scale,
  children: art.shapes,
});

/** A day cab pulling a corrugated box container, side view. */
export const truckMark: Artwork = {
  width: 116,
  height: 60,
  shapes: [
    { kind: 'rect', x: 4, y: 4, width: 68, height: 36, rx: 2, fill: 'ink' },
    { kind: 'path', d: 'M16 10V34M28 10V34M40 10V34M52 10V34M64 10V34', stroke: 'paper', strokeWidth: 2.5 },
    { kind: 'path', d: 'M76 42V14H97L112 29V42Z', fill: 'ink' },
    { kind: 'path', d: 'M81 18H95L104 28H81Z', fill: 'paper' },
    { kind: 'rect', x: 2, y: 42, width: 112, height: 4, rx: 1, fill: 'ink' },
    ...[18, 34, 96].flatMap((cx): Shape[] => [
      { kind: 'circle', cx, cy: 51, r: 7.5, fill: 'ink', stroke: 'paper', strokeWidth: 2 },
      { kind: 'circle', cx, cy: 51, r: 2.5, fill: 'paper' },
    ]),
  ],
};

// Stroke letters on a 24-unit line; each advance includes a 4-unit gap.
const LETTERS: [advance: number, d: string][] = [
  [22, 'M2 2L9 22L16 2'],
  [19, 'M14 2H2V22H14M2 12H11'],
  [18, 'M2 2V22H13'],
  [24, 'M2 22V2L10 14L18 2V22'],
  [24, 'M10 2A8 10 0 1 0 10 22A8 10 0 1 0 10 2Z'],
  [20, 'M2 22V2H9A5 5 0 0 1 9 12H2M8 12L14 22'],
  [18, 'M2 22L9 2L16 22M4.8 15H13.2'],
];

/** "VELMORA" in the app's own stroke letters. */
export const wordmark: Artwork = {
  width: 145,
  height: 24,
  shapes: LETTERS.map(([, d], index) => ({
    kind: 'group',
    x: LETTERS.slice(0, index).reduce((sum, [advance]) => sum + advance, 0),
    y: 0,
    children: [{ kind: 'path', d, stroke: 'ink', strokeWidth: 4 }],
  })),
};

export const logoArt: Artwork = {
  width: 160,
  height: 92,
  shapes: [place(truckMark, 22, 0), place(wordmark, 7.5, 68)],
};

export const logoHeaderArt: Artwork = {
  width: 211,
  height: 32,
  shapes: [place(truckMark, 0, 1, 0.5), place(wordmark, 66, 4)],
};

export const pLogoArt: Artwork = {
  width: 100,
  height: 100,
  shapes: [{ kind: 'circle', cx: 50, cy: 50, r: 50, fill: 'paper' }, place(truckMark, 15.2, 32, 0.6)],
};

/** A phone-sized start-up face: the logo centred on the paper colour. */
export const splashArt: Artwork = {
  width: 375,
  height: 667,
  shapes: [
    { kind: 'rect', x: 0, y: 0, width: 375, height: 667, fill: 'paper' },
    place(logoArt, 91.5, 278, 1.2),
  ],
};

/** The square app icon: the mark and the name on the paper colour, filling the whole square. */
export const appIconArt: Artwork = {
  width: 1024,
  height: 1024,
  shapes: [
    { kind: 'rect', x: 0, y: 0, width: 1024, height: 1024, fill: 'paper' },
    place(truckMark, 164, 250, 6),
    place(wordmark, 258, 690, 3.5),
  ],
};

/** The browser tab's icon: the mark alone, drawn large enough to read at 48 pixels. */
export const faviconArt: Artwork = {
  width: 48,
  height: 48,
  shapes: [
    { kind: 'rect', x: 0, y: 0, width: 48, height: 48, rx: 8, fill: 'paper' },
    place(truckMark, 3, 10.6, 0.36),
  ],
};

const icon = (shapes: Shape[]): Artwork => ({ width: 24, height: 24, shapes });

export const menuArt = icon([line('M3 6H21M3 12H21M3 18H21')]);
export const checkboxArt = icon([
  { kind: 'rect', x: 3, y: 3, width: 18, height: 18, rx: 4, fill: 'ink' },
  { kind: 'path', d: 'M7.5 12.5L10.5 15.5L16.5 8.5', stroke: 'paper', strokeWidth: 2.4 },
]);
export const uncheckArt = icon([
  { kind: 'rect', x: 4, y: 4, width: 16, height: 16, rx: 3.5, stroke: 'ink', strokeWidth: 2 },
]);
/** Office: a clipboard of pay lines. */
export const elogsArt = icon([
  { kind: 'rect', x: 5, y: 4, width: 14, height: 17, rx: 2, stroke: 'ink', strokeWidth: 2 },
  { kind: 'rect', x: 9, y: 2, width: 6, height: 4, rx: 1, fill: 'ink', stroke: 'ink', strokeWidth: 1 },
  line('M8.5 11H15.5M8.5 14.5H15.5M8.5 18H12.5'),
]);
/** Loads: a box container with its ribs. */
export const loadArt = icon([
  { kind: 'rect', x: 2, y: 6, width: 20, height: 12, rx: 1.5, stroke: 'ink', strokeWidth: 2 },
  line('M6.5 9.5V14.5M10 9.5V14.5M14 9.5V14.5M17.5 9.5V14.5', 1.6),
]);
export const messageArt = icon([
  line('M5 4H19A2 2 0 0 1 21 6V15A2 2 0 0 1 19 17H10L6 20.5V17H5A2 2 0 0 1 3 15V6A2 2 0 0 1 5 4Z'),
  line('M7.5 10.5H7.6M12 10.5H12.1M16.5 10.5H16.6', 2.6),
]);
export const userArt = icon([
  { kind: 'circle', cx: 12, cy: 8, r: 4, stroke: 'ink', strokeWidth: 2 },
  line('M4 21C4 16.6 7.6 14 12 14C16.4 14 20 16.6 20 21'),
]);
export const uploadArt = icon([
  line('M12 15.5V4M7 9L12 4L17 9M4 14.5V19A1 1 0 0 0 5 20H19A1 1 0 0 0 20 19V14.5'),
]);
export const eyeArt = icon([
  line('M2 12C4.5 7.5 8 5.5 12 5.5C16 5.5 19.5 7.5 22 12C19.5 16.5 16 18.5 12 18.5C8 18.5 4.5 16.5 2 12Z'),
  { kind: 'circle', cx: 12, cy: 12, r: 3, stroke: 'ink', strokeWidth: 2 },
]);
export const eyeOffArt = icon([
  line('M9.9 5.8A9.7 9.7 0 0 1 12 5.5C16 5.5 19.5 7.5 22 12A15 15 0 0 1 19.4 15.4'),
  line(
    'M14.1 14.2A3 3 0 0 1 9.8 9.9M6.6 6.7C4.7 7.8 3.2 9.6 2 12C4.5 16.5 8 18.5 12 18.5A9.6 9.6 0 0 0 17.4 16.8',
  ),
  line('M3 3L21 21'),
]);
