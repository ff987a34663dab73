import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export const HEADER_ICON_SIZE = 40;

type Props = { label: string; testID: string; onPress?: () => void; children: ReactNode };

/** One icon-sized tap target of the header. */
export function HeaderButton({ label, testID, onPress, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: HEADER_ICON_SIZE,
    height: HEADER_ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
});
