import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Overlay } from '../overlay/Overlay';
import { color } from '../theme/color';

type Props = {
  visible: boolean;
  /** A touch outside the card and the system back action both call it. */
  onDismiss(): void;
  /** The dialog's name for assistive technology, or (`labelledBy`) the `nativeID` of its title. */
  label?: string;
  labelledBy?: string;
  testID: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card centred over a dimmed screen, faded in; touches on the card stay on the card. */
export function CenteredDialog({
  visible,
  onDismiss,
  label,
  labelledBy,
  testID,
  cardStyle,
  children,
}: Props) {
  return (
    <Overlay visible={visible} onRequestClose={onDismiss} label={label} labelledBy={labelledBy}>
      {/* Touch surfaces only: a browser would otherwise stop a keyboard on them. */}
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessible={false}
        tabIndex={-1}
        testID={`${testID}.backdrop`}
      >
        <Pressable
          style={[styles.card, cardStyle]}
          onPress={() => undefined}
          accessible={false}
          tabIndex={-1}
          testID={testID}
        >
          {children}
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, backgroundColor: color.white, padding: 18 },
});
