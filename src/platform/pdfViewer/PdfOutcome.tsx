import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';

export type PdfOutcomeState = 'loading' | 'ready' | 'failed';

/** What every viewer shows over the pages: a spinner while loading, a text when it failed. */
export function PdfOutcome({ outcome }: { outcome: PdfOutcomeState }) {
  if (outcome === 'loading') {
    return (
      <View style={styles.overlay}>
        <ActivityIndicator
          size="large"
          color={color.pacificBlueColor}
          accessibilityLabel="Loading document"
        />
      </View>
    );
  }
  if (outcome === 'failed') {
    return (
      <View style={styles.overlay}>
        <Text style={styles.error} accessibilityRole="alert">
          This document could not be opened.
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: color.lightRedColor, fontSize: 16, textAlign: 'center' },
});
