/** Pixels as a canvas holds them: RGBA, four bytes per pixel, row by row. */
export type Pixels = { data: Uint8ClampedArray | Uint8Array; width: number; height: number };

/** Luma with the Rec. 601 weights, in integers. */
export function toGray({ data, width, height }: Pixels): Uint8Array {
  const gray = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < gray.length; i++, p += 4) {
    gray[i] = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114 + 500) / 1000;
  }
  return gray;
}

/** Otsu's threshold: the grey level that best separates the histogram into two classes; the middle
 * of the gap when several levels separate it equally well. */
export function otsuThreshold(gray: Uint8Array): number {
  const histogram = new Array<number>(256).fill(0);
  for (const value of gray) histogram[value]++;
  let weightedTotal = 0;
  for (let level = 0; level < 256; level++) weightedTotal += level * histogram[level];
  let below = 0;
  let weightedBelow = 0;
  let first = 0;
  let last = 0;
  let bestSpread = -1;
  for (let level = 0; level < 256; level++) {
    below += histogram[level];
    if (below === 0) continue;
    const above = gray.length - below;
    if (above === 0) break;
    weightedBelow += level * histogram[level];
    const meanBelow = weightedBelow / below;
    const meanAbove = (weightedTotal - weightedBelow) / above;
    const spread = below * above * (meanBelow - meanAbove) ** 2;
    if (spread > bestSpread * (1 + 1e-9)) {
      bestSpread = spread;
      first = last = level;
    } else if (spread >= bestSpread * (1 - 1e-9)) last = level;
  }
  return Math.round((first + last) / 2);
}

export type ThresholdOptions = {
  /** Half the side of the neighbourhood each pixel is compared with. */
  radius?: number;
  /** How much darker than its neighbourhood a pixel must be to count as ink (0.15 = 15 %). */
  bias?: number;
};

// Far below the page's own split between ink and paper: dark whatever the light. Dim paper in a
// badly lit corner stays above it.
const darkFloor = 0.35;

/**
 * Ink is what is clearly darker than its own neighbourhood (Bradley–Roth), so a page lit unevenly
 * still comes out white; what is far darker than the page's ink-paper split (Otsu) stays ink too, so the
 * inside of a large dark block is not hollowed out.
 */
export function threshold(
  gray: Uint8Array,
  width: number,
  height: number,
  options: ThresholdOptions = {},
): Uint8Array {
  const radius = options.radius ?? Math.max(8, Math.round(Math.min(width, height) / 16));
  const bias = options.bias ?? 0.15;
  const globalFloor = otsuThreshold(gray) * darkFloor;
  // Sums fit 32 bits up to 16 million pixels; the scanner scales pages well below that.
  const integral = new Uint32Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      row += gray[y * width + x];
      integral[(y + 1) * (width + 1) + x + 1] = integral[y * (width + 1) + x + 1] + row;
    }
  }
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - radius);
    const bottom = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const left = Math.max(0, x - radius);
      const right = Math.min(width, x + radius + 1);
      const sum =
        integral[bottom * (width + 1) + right] -
        integral[top * (width + 1) + right] -
        integral[bottom * (width + 1) + left] +
        integral[top * (width + 1) + left];
      const count = (bottom - top) * (right - left);
      const value = gray[y * width + x];
      const ink = value * count < sum * (1 - bias) || value < globalFloor;
      out[y * width + x] = ink ? 0 : 255;
    }
  }
  return out;
}

/** The scanner's black-and-white filter: opaque RGBA of pure black and pure white, same size. */
export function blackAndWhite(pixels: Pixels, options?: ThresholdOptions): Uint8ClampedArray {
  const bits = threshold(toGray(pixels), pixels.width, pixels.height, options);
  const out = new Uint8ClampedArray(bits.length * 4);
  for (let i = 0, p = 0; i < bits.length; i++, p += 4) {
    out[p] = out[p + 1] = out[p + 2] = bits[i];
    out[p + 3] = 255;
  }
  return out;
}
