/*
 * Draws a bar chart of the settlement windows in three layers that must line up: the Svg bars, a
 * row of transparent pressable slots over them, and a row of start dates below. weekTotals
 * supplies the amounts, payBars turns them into positions, and the measured width of the chart
 * area drives both. Which week is open belongs to the parent; a tap only reports the week's key,
 * and the open week comes back as an outline on its bar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { payBars } from '../../model/payBars';
import type { SettlementWindow } from './useSettlementWindows';
import { weekTotals } from './weekTotals';

/**
 * open holds the key of the expanded window, or undefined when none is. It is compared with
 * bar.key, so both have to come from the same window keys.
 */
type Props = { windows: SettlementWindow[]; open: string | undefined; onToggle: (key: string) => void };

/**
 * The Svg is one unit taller than this. A zero line at y = 120 with a stroke of 1 covers 119.5 to
 * 120.5, and its lower half would be cut off at a height of 120.
 */
const chartHeight = 120;
/**
 * Side margin shared by the bars, the slots and the date row; changing it for one of them alone
 * would shift taps or dates away from their bars.
 */
const inset = 8;

/** Net pay per window, deductions stacked on top; a bar opens its week like the table's row. */
export function PayChart({ windows, open, onToggle }: Props) {
  const t = useT();
  const [width, setWidth] = useState(0);
  // This return has to stay below the hooks: React needs the same hooks in the same order when the
  // list goes from empty to filled.
  if (!windows.length) return null;
  // Keyed by window so that a bar, which carries only its key, can find its labels and totals
  // again. The lookups below assert a hit, so every bar key must be one of these window keys.
  const totals = new Map(windows.map((window) => [window.key, { window, ...weekTotals(window) }]));
  const weeks = windows.map((window) => {
    const { pay, deduction } = totals.get(window.key)!;
    return { key: window.key, pay: Number(pay), deduction: Number(deduction) };
  });
  // Before the first layout width is 0, and the clamp keeps 0 - 16 from reaching payBars as a
  // negative width. At a width of 320 the bars get 304 and are drawn 8 further right.
  const { bars, zeroY } = payBars(weeks, Math.max(0, width - 2 * inset), chartHeight);
  return (
    <View style={styles.card} testID="settlements.chart">
      <View style={styles.legend}>
        <Text style={styles.title}>{t('pay.netPay')}</Text>
        <View style={[styles.swatch, { backgroundColor: color.pacificBlueColor }]} />
        <Text style={styles.legendText}>{t('pay.net')}</Text>
        <View style={[styles.swatch, { backgroundColor: color.lightRedColor }]} />
        <Text style={styles.legendText}>{t('pay.deductions')}</Text>
      </View>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 ? (
          <Svg width={width} height={chartHeight + 1}>
            {bars.map((bar) => (
              <Rect
                key={`${bar.key}-d`}
                x={inset + bar.x}
                y={bar.deduction.y}
                width={bar.width}
                height={bar.deduction.height}
                fill={color.lightRedColor}
              />
            ))}
            {bars.map((bar) => (
              <Rect
                key={`${bar.key}-n`}
                x={inset + bar.x}
                y={bar.net.y}
                width={bar.width}
                height={bar.net.height}
                fill={bar.netAmount < 0 ? color.lightRedColor : color.pacificBlueColor}
                opacity={bar.netAmount < 0 ? 0.45 : 1}
                stroke={open === bar.key ? color.blackColor : 'none'}
                strokeWidth={open === bar.key ? 1.5 : 0}
              />
            ))}
            <Line x1={0} x2={width} y1={zeroY} y2={zeroY} stroke={color.bdColor} strokeWidth={1} />
          </Svg>
        ) : (
          <View style={{ height: chartHeight + 1 }} />
        )}
        <View style={[StyleSheet.absoluteFill, styles.slots]}>
          {bars.map((bar) => {
            const { window, pay, deduction, net } = totals.get(bar.key)!;
            // No space is written before the dash because startLabel brings its own, the one the
            // date row trims off.
            const week = `${window.startLabel}- ${window.endLabel}`;
            return (
              <Pressable
                key={bar.key}
                style={styles.slot}
                onPress={() => onToggle(bar.key)}
                accessibilityRole="button"
                accessibilityLabel={t('pay.chartBar', { week, net, pay, deduction })}
                accessibilityState={{ expanded: open === bar.key }}
                testID="settlements.chartBar"
              />
            );
          })}
        </View>
      </View>
      <View style={styles.axis}>
        {bars.map((bar) => (
          <Text key={bar.key} style={styles.axisText} numberOfLines={1}>
            {totals.get(bar.key)!.window.startLabel.trim()}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * slot and axisText both take flex 1 inside the same horizontal padding, so the tap areas and the
 * dates split the width equally and in the order of the bars. The slots stretch to the full chart
 * height, which lets a week with a very short bar still be pressed.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.borderColor,
    backgroundColor: color.white,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, marginBottom: 8 },
  title: { ...font.fs14SB, color: color.blackColor, flex: 1 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { ...font.fs11M, color: color.loadAddColor, marginRight: 6 },
  slots: { flexDirection: 'row', paddingHorizontal: inset },
  slot: { flex: 1 },
  axis: { flexDirection: 'row', paddingHorizontal: inset, marginTop: 4 },
  axisText: { flex: 1, textAlign: 'center', ...font.fs10M, color: readableColor.secondaryText },
});
