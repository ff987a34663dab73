import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { visible: boolean; onDismiss(): void; testID?: string; children: ReactNode };

/** A dimmed overlay with the picker and "Cancel" / "Select"; both only close it, as does the outside. */
export function DateDialog({ visible, onDismiss, testID, children }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.frame} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close date picker"
        />
        <View style={styles.card}>
          {children}
          <View style={styles.buttons}>
            {['Cancel', 'Select'].map((text) => (
              <Pressable key={text} onPress={onDismiss} accessibilityRole="button" style={styles.button}>
                <Text style={styles.buttonText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 16, minWidth: 280, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#1A8FE3', fontWeight: '600' },
});
