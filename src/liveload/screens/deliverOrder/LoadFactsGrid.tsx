/*
 * Turns the two lines from deliverOrderFacts into rows of cells, keyed by position because the
 * layout is fixed and one cell is blank.
 */
import { StyleSheet, View } from 'react-native';

import { FactCell } from '@/loads/components/FactCell';
import type { Load } from '@/loads/model/Load';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import { deliverOrderFacts } from './deliverOrderFacts';

/** The past load's main facts: two lines of three labelled values. */
export function LoadFactsGrid({ load, testID }: { load: Load; testID: string }) {
  // Called without using its result: the labels come through a plain `t`, not a hook, so this call
  // ties the grid to the language.
  useCurrentLanguage();
  return (
    <View style={styles.grid} testID={testID}>
      {deliverOrderFacts(load).map((line, lineIndex) => (
        <View key={lineIndex} style={styles.line}>
          {line.map((cell, cellIndex) => (
            <FactCell
              key={cellIndex}
              cell={cell}
              testID={`${testID}.${lineIndex}.${cellIndex}`}
              valueLines={2}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 4 },
  line: { flexDirection: 'row', paddingVertical: 5 },
});
