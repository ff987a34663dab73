/*
 * Draws the eye at the right end of the password field. It keeps no state: the parent passes
 * hidden and flips it in onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { eyeArt, eyeOffArt } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';

import { color } from '@/shell/theme/color';
import { useT } from '@/shell/i18n/useT';

/**
 * Made once at module level, so the component type stays the same; made during render it would be
 * a new type and remount each time.
 */
const Eye = picture(eyeArt, { width: 22, color: color.bdColor, paperColor: color.white });
const EyeOff = picture(eyeOffArt, { width: 22, color: color.bdColor, paperColor: color.white });

type Props = { hidden: boolean; onPress: () => void };

/** Shows or hides the password; its icon tells what the field does now. */
export function EyeButton({ hidden, onPress }: Props) {
  const t = useT();
  // The label names what a press will do, so hidden true pairs login.showPassword with the
  // crossed-out EyeOff.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(hidden ? 'login.showPassword' : 'login.hidePassword')}
      testID="login.password.eye.button"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      {hidden ? <EyeOff testID="login.password.eye.off" /> : <Eye testID="login.password.eye.on" />}
    </Pressable>
  );
}

/**
 * Stretches over the full height of its parent and takes no room in the layout, so the input must
 * keep its text clear of these 50 points.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
