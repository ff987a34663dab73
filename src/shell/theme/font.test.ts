import { font } from './font';
import { fontAssets } from './fontAssets';

describe('font', () => {
  it.each`
    name           | fontSize | fontFamily                | fontWeight
    ${'fs8R'}      | ${8}     | ${'OpenSans_400Regular'}  | ${undefined}
    ${'fs18R'}     | ${18}    | ${'OpenSans_400Regular'}  | ${undefined}
    ${'fs14SB'}    | ${14}    | ${'OpenSans_600SemiBold'} | ${undefined}
    ${'fs30b'}     | ${30}    | ${'OpenSans_700Bold'}     | ${undefined}
    ${'fs16M'}     | ${16}    | ${undefined}              | ${'500'}
    ${'fs16sb_SF'} | ${16}    | ${undefined}              | ${'600'}
    ${'fs13sb_SF'} | ${14}    | ${undefined}              | ${'600'}
    ${'fs13R'}     | ${13}    | ${'OpenSans_400Regular'}  | ${undefined}
  `('given $name, then it is $fontSize points', ({ name, fontSize, fontFamily, fontWeight }) => {
    // toEqual treats an undefined key as absent: a regular style carries no weight, a system one no family.
    expect(font[name as keyof typeof font]).toEqual({ fontSize, fontFamily, fontWeight });
  });

  it('given the scale, then every Open Sans family it names is one that is loaded', () => {
    const families = new Set(Object.values(font).map((style) => style.fontFamily));
    families.delete(undefined);
    expect([...families].sort()).toEqual(Object.keys(fontAssets).sort());
  });
});
