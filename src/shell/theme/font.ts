import type { TextStyle } from 'react-native';

import type { LoadedFamily } from './fontAssets';

type Size =
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24
  | 25
  | 26
  | 27
  | 28
  | 29
  | 30;
type Weight = 'R' | 'SB' | 'b' | 'M' | 'sb_SF';
export type FontName = `fs${Size}${Weight}`;

const SIZES: readonly Size[] = [
  8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
];

// SF Pro Display is Apple's and cannot ship: its two weights use the platform's own font
// (which is SF on iOS) with the weight alone.
const WEIGHTS: Record<Weight, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  R: { fontFamily: 'OpenSans_400Regular' satisfies LoadedFamily },
  SB: { fontFamily: 'OpenSans_600SemiBold' satisfies LoadedFamily },
  b: { fontFamily: 'OpenSans_700Bold' satisfies LoadedFamily },
  M: { fontWeight: '500' },
  sb_SF: { fontWeight: '600' },
};

const pointSize = (size: Size, weight: Weight) => (size === 13 && weight === 'sb_SF' ? 14 : size);

function buildScale(): Record<FontName, TextStyle> {
  const scale = {} as Record<FontName, TextStyle>;
  for (const size of SIZES) {
    for (const weight of Object.keys(WEIGHTS) as Weight[]) {
      scale[`fs${size}${weight}`] = { ...WEIGHTS[weight], fontSize: pointSize(size, weight) };
    }
  }
  return scale;
}

/** The type scale: `fs<size><weight>`, sizes 8 to 30. */
export const font = buildScale();
