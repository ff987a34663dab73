import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { color } from './color';

const STEPS = [5, 10, 15, 20, 25, 30] as const;
type Step = (typeof STEPS)[number];
type Side = '' | 'T' | 'B' | 'L' | 'R' | 'H' | 'V';
type SpacingName = `${'p' | 'm'}${Side}${Step}`;

const SIDES: Record<Side, (kind: 'padding' | 'margin') => keyof ViewStyle> = {
  '': (kind) => kind,
  T: (kind) => `${kind}Top`,
  B: (kind) => `${kind}Bottom`,
  L: (kind) => `${kind}Left`,
  R: (kind) => `${kind}Right`,
  H: (kind) => `${kind}Horizontal`,
  V: (kind) => `${kind}Vertical`,
};

/** `p10`, `mT20`, `pH15`…: inner (p) and outer (m) spacing of each step, on all sides or one. */
function buildSpacing(): Record<SpacingName, ViewStyle> {
  const spacing = {} as Record<SpacingName, ViewStyle>;
  for (const step of STEPS) {
    for (const side of Object.keys(SIDES) as Side[]) {
      spacing[`p${side}${step}`] = { [SIDES[side]('padding')]: step };
      spacing[`m${side}${step}`] = { [SIDES[side]('margin')]: step };
    }
  }
  return spacing;
}

/** The shared layout styles. */
export const commonStyle = StyleSheet.create({
  ...buildSpacing(),
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  container: { flex: 1, backgroundColor: color.tabColor },
  deviceSpecific: { paddingTop: Platform.OS === 'ios' ? 20 : 0 },
});
