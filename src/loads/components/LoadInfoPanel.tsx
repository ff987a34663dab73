import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import type { Load } from '../model/Load';
import { CheckDigitMark } from './CheckDigitMark';
import { loadInfoLines } from './loadInfoLines';
import { useT } from '@/shell/i18n/useT';

export const LOAD_INFO_HEIGHT = 100;

export type LoadInfoPanelProps = {
  /** Without a load the panel keeps its room, empty. */
  load?: Load;
  /** Root of the cells' ids (`<testID>.<line>.<cell>`). */
  testID?: string;
};

/** A load's reference numbers and freight in a box of fixed height that scrolls inside. */
export function LoadInfoPanel({ load, testID = 'loadInfo' }: LoadInfoPanelProps) {
  const t = useT();
  if (!load) return <View style={styles.box} testID={testID} />;
  return (
    // Nested so that it scrolls on its own inside a scrolling host screen (Android needs the flag).
    // It scrolls on its own, so it takes the keyboard's focus to be scrolled without a finger.
    <ScrollView
      style={styles.box}
      nestedScrollEnabled
      focusable
      tabIndex={0}
      role="group"
      aria-label={t('loadInfo.panel')}
      testID={testID}
    >
      {loadInfoLines(load).map((line, lineIndex) => (
        <View key={lineIndex} style={styles.line}>
          {line.map((cell, cellIndex) => (
            <View key={cell.label} style={styles.cell} testID={`${testID}.${lineIndex}.${cellIndex}`}>
              <Text style={[font.fs12b, styles.label]}>{cell.label}</Text>
              <Text style={[font.fs11R, styles.value]}>{cell.value}</Text>
              <CheckDigitMark
                expected={cell.checkDigit}
                style={styles.mark}
                testID={`${testID}.${lineIndex}.${cellIndex}.checkDigit`}
              />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: LOAD_INFO_HEIGHT, flexGrow: 0 },
  line: { flexDirection: 'row', paddingVertical: 4 },
  // Allowed to be narrower than its longest word, so that large text wraps inside its third.
  cell: { flex: 1, minWidth: 0, alignItems: 'center', paddingHorizontal: 2 },
  // At most the cell's width, so that a long word breaks inside its cell instead of running out.
  label: { color: color.blackColor, textAlign: 'center', maxWidth: '100%' },
  value: { color: color.loadAddColor, textAlign: 'center', maxWidth: '100%' },
  mark: { textAlign: 'center', maxWidth: '100%' },
});
