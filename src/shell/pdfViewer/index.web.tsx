import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/shell/i18n/useT';
import { color } from '@/shell/theme/color';

import { PdfOutcome, type PdfOutcomeState } from './PdfOutcome';
import { sourceKey } from './pdfDocumentParams';
import { renderPdfPages } from './renderPdfPages';
import type { PdfViewProps } from './types';

type Shown = { key: string; outcome: Exclude<PdfOutcomeState, 'loading'> };

export function PdfView({ source, style, still = false, testID }: PdfViewProps) {
  const t = useT();
  const pages = useRef<View>(null);
  const key = sourceKey(source);
  const [shown, setShown] = useState<Shown | null>(null);
  // The source is read through its key: a new object with the same content must not reload.
  const latestSource = useRef(source);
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
    return () => {
      rendering.stop();
      container.replaceChildren();
    };
  }, [key]);

  const outcome = shown?.key === key ? shown.outcome : 'loading';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* The pages scroll inside the frame, so a keyboard must be able to reach them. */}
      <ScrollView
        contentContainerStyle={styles.content}
        scrollEnabled={!still}
        style={still && styles.still}
        tabIndex={still ? undefined : 0}
        role={still ? undefined : 'group'}
        aria-label={still ? undefined : t('pickers.documentPages')}
      >
        <View ref={pages} />
      </ScrollView>
      <PdfOutcome outcome={outcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.tabColor },
  content: { padding: 8 },
  still: { overflow: 'hidden' },
});
