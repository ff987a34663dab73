/*
 * Draws one stop of a load's timeline from content the caller has already worked out. The row
 * renders with an empty marker column, the text block reports its height once laid out, and that
 * height, kept in state, sizes the column beside it. The chassis, appointment, "Navigate" and
 * status parts appear only when their content or callback is given. Presses leave the row either
 * through `navigateToStop` or through `onStatus`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapStop } from '@/platform/mapApps';
import { useT } from '@/shell/i18n/useT';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';

import type { DriverOrder } from '../model/DriverOrder';
import type { MoveRowContent } from './moveRowContent';
import { MoveStatusButtons } from './MoveStatusButtons';
import { navigateToStop } from './navigateToStop';
import type { MoveStatus } from './statusButtons';
import { TimelineDots, TimelineRing } from './TimelineMarks';

type Props = {
  /**
   * Used for the status buttons alone; every text of the row comes from `content`, so the two must
   * describe the same stop.
   */
  move: DriverOrder;
  content: MoveRowContent;
  /**
   * Allows the address two lines instead of one before it is cut.
   */
  isBorder?: boolean;
  /**
   * Not enough by itself: the button also needs `content.stop`, so a stop without a usable place
   * offers nothing.
   */
  navigable?: boolean;
  /**
   * Its presence turns the status buttons on; leave it out for a read-only timeline.
   */
  onStatus?: (move: DriverOrder, status: MoveStatus) => void;
  testID: string;
};

/** One stop of the timeline: the marker column beside the lines of text. */
export function MoveRow({ move, content, isBorder, navigable, onStatus, testID }: Props) {
  // The marker column copies the text block's measured height, so each connector ends where the
  // next row's ring begins; until measured it takes no room.
  const [height, setHeight] = useState(0);
  // The measured height includes the block's bottom padding, so the connector also spans the gap
  // before the next row. The column cannot stretch the text in return, because the row aligns its
  // children to the start, and so measuring does not loop.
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
        {navigable && content.stop ? <NavigateButton stop={content.stop} testID={`${testID}.navigate`} /> : null}
        {onStatus ? <MoveStatusButtons move={move} onStatus={onStatus} testID={testID} /> : null}
      </View>
    </View>
  );
}

/**
 * A press passes the stop alone and a long press adds `true`; a long press does not fire the plain
 * press as well. `void` drops the returned promise, so nothing here waits for it or handles its
 * failure.
 */
function NavigateButton({ stop, testID }: { stop: MapStop; testID: string }) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t('navigate.hint')}
      hitSlop={8}
      onPress={() => void navigateToStop(stop)}
      onLongPress={() => void navigateToStop(stop, true)}
      style={({ pressed }) => [styles.navigate, pressed && styles.navigatePressed]}
      testID={testID}
    >
      <View style={styles.arrow} />
      <Text style={[font.fs12b, styles.navigateText]}>{t('navigate.button')}</Text>
    </Pressable>
  );
}

/**
 * The marker needs `overflow: 'hidden'`, or the ring and dots would spill out while its height is
 * still 0. The connector's `flex: 1` fills what the ring leaves of the measured height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 24, alignItems: 'center', overflow: 'hidden', paddingTop: 4 },
  connector: { flex: 1, justifyContent: 'space-evenly' },
  text: { flex: 1, paddingLeft: 8, paddingBottom: 14 },
  ink: { color: color.blackColor },
  address: { color: color.loadAddColor },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: color.e5Color,
  },
  navigatePressed: { backgroundColor: color.doteColor },
  // A small heading arrow drawn with borders, so it needs no icon font.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: readableColor.accentText,
    transform: [{ rotate: '45deg' }],
  },
  navigateText: { color: readableColor.accentText },
});
