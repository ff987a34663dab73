import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { displayName } from '@/shell/chrome/displayName';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

const SIZE = 110;

type Props = { name?: string; picture?: string; uploading: boolean; onPress(): void };

/** A spinner while a picture goes up; otherwise the picture, or the initials. */
export function PictureCircle({ name, picture, uploading, onPress }: Props) {
  const t = useT();
  let face;
  if (uploading) face = <ActivityIndicator color={color.pacificBlueColor} testID="profile.picture.busy" />;
  else if (picture)
    face = (
      <Image
        source={{ uri: picture }}
        style={styles.circle}
        testID="profile.picture"
        accessibilityIgnoresInvertColors
      />
    );
  else
    face = (
      // The initials stand in for the picture; the button's name says what it does.
      <Text style={styles.initials} aria-hidden>
        {displayName(name) ?? ''}
      </Text>
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('profile.changePicture')}
      style={[styles.circle, styles.frame]}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: color.dbdColor },
  frame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...font.fs30SB, color: readableColor.secondaryText, letterSpacing: 1 },
});
