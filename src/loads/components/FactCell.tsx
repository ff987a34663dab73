import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import type { CheckedCell } from '../model/containerCheckDigit';
import { CheckDigitMark } from './CheckDigitMark';

type Props = { cell: CheckedCell; testID: string; valueLines?: number };

/** One labelled value centred in its share of a line of a load's facts; a container number whose
 * check digit does not match carries its mark under it. */
export function FactCell({ cell, testID, valueLines }: Props) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[font.fs12b, styles.label]}>{cell.label}</Text>
      <Text style={[font.fs11R, styles.value]} numberOfLines={valueLines}>
        {cell.value}
      </Text>
      <CheckDigitMark expected={cell.checkDigit} style={styles.centred} testID={`${testID}.checkDigit`} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Allowed to be narrower than its longest word, so that large text wraps inside its third.
  cell: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 2 },
  // At most the cell's width, so that a long word breaks inside its cell instead of running out.
  label: { color: color.blackColor, textAlign: 'center', maxWidth: '100%' },
  value: { color: color.loadAddColor, textAlign: 'center', maxWidth: '100%' },
  centred: { textAlign: 'center', maxWidth: '100%' },
});
