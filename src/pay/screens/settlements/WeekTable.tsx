/*
 * Draws the heading and one row per pay window, with the week, its totals and the print and mail
 * icons. The icons sit beside the pressable part of the row, not inside it, so tapping one does
 * not toggle the detail. Nothing is stored here: the open key and the detail tab come from the
 * caller, and each tap goes back to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { payIcon } from './payIcons';
import type { SettlementWindow } from './useSettlementWindows';
import { WeekDetail, type DetailTab } from './WeekDetail';
import { weekTotals } from './weekTotals';

type Props = {
  windows: SettlementWindow[];
  /**
   * Compared with each window's key, so at most one detail is open as long as keys are unique; the
   * hook that builds them adds a running number for that.
   */
  open: string | undefined;
  tab: DetailTab;
  onToggle: (key: string) => void;
  onTab: (tab: DetailTab) => void;
  /**
   * Gets the whole window, unlike `onToggle`, because the caller needs its records to find the
   * statement's id.
   */
  onPrint: (window: SettlementWindow) => void;
  onMail: (window: SettlementWindow) => void;
};

/**
 * Translation keys in column order. They must stay in step with the cells of a row: four inside
 * the pressable part, then the actions.
 */
const headings = ['pay.week', 'pay.pay', 'pay.deductionHeading', 'pay.net', 'pay.actions'] as const;

/** One row per pay window with its totals; a tapped row opens its detail below it. */
export function WeekTable({ windows, open, tab, onToggle, onTab, onPrint, onMail }: Props) {
  const t = useT();
  return (
    <View testID="settlements.table">
      <View style={[styles.row, styles.header]}>
        {headings.map((heading, i) => (
          <Text key={heading} style={[styles.heading, i === 0 && styles.week]}>
            {t(heading)}
          </Text>
        ))}
      </View>
      {windows.map((window) => {
        // Only the first record counts, both for the detail here and for the figures from
        // `weekTotals`. It is undefined for a window without records, whose row is drawn all the
        // same.
        const record = window.records[0];
        const { pay, deduction, net } = weekTotals(window);
        // Labels A and B give 'A- B'. The text is also put into the spoken labels of the row and
        // of both icons, so that the same icon in different weeks can be told apart.
        const week = `${window.startLabel}- ${window.endLabel}`;
        return (
          <View key={window.key}>
            <View style={styles.row}>
              <Pressable
                style={styles.rowPress}
                onPress={() => onToggle(window.key)}
                accessibilityRole="button"
                // What the row shows, in its order, so that voice control finds it by any of it.
                accessibilityLabel={t('pay.weekRow', { week, pay, deduction, net })}
                testID="settlements.week"
              >
                <Text style={[styles.cell, styles.week]}>{week}</Text>
                <Text style={styles.cell}>{`$${pay}`}</Text>
                <Text style={styles.cell}>{`$${deduction}`}</Text>
                <Text style={[styles.cell, styles.net]}>{`$${net}`}</Text>
              </Pressable>
              <View style={[styles.cell, styles.actions]}>
                <Pressable
                  onPress={() => onPrint(window)}
                  accessibilityRole="button"
                  accessibilityLabel={t('pay.print', { week })}
                  hitSlop={6}
                >
                  <payIcon.print width={20} />
                </Pressable>
                <Pressable
                  onPress={() => onMail(window)}
                  accessibilityRole="button"
                  accessibilityLabel={t('pay.email', { week })}
                  hitSlop={6}
                >
                  <payIcon.mail width={20} color={color.pacificBlueColor} />
                </Pressable>
              </View>
            </View>
            {open === window.key ? <WeekDetail record={record} tab={tab} onTab={onTab} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The widths must add up for the columns to meet their headings. The header is 1.5 + 4 × 1 = 5.5
 * wide; a row is 4.5 for `rowPress` plus 1 for the actions, and inside `rowPress` the cells take
 * 1.5 + 1 + 1 + 1 = 4.5. Changing one flex value means changing the others.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: color.borderColor,
    backgroundColor: color.white,
  },
  rowPress: { flex: 4.5, flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: color.tabColor, paddingVertical: 8 },
  heading: { flex: 1, ...font.fs12SB, color: color.loadAddColor },
  week: { flex: 1.5 },
  cell: { flex: 1, ...font.fs12M, color: color.blackColor },
  net: { ...font.fs12SB },
  actions: { flexDirection: 'row', gap: 12 },
});
