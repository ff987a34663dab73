import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { color } from '@/shell/theme/color';

import { PdfOutcome, type PdfOutcomeState } from './PdfOutcome';
import { sourceKey } from './pdfDocumentParams';
import type { PdfSource, PdfViewProps } from './types';

type Shown = { key: string; outcome: Exclude<PdfOutcomeState, 'loading'> };

const dataPrefix = /^data:[^,]*;base64,/i;

/** react-native-pdf knows Base64 only as a data address of exactly this type. */
function nativeSource(source: PdfSource): { uri: string; cache: false } {
  if ('base64' in source) {
    return { uri: `data:application/pdf;base64,${source.base64.replace(dataPrefix, '')}`, cache: false };
  }
  if (dataPrefix.test(source.uri)) {
    return { uri: source.uri.replace(dataPrefix, 'data:application/pdf;base64,'), cache: false };
  }
  return { uri: source.uri, cache: false };
}

/** Every page, scrollable and zoomable, drawn by the platform's own PDF renderer. */
export function PdfView({ source, style, testID }: PdfViewProps) {
  const key = sourceKey(source);
  const [shown, setShown] = useState<Shown | null>(null);
  // Read through its key: a new source object with the same content must not load again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pdfSource = useMemo(() => nativeSource(source), [key]);
  const outcome = shown?.key === key ? shown.outcome : 'loading';
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Pdf
        key={key}
        source={pdfSource}
        // The library's default accepts any certificate; documents carry a driver's loads.
        trustAllCerts={false}
        style={styles.pages}
        // Our own spinner stands over the pages until they are drawn, as on the web.
        renderActivityIndicator={() => <View />}
        onLoadComplete={() => setShown({ key, outcome: 'ready' })}
        onError={(error) => {
          console.log('PDF could not be shown', error);
          setShown({ key, outcome: 'failed' });
        }}
      />
      <PdfOutcome outcome={outcome} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: color.tabColor },
  pages: { flex: 1, backgroundColor: color.tabColor },
});
