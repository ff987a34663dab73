/*
 * Shows one pay line as a card of labelled cells: reference, status and container, then route and
 * payment, then the time. PayLineCard derives the texts and Cell renders them, turning whatever
 * value it gets into a string so that an odd record still draws.
 */
import { DateTime } from 'luxon';
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

import { CheckDigitMark } from '@/loads/components/CheckDigitMark';
import { checkDigitMismatch } from '@/loads/model/containerCheckDigit';
import { currentLanguage, localeOf } from '@/core/i18n/language';
import { useT } from '@/shell/i18n/useT';

import type { PayLine } from '../../model/payRecords';
import { renderStatus, routeTexts } from '../../model/payRoute';

/**
 * The zone is fixed to New York, whatever the device's own zone: 2026-03-02T15:00:00.000Z reads
 * "Mar 2, 2026 10:00 AM". The language is looked up at each call, so a later render follows a
 * change of language.
 */
const shownTime = (time?: string) =>
  time
    ? DateTime.fromISO(time, { zone: 'America/New_York' })
        .setLocale(localeOf[currentLanguage()])
        .toFormat('LLL d, yyyy h:mm a')
    : '';

/**
 * value is unknown because a record's field may hold another type than expected. Without lines the
 * text wraps freely.
 */
type CellProps = { label: string; value: unknown; lines?: number; checkDigit?: number | null };

/**
 * Null and undefined leave the cell blank, while 0 still shows as "0". String() matters for
 * objects, which React refuses to render as children.
 */
function Cell({ label, value, lines, checkDigit }: CellProps) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={lines} ellipsizeMode="tail">
        {value === undefined || value === null ? '' : String(value)}
      </Text>
      <CheckDigitMark expected={checkDigit} testID="settlements.payLine.checkDigit" />
    </View>
  );
}

/** One paid entry of a week's detail. */
export function PayLineCard({ line }: { line: PayLine }) {
  const t = useT();
  // Both ends are worked out together from the whole line; their cells are cut to two lines
  // because addresses can be long.
  const { from, to } = routeTexts(line);
  return (
    <View style={styles.card} testID="settlements.payLine">
      <View style={styles.row}>
        <Cell label={t('loadInfo.reference')} value={line.reference_number} />
        <Cell label={t('pay.status')} value={line.profilePaymentStatus ?? renderStatus(line.status)} />
        <Cell
          label={t('loadInfo.container')}
          value={line.containerNo}
          checkDigit={checkDigitMismatch(String(line.containerNo ?? ''))}
        />
      </View>
      <View style={styles.row}>
        <Cell label={t('pay.from')} value={from} lines={2} />
        <Cell label={t('pay.to')} value={to} lines={2} />
        <Cell label={t('pay.payment')} value={line.amount} />
      </View>
      <View style={styles.row}>
        <Cell label={t('pay.time')} value={shownTime(line.time)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.borderColor,
    padding: 10,
    marginBottom: 8,
    gap: 8,
  },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  label: { ...font.fs10R, color: readableColor.secondaryText },
  value: { ...font.fs12M, color: color.blackColor },
});
