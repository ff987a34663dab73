import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Load } from '@/loads/model/Load';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { CenteredDialog } from '@/shell/widgets/CenteredDialog';
import { useT } from '@/shell/i18n/useT';

type Props = {
  visible: boolean;
  loads: Load[];
  picked: Load | null;
  onPick(load: Load): void;
  onCancel(): void;
  onDismiss(): void;
  onConfirm(): void;
};

/** The loads ready for pickup at the drop place; one may be picked to hook next. */
export function NextLoadDialog({ visible, loads, picked, onPick, onCancel, onDismiss, onConfirm }: Props) {
  const t = useT();
  const titleId = useId();
  return (
    <CenteredDialog visible={visible} onDismiss={onDismiss} labelledBy={titleId} testID="trackLoad.nextLoad">
      <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
        {t('trackLoad.nextLoadTitle')}
      </Text>
      <ScrollView style={styles.list}>
        {loads.map((load, index) => {
          // Each opening fetches the list anew, so a kept pick is a copy: compared by its reference.
          const isPicked =
            picked === load ||
            (picked?.reference_number !== undefined && picked.reference_number === load.reference_number);
          return (
            <Pressable
              key={`${index}-${load._id ?? ''}`}
              onPress={() => onPick(load)}
              accessibilityRole="radio"
              aria-checked={isPicked}
              style={[styles.entry, isPicked && styles.picked]}
              testID={`trackLoad.nextLoad.${load.reference_number ?? index}`}
            >
              <Text style={styles.reference}>{load.reference_number}</Text>
              <Text style={styles.container}>{load.containerNo}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={[styles.button, styles.cancel]}>
          <Text style={[styles.buttonText, styles.cancelText]}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.button, styles.confirm]}>
          <Text style={[styles.buttonText, styles.confirmText]}>{t('common.confirm')}</Text>
        </Pressable>
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  title: { ...font.fs16b, color: color.blackColor, textAlign: 'center', marginBottom: 12 },
  list: { maxHeight: 300 },
  entry: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.borderColor,
  },
  picked: { borderColor: color.pacificBlueColor, backgroundColor: color.e5Color },
  reference: { ...font.fs15b, color: color.blackColor },
  container: { ...font.fs13R, color: color.loadAddColor, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: color.bdColor, marginRight: 6 },
  confirm: { backgroundColor: color.pacificBlueColor, marginLeft: 6 },
  buttonText: { ...font.fs15SB },
  cancelText: { color: color.loadAddColor },
  confirmText: { color: color.whiteSeashellColor },
});
