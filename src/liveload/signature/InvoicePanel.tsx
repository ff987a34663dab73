import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/shell/theme/scaleSize';

type Props = { invoice: string; onOpenDocument(): void };

/**
 * The delivery invoice, small, opening the document viewer when pressed. The preview is a card
 * with the document's name until the PDF viewer facility can draw it here.
 */
export function InvoicePanel({ invoice, onOpenDocument }: Props) {
  if (!invoice) {
    return (
      <Text style={styles.waiting} testID="signature.invoice.loading">
        Downloding Delivery Invoice
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onOpenDocument}
      accessibilityRole="button"
      accessibilityLabel="Delivery Invoice"
      testID="signature.invoice.button"
      style={({ pressed }) => [styles.preview, pressed && styles.pressed]}
    >
      <View style={styles.sheet}>
        <View style={styles.fold} />
        <Text style={styles.kind}>PDF</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        Delivery Invoice
      </Text>
      <Text style={styles.hint}>Tap to view</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waiting: { ...font.fs14R, color: color.text95Color, textAlign: 'center', marginVertical: 16 },
  preview: {
    alignSelf: 'center',
    width: Math.min(SCREEN_WIDTH / 2, 388),
    height: SCREEN_HEIGHT / 5,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
    backgroundColor: color.f8Color,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  pressed: { opacity: 0.6 },
  sheet: {
    width: 34,
    height: 44,
    borderRadius: 3,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.dbdColor,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 5,
  },
  fold: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, backgroundColor: color.e5Color },
  kind: { ...font.fs9b, color: color.lightRedColor },
  name: { ...font.fs13SB, color: color.loadAddColor, marginTop: 8 },
  hint: { ...font.fs11R, color: color.text95Color },
});
