import { Pressable, StyleSheet } from 'react-native';

import { eyeArt, eyeOffArt } from '@/assets/images/artwork/shapes';
import { picture } from '@/assets/images/picture';

import { color } from '../theme/color';

const Eye = picture(eyeArt, { width: 22, color: color.bdColor, paperColor: color.white });
const EyeOff = picture(eyeOffArt, { width: 22, color: color.bdColor, paperColor: color.white });

type Props = { hidden: boolean; onPress: () => void };

/** Shows or hides the password; its icon tells what the field does now. */
export function EyeButton({ hidden, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID="login.password.eye.button"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      {hidden ? <EyeOff testID="login.password.eye.off" /> : <Eye testID="login.password.eye.on" />}
    </Pressable>
  );
}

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
