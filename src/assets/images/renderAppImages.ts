/**
 * Renders the app icon, splash and favicon PNGs from the same artwork the app draws.
 * Run from the project root: `npx tsx src/assets/images/renderAppImages.ts` (needs `rsvg-convert`,
 * Debian's librsvg2-bin). The PNGs are committed; run this again only when the artwork changes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  appIconArt,
  faviconArt,
  logoArt,
  splashArt,
  truckMark,
  wordmark,
  type Artwork,
  type Shape,
} from './artwork/shapes';
import { shapesMarkup, toMarkup, type Inks } from './artwork/toMarkup';

const ACCENT = '#00A6FF';
const WHITE = '#ffffff';
const SEASHELL = '#FBF8F7';

const place = (art: Artwork, x: number, y: number, scale: number): Shape => ({
  kind: 'group',
  x,
  y,
  scale,
  children: art.shapes,
});

// Android crops the adaptive icon's layers to a mask as small as the central 66 of its 108 units,
// so the mark and the name stay inside that circle; the accent comes from the background colour.
const adaptiveIconArt: Artwork = {
  width: 1024,
  height: 1024,
  shapes: [place(truckMark, 272, 332, 480 / 116), place(wordmark, 323.5, 630, 2.6)],
};
// The status bar draws only the alpha of a notification icon: the mark alone, its details cut out.
const notificationIconArt: Artwork = { width: 96, height: 96, shapes: [place(truckMark, 6.2, 26.4, 0.72)] };
// Android 12 and later show the splash image in a circle two thirds of its side wide.
const splashIconArt: Artwork = {
  width: 1024,
  height: 1024,
  shapes: [place(logoArt, 232, 351, 3.5)],
};

/** The artwork in white with its paper cut out, for images Android reads as a mask. */
const cutOutMarkup = (art: Artwork, width: number, height: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${art.width} ${art.height}">` +
  `<defs><mask id="art" maskUnits="userSpaceOnUse" x="0" y="0" width="${art.width}" height="${art.height}">` +
  `${shapesMarkup(art, { ink: WHITE, paper: '#000000' })}</mask></defs>` +
  `<rect width="${art.width}" height="${art.height}" fill="${WHITE}" mask="url(#art)"/></svg>`;

const painted = (art: Artwork, inks: Inks) => (width: number, height: number) =>
  toMarkup(art, inks, width, height);

const outputs: { file: string; markup: (width: number, height: number) => string; width: number; height: number }[] =
  [
    { file: 'icon.png', markup: painted(appIconArt, { ink: WHITE, paper: ACCENT }), width: 1024, height: 1024 },
    {
      file: 'splash.png',
      markup: painted(splashArt, { ink: ACCENT, paper: SEASHELL }),
      width: 1284,
      height: 2284,
    },
    { file: 'favicon.png', markup: painted(faviconArt, { ink: WHITE, paper: ACCENT }), width: 48, height: 48 },
    {
      file: 'adaptive-icon.png',
      markup: painted(adaptiveIconArt, { ink: WHITE, paper: ACCENT }),
      width: 1024,
      height: 1024,
    },
    {
      file: 'adaptive-icon-monochrome.png',
      markup: (width, height) => cutOutMarkup(adaptiveIconArt, width, height),
      width: 1024,
      height: 1024,
    },
    {
      file: 'notification-icon.png',
      markup: (width, height) => cutOutMarkup(notificationIconArt, width, height),
      width: 96,
      height: 96,
    },
    {
      file: 'splash-icon.png',
      markup: painted(splashIconArt, { ink: ACCENT, paper: SEASHELL }),
      width: 1024,
      height: 1024,
    },
  ];

const here = __dirname;
const scratch = join(process.cwd(), '.tmp', 'artwork');
mkdirSync(scratch, { recursive: true });

for (const { file, markup, width, height } of outputs) {
  const source = join(scratch, file.replace(/\.png$/, '.svg'));
  writeFileSync(source, markup(width, height));
  execFileSync('rsvg-convert', [
    '--width',
    String(width),
    '--height',
    String(height),
    '-o',
    join(here, file),
    source,
  ]);
  console.log(`wrote ${file} (${width}×${height})`);
}
