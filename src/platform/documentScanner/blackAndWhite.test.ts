import { blackAndWhite, otsuThreshold, threshold, toGray } from './blackAndWhite';

/** A page as grey levels: `shade(x, y)` gives each pixel's level. */
function page(width: number, height: number, shade: (x: number, y: number) => number) {
  const gray = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) gray[y * width + x] = shade(x, y);
  return gray;
}

const inStroke = (x: number, y: number) => y >= 30 && y < 34 && x >= 10 && x < 110;

describe('toGray', () => {
  it.each([
    [[255, 255, 255, 255], 255],
    [[0, 0, 0, 255], 0],
    [[255, 0, 0, 255], 76],
    [[0, 255, 0, 255], 150],
    [[0, 0, 255, 255], 29],
  ])('given the pixel %j, then its luma is %i', (rgba, luma) => {
    expect(toGray({ data: Uint8Array.from(rgba), width: 1, height: 1 })[0]).toBe(luma);
  });
});

describe('otsuThreshold', () => {
  it.each([
    ['ink 20 on paper 220', 20, 220],
    ['pencil 120 on paper 200', 120, 200],
  ])('given %s, then the threshold separates the two', (_name, ink, paper) => {
    const gray = page(50, 50, (x) => (x < 10 ? ink : paper));
    const level = otsuThreshold(gray);
    expect(level).toBeGreaterThanOrEqual(ink);
    expect(level).toBeLessThan(paper);
  });
});

describe('threshold', () => {
  it('given a blank page, then every pixel is white', () => {
    const gray = page(64, 64, (x, y) => 200 + ((x * 7 + y * 3) % 5));
    expect(threshold(gray, 64, 64).every((v) => v === 255)).toBe(true);
  });

  it('given a page lit from one side, then the stroke is ink and the dim paper stays white', () => {
    // Paper falls from 230 on the left to 70 on the right: darker than the ink on the bright side.
    const paper = (x: number) => Math.round(230 - (160 * x) / 119);
    const gray = page(120, 64, (x, y) => (inStroke(x, y) ? Math.round(paper(x) * 0.5) : paper(x)));
    const out = threshold(gray, 120, 64, { radius: 8 });
    for (let y = 0; y < 64; y++)
      for (let x = 0; x < 120; x++)
        expect([x, y, out[y * 120 + x]]).toEqual([x, y, inStroke(x, y) ? 0 : 255]);
  });

  it('given a large black block, then its inside stays black', () => {
    const inBlock = (x: number, y: number) => x >= 10 && x < 90 && y >= 10 && y < 90;
    const gray = page(100, 100, (x, y) => (inBlock(x, y) ? 15 : 235));
    const out = threshold(gray, 100, 100, { radius: 8 });
    expect(out[50 * 100 + 50]).toBe(0);
    expect(out[5 * 100 + 5]).toBe(255);
  });
});

describe('blackAndWhite', () => {
  it('given colour pixels, then it gives opaque pure black or white pixels of the same count', () => {
    const data = new Uint8ClampedArray(40 * 40 * 4);
    for (let i = 0; i < 40 * 40; i++) data.set(i % 40 < 4 ? [30, 20, 90, 128] : [250, 240, 200, 255], i * 4);
    const out = blackAndWhite({ data, width: 40, height: 40 });
    expect(out).toHaveLength(data.length);
    for (let p = 0; p < out.length; p += 4) {
      expect([0, 255]).toContain(out[p]);
      expect([out[p + 1], out[p + 2], out[p + 3]]).toEqual([out[p], out[p], 255]);
    }
    expect(out[0]).toBe(0);
    expect(out[20 * 4]).toBe(255);
  });
});
