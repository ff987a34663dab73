import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PdfView } from '@/shell/pdfViewer';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/shell/theme/scaleSize';
import { useT } from '@/shell/i18n/useT';

type Props = { invoice: string; onOpenDocument(): void };

/** The delivery invoice, small; pressing it opens the document viewer on it. */
export function InvoicePanel({ invoice, onOpenDocument }: Props) {
  const t = useT();
  if (!invoice) {
    return (
      <Text style={styles.waiting} testID="signature.invoice.loading">
        {t('signature.invoiceLoading')}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={onOpenDocument}
      accessibilityRole="button"
      accessibilityLabel={t('signature.invoice')}
      testID="signature.invoice.button"
      style={({ pressed }) => [styles.preview, pressed && styles.pressed]}
    >
      {/* The preview only shows: scrolling and reading happen in the viewer it opens. */}
      <View style={styles.page}>
        <PdfView source={{ base64: invoice }} style={styles.pdf} still testID="signature.invoice.preview" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  waiting: { ...font.fs14R, color: color.text95Color, textAlign: 'center', marginVertical: 16 },
  preview: {
    alignSelf: 'center',
    // Half a phone's width; a wide browser window keeps it inside the card.
    width: Math.min(SCREEN_WIDTH / 2, 388),
    height: SCREEN_HEIGHT / 5,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: color.f8Color,
    marginVertical: 10,
  },
  page: { flex: 1, pointerEvents: 'none' },
  pdf: { flex: 1 },
  pressed: { opacity: 0.6 },
});
