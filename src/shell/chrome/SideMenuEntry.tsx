import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Picture } from '@/assets/images/picture';

import { color } from '../theme/color';
import { font } from '../theme/font';

type Props = { icon: Picture; text: string; onPress: () => void; testID: string };

/** One line of the side menu: an accent icon on its light circle, then the text. */
export function SideMenuEntry({ icon: Icon, text, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.iconCircle}>
        <Icon width={20} color={color.pacificBlueColor} paperColor={color.e5Color} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.e5Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...font.fs16SB, color: color.blackColor, marginLeft: 14 },
});
