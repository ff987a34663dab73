import { Image, StyleSheet, Text, View } from 'react-native';

import { displayName } from '@/shell/chrome/displayName';

import { color } from '../theme/color';
import { font } from '../theme/font';

const SIZE = 70;

type Props = { name?: string; profilePicture?: string };

/** The driver's picture in a circle, or the initials of the name when there is none. */
export function ProfileAvatar({ name, profilePicture }: Props) {
  if (profilePicture) {
    return (
      <Image
        source={{ uri: profilePicture }}
        style={styles.circle}
        accessibilityIgnoresInvertColors
        testID="sideMenu.profile.picture"
      />
    );
  }
  return (
    // The name beside it says the same: the initials are left out of what assistive technology reads.
    <View style={[styles.circle, styles.empty]} aria-hidden>
      <Text style={styles.initials} testID="sideMenu.profile.initials">
        {displayName(name) ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: color.dbdColor },
  empty: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...font.fs26SB, color: color.loadAddColor, letterSpacing: 1 },
});
