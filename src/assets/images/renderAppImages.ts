/**
 * Renders the app icon, splash and favicon PNGs from the same artwork the app draws.
 * Run from the project root: `npx tsx src/assets/images/renderAppImages.ts` (needs `rsvg-convert`,
 * Debian's librsvg2-bin). The PNGs are committed; run this again only when the artwork changes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconArt, faviconArt, splashArt, type Artwork } from './artwork/shapes';
import { toMarkup, type Inks } from './artwork/toMarkup';

const ACCENT = '#00A6FF';
const WHITE = '#ffffff';
const SEASHELL = '#FBF8F7';

const outputs: { file: string; art: Artwork; inks: Inks; width: number; height: number }[] = [
  { file: 'icon.png', art: appIconArt, inks: { ink: WHITE, paper: ACCENT }, width: 1024, height: 1024 },
  { file: 'splash.png', art: splashArt, inks: { ink: ACCENT, paper: SEASHELL }, width: 1284, height: 2284 },
  { file: 'favicon.png', art: faviconArt, inks: { ink: WHITE, paper: ACCENT }, width: 48, height: 48 },
];

const here = __dirname;
const scratch = join(process.cwd(), '.tmp', 'artwork');
mkdirSync(scratch, { recursive: true });

for (const { file, art, inks, width, height } of outputs) {
  const source = join(scratch, file.replace(/\.png$/, '.svg'));
  writeFileSync(source, toMarkup(art, inks, width, height));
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
