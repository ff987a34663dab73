/*
 * Shows one week's record under three tabs: approved pay lines, unapproved pay lines, and
 * deductions. The chosen tab belongs to the caller, which hears of a change through `onTab` and
 * passes the new value back in. Pay lines are drawn as cards and deductions as a small table, and
 * a list with no entries gives way to a short text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import type { Settlement } from '../../model/payRecords';
import { approvedLines, unapprovedLines } from '../../model/payTotals';
import { PayLineCard } from './PayLineCard';
import { ViewSwitch } from './ViewSwitch';

/**
 * The single source for the tab order and for the `DetailTab` type. A new value also needs a label
 * in `WeekDetail`, where anything other than 'DEDUCTION' is drawn as pay lines.
 */
export const detailTabs = ['APPROVED', 'UNAPPROVED', 'DEDUCTION'] as const;
export type DetailTab = (typeof detailTabs)[number];

function Empty() {
  const t = useT();
  return <Text style={styles.empty}>{t('pay.noResult')}</Text>;
}

/** The paid entries or the deductions of an open week. */
export function WeekDetail({
  record,
  tab,
  onTab,
}: {
  /**
   * Missing when the window came back without records; the tabs are then still drawn, with the
   * empty text below them.
   */
  record?: Settlement;
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
}) {
  const t = useT();
  // Pay lines are read from `deduction`, despite its name. On the 'DEDUCTION' tab this holds the
  // unapproved lines, but the render tests the tab first and never draws them there.
  const lines = tab === 'APPROVED' ? approvedLines(record?.deduction) : unapprovedLines(record?.deduction);
  // The deductions themselves sit under `amount`. Names may repeat, so the row keys add the
  // position: two entries called Fuel become 'Fuel-0' and 'Fuel-1'.
  const deductions = record?.amount ?? [];
  return (
    <View style={styles.detail} testID="settlements.detail">
      <ViewSwitch
        options={detailTabs}
        labels={{ APPROVED: t('pay.approved'), UNAPPROVED: t('pay.unapproved'), DEDUCTION: t('pay.deduction') }}
        current={tab}
        onChange={onTab}
        testID="settlements.detail.tab"
        small
      />
      {tab !== 'DEDUCTION' ? (
        lines.length ? (
          lines.map((line, i) => <PayLineCard key={`${line.reference_number}-${i}`} line={line} />)
        ) : (
          <Empty />
        )
      ) : deductions.length ? (
        <View>
          <View style={styles.row}>
            <Text style={styles.head}>{t('pay.name')}</Text>
            <Text style={styles.head} />
            <Text style={[styles.head, styles.right]}>{t('pay.payment')}</Text>
          </View>
          {deductions.map((entry, i) => (
            <View key={`${entry.name}-${i}`} style={styles.row} testID="settlements.deduction">
              <Text style={styles.cell}>{entry.name}</Text>
              <Text style={styles.cell} />
              <Text style={[styles.cell, styles.right]}>{entry.amount}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Empty />
      )}
    </View>
  );
}

/**
 * The heading and the entries share `row`, and `head` and `cell` have the same flex, so the
 * columns line up. The empty middle text in each row holds the place of a third column.
 */
const styles = StyleSheet.create({
  detail: { backgroundColor: color.f8Color, paddingHorizontal: 6, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderColor: color.borderColor,
  },
  head: { flex: 1, ...font.fs12SB, color: readableColor.secondaryText },
  cell: { flex: 1, ...font.fs13R, color: color.blackColor },
  right: { textAlign: 'right' },
  empty: { ...font.fs14R, color: readableColor.secondaryText, textAlign: 'center', paddingVertical: 16 },
});
