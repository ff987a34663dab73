import { StyleSheet, Text, View } from 'react-native';

import { CheckDigitMark } from '@/loads/components/CheckDigitMark';
import type { Load } from '@/loads/model/Load';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import { deliverOrderFacts } from './deliverOrderFacts';

/** The past load's main facts: two lines of three labelled values. */
export function LoadFactsGrid({ load, testID }: { load: Load; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {deliverOrderFacts(load).map((line, lineIndex) => (
        <View key={lineIndex} style={styles.line}>
          {line.map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.cell} testID={`${testID}.${lineIndex}.${cellIndex}`}>
              <Text style={[font.fs12b, styles.label]}>{cell.label}</Text>
              <Text style={[font.fs11R, styles.value]} numberOfLines={2}>
                {cell.value}
              </Text>
              <CheckDigitMark
                expected={cell.checkDigit}
                style={styles.mark}
                testID={`${testID}.${lineIndex}.${cellIndex}.checkDigit`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 4 },
  line: { flexDirection: 'row', paddingVertical: 5 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  label: { color: color.blackColor, textAlign: 'center' },
  value: { color: color.loadAddColor, textAlign: 'center', marginTop: 2 },
  mark: { textAlign: 'center' },
});
