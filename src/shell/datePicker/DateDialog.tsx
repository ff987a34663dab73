/*
 * Puts a picker, passed as `children`, on the backdrop's card with a row of two text buttons below
 * it. No date passes through here: both buttons and the backdrop get the same `onDismiss`, so
 * closing neither confirms nor reverts what the picker has reported. Without a `label` the dialog
 * takes the general date picker text as its name.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/shell/i18n/useT';
import { readableColor } from '@/shell/theme/readableColor';

import { PickerBackdrop } from '../timePicker/PickerBackdrop';

type Props = { visible: boolean; onDismiss(): void; label?: string; testID?: string; children: ReactNode };

/** A dimmed overlay with the picker and "Cancel" / "Select"; both only close it, as does the outside. */
export function DateDialog({ visible, onDismiss, label, testID, children }: Props) {
  const t = useT();
  return (
    <PickerBackdrop
      visible={visible}
      onDismiss={onDismiss}
      label={label ?? t('pickers.datePicker')}
      testID={testID}
      closeLabel={t('pickers.closeDate')}
      cardStyle={styles.card}
    >
      {children}
      <View style={styles.buttons}>
        {[t('common.cancel'), t('pickers.select')].map((text, index) => (
          <Pressable key={index} onPress={onDismiss} accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </PickerBackdrop>
  );
}

/**
 * `stretch` gives the button row the card's full width, which `flex-end` needs to push the buttons
 * to the far edge.
 */
const styles = StyleSheet.create({
  card: { minWidth: 280, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: readableColor.accentText, fontWeight: '600' },
});
