import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { framesAlike } from './support/framesAlike';

// Two frames of the version gate at rest, taken on a loaded machine: 14 corner pixels of the login's
// boxes under the gate's backdrop are one level apart, and every frame after them differed so too.
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name));
const before = fixture('rest-noise-before.png');
const after = fixture('rest-noise-after.png');

/** `after` with a square of `side` pixels at (x, y) moved `levels` lighter. */
function lightened(x: number, y: number, side: number, levels: number): Buffer {
  const image = PNG.sync.read(after);
  for (let row = y; row < y + side; row += 1) {
    for (let column = x; column < x + side; column += 1) {
      const i = (row * image.width + column) * 4;
      for (let c = 0; c < 3; c += 1) image.data[i + c] = Math.min(255, image.data[i + c] + levels);
    }
  }
  return PNG.sync.write(image);
}

test('two frames of a screen at rest that differ by rasteriser noise count as alike', () => {
  expect(before.equals(after)).toBe(false);
  expect(framesAlike(before, after)).toBe(true);
});

test.describe('a frame that really moved is told apart', () => {
  const cases = [
    { what: 'a small mark that changed colour', x: 600, y: 520, side: 4, levels: 40 },
    { what: 'the last steps of a slow fade over a wide area', x: 100, y: 100, side: 40, levels: 1 },
  ];
  for (const { what, x, y, side, levels } of cases) {
    test(what, () => {
      expect(framesAlike(after, lightened(x, y, side, levels))).toBe(false);
    });
  }
});
