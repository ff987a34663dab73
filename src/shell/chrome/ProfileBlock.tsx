import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { ExpiryBadge } from '@/shell/expiry/ExpiryBadge';
import { useExpiryNotices } from '@/shell/expiry/useExpiryNotices';

import { color } from '../theme/color';
import { font } from '../theme/font';
import { readableColor } from '../theme/readableColor';
import { ProfileAvatar } from './ProfileAvatar';
import { useT } from '../i18n/useT';

/** The signed-in driver at the top of the side menu; a tap leads to the profile. */
export function ProfileBlock({ onPress }: { onPress: () => void }) {
  const user = useAppSelector((state) => state.auth.user);
  const notices = useExpiryNotices();
  const t = useT();
  const expired = notices.filter((notice) => notice.state === 'expired').length;
  const badge = expired
    ? t('menu.expired', { count: expired })
    : notices.length
      ? t('menu.expiring', { count: notices.length })
      : '';
  const fullName = user ? `${user.name ?? ''} ${user.lastName ?? ''}`.trim().toUpperCase() : '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[t('menu.profile'), fullName, t('menu.driver'), badge].filter(Boolean).join(', ')}
      testID="sideMenu.profile.button"
      onPress={onPress}
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <ProfileAvatar name={user?.name} profilePicture={user?.profilePicture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="sideMenu.profile.name">
          {fullName}
        </Text>
        <Text style={styles.role}>{t('menu.driver')}</Text>
        {badge ? (
          <View style={styles.badge}>
            <ExpiryBadge text={badge} expired={expired > 0} testID="sideMenu.profile.expiry" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: color.e2e1Color,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginLeft: 14 },
  name: { ...font.fs16b, color: color.blackColor, letterSpacing: 0.3 },
  role: { ...font.fs14R, color: readableColor.secondaryText, marginTop: 2 },
  badge: { marginTop: 6 },
});
