/*
 * Renders a PDF into a DOM container inside a scroll view and lays a spinner or an error text over
 * it. The source is reduced to a key; a change of key starts a new rendering through
 * renderPdfPages, whose promise records an outcome under that key, and the JSX derives its state
 * by comparing the two.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';

import { sourceKey } from './pdfDocumentParams';
import { renderPdfPages } from './renderPdfPages';
import type { PdfViewProps } from './types';

type Shown = { key: string; outcome: 'ready' | 'failed' };

export function PdfView({ source, style, testID }: PdfViewProps) {
  const pages = useRef<View>(null);
  const key = sourceKey(source);
  const [shown, setShown] = useState<Shown | null>(null);
  // The source is read through its key: a new object with the same content must not reload.
  const latestSource = useRef(source);
  // Without a dependency list this runs after every render; declared before the loading effect, it
  // has refreshed the ref by the time that one reads it.
  useEffect(() => {
    latestSource.current = source;
  });

  useEffect(() => {
    // react-native-web renders a View as a <div>; the pages are canvases inside it.
    const container = pages.current as unknown as HTMLElement | null;
    if (!container) return;
    container.replaceChildren();
    const rendering = renderPdfPages(latestSource.current, container);
    rendering.done.then(
      () => setShown({ key, outcome: 'ready' }),
      (error: unknown) => {
        console.log('PDF could not be shown', error);
        setShown({ key, outcome: 'failed' });
      },
    );
    // Runs before the effect for a new key and at unmount: the old rendering is told to stop
    // before its canvases are taken out.
    return () => {
      rendering.stop();
      container.replaceChildren();
    };
  }, [key]);

  // When key goes from A to B, shown still holds A's 'ready'; the keys differ, so the spinner
  // shows from that first render without a reset of state.
  const outcome = shown?.key === key ? shown.outcome : 'loading';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={pages} />
      </ScrollView>
      {outcome === 'loading' && (
        <View style={styles.overlay}>
          <ActivityIndicator
            size="large"
            color={color.pacificBlueColor}
            accessibilityLabel="Loading document"
          />
        </View>
      )}
      {outcome === 'failed' && (
        <View style={styles.overlay}>
          <Text style={styles.error} accessibilityRole="alert">
            This document could not be opened.
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.tabColor },
  content: { padding: 8 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: color.lightRedColor, fontSize: 16, textAlign: 'center' },
});
