/*
 * Shows the expired cards when two things hold: the current notices include an expired one, and
 * this driver's claim for the day succeeded. The notices are worked out on each render, whereas
 * the claim's result is remembered in `shown`. Dismissing clears only `shown`; the stored claim
 * stays, so the banner is not due again that day.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import { useAppSelector } from '@/core/store/hooks';
import { useFetch } from '@/shell/hooks/useFetch';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

import { claimExpiryBanner } from './expiryBannerServices';
import { useExpiryNotices } from './useExpiryNotices';

/** Tells the driver on the home screen, once a day, which cards have expired. */
export function ExpiryBanner() {
  const t = useT();
  const navigate = useRootNavigate();
  const driverId = useAppSelector((state) => state.auth.user?._id);
  const expired = useExpiryNotices().filter((notice) => notice.state === 'expired');
  // A boolean serves as the dependency below because `filter` returns a new array on every render.
  const anyExpired = expired.length > 0;
  const [shown, setShown] = useState(false);

  useFetch(
    async (signal) => {
      // Returning before the claim leaves the day's one banner unspent when there is nothing to
      // tell or no driver is known yet.
      if (!anyExpired || !driverId) return;
      const due = await claimExpiryBanner(driverId, new Date());
      // The signal may abort while the claim is awaited, and the state is then left alone.
      if (due && !signal.aborted) setShown(true);
    },
    [anyExpired, driverId],
  );

  // `shown` can outlast the notices: turning reminders off empties the list, and the banner then
  // goes instead of naming no cards.
  if (!shown || !anyExpired) return null;
  const what = expired.map((notice) => t('expiry.expiredOn', { name: notice.name, day: notice.day })).join(', ');
  return (
    <View style={styles.banner} role="alert" testID="home.expiryBanner">
      <Text style={styles.text}>{t('expiry.banner', { what })}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => navigate('Profile')} hitSlop={6}>
          <Text style={styles.action}>{t('expiry.openProfile')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setShown(false)} hitSlop={6}>
          <Text style={styles.action}>{t('expiry.dismiss')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: readableColor.alertTint,
    borderLeftWidth: 4,
    borderLeftColor: readableColor.alertText,
  },
  text: { ...font.fs13SB, color: readableColor.alertText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, marginTop: 8 },
  action: { ...font.fs13b, color: readableColor.alertText, textDecorationLine: 'underline' },
});
