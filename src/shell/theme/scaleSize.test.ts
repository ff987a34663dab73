import { Dimensions, Platform } from 'react-native';

import { scaleSize } from './scaleSize';

const windowOf = (width: number, height: number, scale = 2) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

describe('scaleSize', () => {
  it.each`
    os           | length | dimension   | width   | height  | scale | expected
    ${'ios'}     | ${20}  | ${'width'}  | ${375}  | ${667}  | ${2}  | ${20}
    ${'android'} | ${20}  | ${'width'}  | ${375}  | ${667}  | ${2}  | ${18}
    ${'web'}     | ${20}  | ${'width'}  | ${375}  | ${667}  | ${2}  | ${20}
    ${'ios'}     | ${20}  | ${'width'}  | ${414}  | ${896}  | ${3}  | ${22}
    ${'ios'}     | ${45}  | ${'height'} | ${414}  | ${896}  | ${3}  | ${60}
    ${'android'} | ${45}  | ${'height'} | ${360}  | ${640}  | ${3}  | ${41}
    ${'ios'}     | ${10}  | ${'width'}  | ${320}  | ${568}  | ${2}  | ${9}
    ${'web'}     | ${20}  | ${'width'}  | ${1280} | ${800}  | ${1}  | ${23}
    ${'web'}     | ${45}  | ${'height'} | ${1280} | ${800}  | ${1}  | ${54}
    ${'ios'}     | ${20}  | ${'width'}  | ${1024} | ${1366} | ${2}  | ${55}
  `(
    'given $os and a $width × $height window, then $length by $dimension is $expected',
    ({ os, length, dimension, width, height, scale, expected }) => {
      jest.replaceProperty(Platform, 'OS', os);
      windowOf(width, height, scale);
      expect(scaleSize(length, dimension)).toBe(expected);
    },
  );

  it('given no dimension, then the width is the measure', () => {
    windowOf(750, 100);
    expect(scaleSize(20)).toBe(40);
  });
});
