import { PNG } from 'pngjs';

// Chromium's rasteriser does not always draw an anti-aliased edge under a translucent layer the
// same way twice: on a loaded machine a few corner pixels flip by one level from frame to frame
// for good, so a screen that is plainly at rest never gives two equal pictures. Anything that moves
// (a tab's spring, a fade, a scroll) changes far more pixels, or far more than a level or two.
const MOST_LEVELS = 2;
const MOST_PIXELS = 64;

/** Whether two screenshots show the same picture, but for rasteriser noise on a few edge pixels. */
export function framesAlike(a: Buffer, b: Buffer): boolean {
  if (a.equals(b)) return true;
  const one = PNG.sync.read(a);
  const other = PNG.sync.read(b);
  if (one.width !== other.width || one.height !== other.height) return false;
  let differing = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    let levels = 0;
    for (let c = 0; c < 4; c += 1) levels = Math.max(levels, Math.abs(one.data[i + c] - other.data[i + c]));
    if (levels === 0) continue;
    if (levels > MOST_LEVELS) return false;
    differing += 1;
    if (differing > MOST_PIXELS) return false;
  }
  return true;
}
