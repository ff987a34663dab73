/*
 * Draws one stop of a timeline: a ring and dotted connector on the left, the stop's texts and
 * optional status buttons on the right. The right side is laid out first, its height goes into
 * state, and the left column is drawn again at that height. The texts arrive ready in `content`,
 * while `move` is passed on untouched to the buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import type { DriverOrder } from '../model/DriverOrder';
import type { MoveRowContent } from './moveRowContent';
import { MoveStatusButtons } from './MoveStatusButtons';
import type { MoveStatus } from './statusButtons';
import { TimelineDots, TimelineRing } from './TimelineMarks';

type Props = {
  move: DriverOrder;
  content: MoveRowContent;
  /**
   * Allows the address two lines instead of one before it is cut with an ellipsis.
   */
  isBorder?: boolean;
  /**
   * Without it the row has no status buttons.
   */
  onStatus?: (move: DriverOrder, status: MoveStatus) => void;
  testID: string;
};

/** One stop of the timeline: the marker column beside the lines of text. */
export function MoveRow({ move, content, isBorder, onStatus, testID }: Props) {
  // The marker column copies the text block's measured height, so each connector ends where the
  // next row's ring begins; until measured it takes no room.
  const [height, setHeight] = useState(0);
  // Runs again whenever the text block changes size, for example when the address wraps. The
  // marker's width is fixed, so its new height does not alter the text and the measuring settles.
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.marker, { height }]} testID={`${testID}.timeline`}>
        <TimelineRing />
        {content.connector ? (
          <TimelineDots count={11} style={styles.connector} testID={`${testID}.connector`} />
        ) : null}
      </View>
      <View style={styles.text} onLayout={measure} testID={`${testID}.text`}>
        <Text style={[font.fs16b, styles.ink]}>{content.label}</Text>
        {content.chassis !== undefined ? (
          <Text style={[font.fs12SB, styles.ink]}>{content.chassis}</Text>
        ) : null}
        <Text style={[font.fs12b, styles.ink]}>{content.company}</Text>
        <Text style={[font.fs12R, styles.address]} numberOfLines={isBorder ? 2 : 1} ellipsizeMode="tail">
          {content.address}
        </Text>
        {content.appointment !== undefined ? (
          <Text style={[font.fs12R, styles.ink]} testID={`${testID}.appointment`}>
            {content.appointment}
          </Text>
        ) : null}
        {onStatus ? <MoveStatusButtons move={move} onStatus={onStatus} testID={testID} /> : null}
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the text at its natural height; stretched to the marker, it could never
 * measure smaller again. The bottom padding of `text` is part of the measured height, so the
 * connector also spans the gap to the next stop.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, alignItems: 'center', overflow: 'hidden', paddingTop: 4 },
  connector: { flex: 1, justifyContent: 'space-evenly' },
  text: { flex: 1, paddingLeft: 8, paddingBottom: 14 },
  ink: { color: color.blackColor },
  address: { color: color.loadAddColor },
});
