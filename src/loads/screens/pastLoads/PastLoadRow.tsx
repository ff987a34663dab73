import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import { CheckDigitMark } from '../../components/CheckDigitMark';
import { MoveRows } from '../../components/MoveRows';
import type { Load } from '../../model/Load';
import { loadCardStyles } from '../../components/LoadCard';
import { pastLoadFacts, type Fact } from './pastLoadFacts';

/**
 * The row is memoised, so onOpen should keep its identity between renders. The index serves only
 * to build test ids.
 */
type Props = { load: Load; index: number; onOpen: (load: Load) => void };

// The marks' ids stand apart from the rows' (`pastLoads.row.*`), which count the rows mounted.
// Both lines are laid out in as many columns as the longer has, so that they line up; a value
// wraps inside its column rather than being cut.
type LineProps = { facts: Fact[]; columns: number; markID: string; testID: string };
function FactLine({ facts, columns, markID, testID }: LineProps) {
  return (
    <View style={styles.line} testID={testID}>
      {facts.map((fact, index) => (
        <View key={`${index}-${fact.label}`} style={styles.fact}>
          <Text style={[font.fs12b, styles.label]}>{fact.label}</Text>
          <Text style={[font.fs11R, styles.value]}>{fact.value}</Text>
          <CheckDigitMark expected={fact.checkDigit} testID={`${markID}.${index}`} />
        </View>
      ))}
      {Array.from({ length: Math.max(0, columns - facts.length) }, (_, index) => (
        <View key={`empty-${index}`} style={styles.fact} />
      ))}
    </View>
  );
}

/** A past load: the driver's own moves and its main numbers, all one tap target. */
export const PastLoadRow = memo(function PastLoadRow({ load, index, onOpen }: Props) {
  useCurrentLanguage();
  const [first, second] = pastLoadFacts(load);
  const columns = Math.max(first.length, second.length);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(load)}
      style={({ pressed }) => [loadCardStyles.card, pressed && styles.pressed]}
      testID={`pastLoads.row.${index}`}
    >
      <MoveRows load={load} pastLoadCompletedHistory testID={`pastLoads.row.${index}.moves`} />
      <View style={styles.divider} />
      <FactLine
        facts={first}
        columns={columns}
        markID={`pastLoads.checkDigit.${index}.0`}
        testID={`pastLoads.facts.${index}.0`}
      />
      <FactLine
        facts={second}
        columns={columns}
        markID={`pastLoads.checkDigit.${index}.1`}
        testID={`pastLoads.facts.${index}.1`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginBottom: 8 },
  line: { flexDirection: 'row', paddingVertical: 4 },
  fact: { flexGrow: 1, flexBasis: 0, minWidth: 0, paddingRight: 6 },
  label: { color: color.blackColor },
  value: { color: color.loadAddColor, marginTop: 1 },
});
