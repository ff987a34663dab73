import { Image, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

import type { AvatarFace } from '../model/avatarFace';
import { messagingIcon } from './messagingIcons';

type Props = {
  face: AvatarFace;
  size?: number;
  testID?: string;
  /** Beside a name that says who it is: hidden from assistive technology. */
  decorative?: boolean;
};

/** A picture circle: a picture, initials, the built-in group picture, or empty. */
export function ChatAvatar({ face, size = 46, testID, decorative = false }: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (face.kind === 'picture')
    return (
      <Image
        source={{ uri: face.uri }}
        style={[styles.circle, circle]}
        accessibilityIgnoresInvertColors
        aria-hidden={decorative}
        testID={testID && `${testID}.picture`}
      />
    );
  return (
    <View
      style={[styles.circle, circle]}
      aria-hidden={decorative}
      testID={testID && `${testID}.${face.kind}`}
    >
      {face.kind === 'initials' ? (
        <Text style={[styles.initials, { fontSize: Math.round(size * 0.36) }]}>{face.text}</Text>
      ) : face.kind === 'group' ? (
        <messagingIcon.group width={Math.round(size * 0.6)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: color.e5Color,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { ...font.fs16SB, color: readableColor.secondaryText, letterSpacing: 0.5 },
});
