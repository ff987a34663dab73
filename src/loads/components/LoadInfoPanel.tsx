import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/shell/i18n/useT';

import type { Load } from '../model/Load';
import { FactCell } from './FactCell';
import { loadInfoLines } from './loadInfoLines';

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
            <FactCell key={cell.label} cell={cell} testID={`${testID}.${lineIndex}.${cellIndex}`} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: LOAD_INFO_HEIGHT, flexGrow: 0 },
  line: { flexDirection: 'row', paddingVertical: 4 },
});
