/*
 * Lays the state of a document over the viewer's pages: a spinner, an error text, or nothing once
 * it is ready. It holds no state; the viewer passes `outcome`, which the native one derives from
 * its load and error callbacks.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { useT } from '@/shell/i18n/useT';

export type PdfOutcomeState = 'loading' | 'ready' | 'failed';

/** What every viewer shows over the pages: a spinner while loading, a text when it failed. */
export function PdfOutcome({ outcome }: { outcome: PdfOutcomeState }) {
  const t = useT();
  if (outcome === 'loading') {
    return (
      <View style={styles.overlay}>
        <ActivityIndicator
          size="large"
          color={color.pacificBlueColor}
          accessibilityLabel={t('pickers.loadingDocument')}
        />
      </View>
    );
  }
  if (outcome === 'failed') {
    return (
      <View style={styles.overlay}>
        <Text style={styles.error} accessibilityRole="alert">
          {t('pickers.documentFailed')}
        </Text>
      </View>
    );
  }
  // With nothing drawn on top, touches reach the pages for scrolling and zooming.
  return null;
}

/**
 * `absoluteFill` takes the overlay out of the layout, so the pages below keep their size.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: color.lightRedColor, fontSize: 16, textAlign: 'center' },
});
