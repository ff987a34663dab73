import { StyleSheet } from 'react-native';

import { PdfView, type PdfSource } from '@/shell/pdfViewer';
import { useT } from '@/shell/i18n/useT';
import { image } from '@/shell/theme/image';

import { ViewerFrame } from '../../components/ViewerFrame';

type Props = { source: PdfSource | null; onClose(): void };

/** The signed delivery order (the invoice) as a PDF over the whole screen, under the header logo. */
export function InvoiceViewer({ source, onClose }: Props) {
  const t = useT();
  return (
    <ViewerFrame
      visible={source !== null}
      onClose={onClose}
      middle={<image.logoHeader width={124} />}
      label={t('signature.invoice')}
      testID="trackLoad.viewer"
    >
      {source ? <PdfView source={source} style={styles.pdf} testID="trackLoad.viewer.pdf" /> : null}
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1 } });
