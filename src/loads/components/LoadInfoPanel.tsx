import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/shell/i18n/useT';

import type { Load } from '../model/Load';
import { FactCell } from './FactCell';
import { loadInfoLines } from './loadInfoLines';

export const LOAD_INFO_HEIGHT = 100;
// Of the third line, enough to show there is more to scroll to.
const PEEK = 20;

export type LoadInfoPanelProps = {
  /** Without a load the panel keeps its room, empty. */
  load?: Load;
  /** Root of the cells' ids (`<testID>.<line>.<cell>`). */
  testID?: string;
};

/**
 * A load's reference numbers and freight in a box that scrolls inside. It is 100 points high, or
 * more where the first two lines need it (a check-digit mark, a label that wraps in large type or
 * in Spanish), so that they always show whole with a glimpse of the third.
 */
export function LoadInfoPanel({ load, testID = 'loadInfo' }: LoadInfoPanelProps) {
  const t = useT();
  const [headHeight, setHeadHeight] = useState(0);
  if (!load) return <View style={styles.box} testID={testID} />;
  const measureHead = ({ nativeEvent }: LayoutChangeEvent) => setHeadHeight(nativeEvent.layout.height);
  const height = Math.max(LOAD_INFO_HEIGHT, Math.ceil(headHeight + PEEK));
  const lines = loadInfoLines(load);
  const line = (cells: (typeof lines)[number], lineIndex: number) => (
    <View key={lineIndex} style={styles.line} testID={`${testID}.line.${lineIndex}`}>
      {cells.map((cell, cellIndex) => (
        <FactCell key={cell.label} cell={cell} testID={`${testID}.${lineIndex}.${cellIndex}`} />
      ))}
    </View>
  );
  return (
    // Nested so that it scrolls on its own inside a scrolling host screen (Android needs the flag).
    // It scrolls on its own, so it takes the keyboard's focus to be scrolled without a finger.
    <ScrollView
      style={[styles.box, { height }]}
      nestedScrollEnabled
      focusable
      tabIndex={0}
      role="group"
      aria-label={t('loadInfo.panel')}
      testID={testID}
    >
      {/* The first two lines in a block of their own: a line that grows above another does not
          move its size, so only the block's own height tells how far they reach. */}
      <View onLayout={measureHead} testID={`${testID}.head`}>
        {lines.slice(0, 2).map(line)}
      </View>
      {lines.slice(2).map((cells, index) => line(cells, index + 2))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: LOAD_INFO_HEIGHT, flexGrow: 0 },
  line: { flexDirection: 'row', paddingVertical: 4 },
});
