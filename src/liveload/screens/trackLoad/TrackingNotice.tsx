/*
 * Maps a tracking status to a warning with one button, or to nothing. The `notices` table decides
 * both: a status listed there gets its text and button label, and any other status hides the
 * notice. The component keeps no state of its own, so it disappears once the parent passes a
 * status without an entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlainTextKey } from '@/core/i18n/catalogue';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import type { TrackingStatus } from '../../location/trackingStatus';

// What the driver reads and can do for each status that leaves the office without arrivals and departures.
const notices: Partial<Record<TrackingStatus, { text: PlainTextKey; button: PlainTextKey }>> = {
  denied: { text: 'location.trackingDenied', button: 'location.allowLocation' },
  blocked: { text: 'location.trackingBlocked', button: 'location.openSettings' },
  failed: { text: 'location.trackingFailed', button: 'location.tryAgain' },
};

/** Tells the driver that the phone's position is not tracked, and offers the way to turn it on. */
export function TrackingNotice({ status, onTurnOn }: { status: TrackingStatus; onTurnOn: () => void }) {
  const t = useT();
  const notice = notices[status];
  // The table is `Partial`, so a status added to `TrackingStatus` still compiles without an entry
  // and ends here silently. One that should warn the driver needs its own row.
  if (!notice) return null;
  // The three statuses share one `onTurnOn`, and only the label differs, so the caller's handler
  // has to tell asking, opening settings and retrying apart.
  return (
    <View style={styles.notice} role="alert" testID="trackLoad.tracking.notice">
      <Text style={styles.title}>{t('location.trackingOff')}</Text>
      <Text style={styles.text}>{t(notice.text)}</Text>
      <ActionButton
        text={t(notice.button)}
        onPress={onTurnOn}
        isLoad
        style={styles.button}
        testID="trackLoad.tracking.button"
      />
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` with an automatic width lets the button fit its label instead of
 * stretching across the notice.
 */
const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.lightRedColor,
    backgroundColor: color.whiteSeashellColor,
  },
  title: { ...font.fs15b, color: color.warningTextColor },
  text: { ...font.fs14R, color: color.blackColor, marginTop: 4 },
  button: {
    alignSelf: 'flex-start',
    width: 'auto',
    minHeight: 40,
    paddingHorizontal: 16,
    marginTop: 10,
    backgroundColor: color.pacificBlueColor,
  },
});
