/*
 * Draws today's worked time inside a ring, with a status line above it and one button below. The
 * state comes from useClock: now feeds the status line, total feeds the face, and status picks the
 * ring colour, the button's label and its colour. A press runs toggle, which reports through the
 * alert handed in by the parent and comes back here as a new status and total.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { scaleSize } from '@/shell/theme/scaleSize';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import { faceText, statusLine } from '../../model/clockTime';
import { useClock, type ClockAlert } from './useClock';

/** Today's worked time on a clock face, and the one button that punches in or out. */
export function ClockView({ alert }: { alert: ClockAlert }) {
  const { status, total, now, toggle } = useClock(alert);
  const t = useT();
  // status is undefined until the server's punches have been read, and the button then offers to
  // clock in. toggle applies the same test, so the label and the punch it sends agree.
  const label = status === 'IN' ? t('pay.clockOut') : t('pay.clockIn');
  return (
    <View style={styles.view} testID="clock.view">
      <Text style={styles.status} testID="clock.status">
        {statusLine(now, status)}
      </Text>
      <View
        style={[styles.face, status === 'IN' && styles.faceOn]}
        accessibilityLabel={t('pay.workedToday')}
        testID="clock.face"
      >
        <Text style={styles.time} testID="clock.total">
          {faceText(total)}
        </Text>
        <Text style={styles.unit}>{t('pay.hoursMinutes')}</Text>
      </View>
      <ActionButton
        text={label}
        onPress={() => void toggle()}
        accessibilityLabel={label}
        style={[styles.button, status === 'IN' && styles.buttonOut]}
        testID="clock.toggle.button"
      />
    </View>
  );
}

/**
 * Scaled once, when the module loads. Half of it serves as the corner radius, which turns the
 * square face into a circle.
 */
const faceSize = scaleSize(220);
const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 20 },
  status: { ...font.fs16SB, color: color.blackColor },
  face: {
    width: faceSize,
    height: faceSize,
    borderRadius: faceSize / 2,
    borderWidth: 8,
    borderColor: color.dbdColor,
    backgroundColor: color.f8Color,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 32,
  },
  faceOn: { borderColor: color.lightGreenColor },
  time: { ...font.fs30b, fontSize: 44, color: color.blackColor },
  unit: { ...font.fs12R, color: readableColor.secondaryText, marginTop: 4 },
  button: { width: '80%', backgroundColor: color.pacificBlueColor },
  buttonOut: { backgroundColor: color.lightRedColor },
});
