/*
 * Draws a stateless button with a fixed icon, leaving the text, the press and the testID to the
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { image } from '@/shell/theme/image';

type Props = { text: string; onPress(): void; testID: string };

/** One of the two buttons under the documents: the upload picture before the label. */
export function UploadIconButton({ text, onPress, testID }: Props) {
  // The text doubles as the accessibility label, so what is read out matches what is seen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      testID={testID}
    >
      <image.upload width={20} color={color.whiteSeashellColor} paperColor={color.pacificBlueColor} />
      <Text style={[font.fs16sb_SF, styles.label]}>{text}</Text>
    </Pressable>
  );
}

/**
 * With `flex: 1` the two buttons share their row equally: in a row 300 wide with a gap of 12, each
 * gets 144.
 */
const styles = StyleSheet.create({
  face: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: color.pacificBlueColor,
  },
  label: { color: color.whiteSeashellColor, letterSpacing: 0.2 },
  pressed: { opacity: 0.5 },
});
