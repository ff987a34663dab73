import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Overlay } from '@/shell/overlay/Overlay';
import { useT } from '@/shell/i18n/useT';

type Props = {
  visible: boolean;
  onDismiss(): void;
  /** What the picker is for, which names its dialog. */
  label?: string;
  testID?: string;
  /** What a screen reader calls the dimmed outside. */
  closeLabel?: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A dimmed overlay whose outside closes it; the card in the middle keeps its touches. */
export function PickerBackdrop({
  visible,
  onDismiss,
  label,
  testID,
  closeLabel,
  cardStyle,
  children,
}: Props) {
  const t = useT();
  return (
    <Overlay visible={visible} onRequestClose={onDismiss} label={label ?? t('pickers.timePicker')}>
      <View style={styles.frame} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={closeLabel ?? t('pickers.closeTime')}
          testID={testID ? `${testID}.outside` : undefined}
        />
        <View style={[styles.card, cardStyle]}>{children}</View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 16, minWidth: 260, alignItems: 'center' },
});
