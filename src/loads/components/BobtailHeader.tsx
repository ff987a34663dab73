/*
 * Draws the bar over a bobtail: a back arrow on the left and a title centred across the full
 * width. It keeps no state and passes the press straight to the caller, who decides what going
 * back means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

type Props = { onBack?: () => void; titleId?: string };

/**
 * Side of the square around the 24 point arrow. With a `hitSlop` of 6 on each side, the arrow
 * answers touches across 52 points.
 */
const ICON_PLACE = 40;

/** The bar above a bobtail in its dialog. */
export function BobtailHeader({ onBack, titleId }: Props) {
  const t = useT();
  // The empty last View is as wide as the arrow's square. Without it the title would be centred in
  // the remaining space and sit 20 points too far right.
  return (
    <View style={styles.bar} testID="bobtail.header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('header.back')}
        testID="bobtail.header.back.button"
        onPress={onBack}
        hitSlop={6}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <chromeIcon.back width={24} />
      </Pressable>
      <Text style={[font.fs18SB, styles.title]} accessibilityRole="header" nativeID={titleId}>
        {t('bobtail.title')}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.borderColor,
  },
  back: { width: ICON_PLACE, height: ICON_PLACE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, textAlign: 'center', color: color.blackColor },
});
