/*
 * Draws the state of useDocumentViewer inside a frame: a spinner while the delivery order is
 * fetched, a message with a retry button when that fails, or the PDF once there is a document. It
 * holds no state itself; closing and retrying call back into the hook, whose new state comes in
 * through the viewer prop. The hook clears the shown document before each fetch, so neither the
 * spinner nor the failure shares the frame with an old PDF.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { ActionButton } from '@/shell/widgets/ActionButton';

import { PdfView } from '@/shell/pdfViewer';
import { ScreenBannerHolder } from '@/shell/alerts/ScreenBanner';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { ViewerFrame } from '../../components/ViewerFrame';
import type { DocumentViewerState } from './useDocumentViewer';

type Props = { viewer: DocumentViewerState };

/** One document of the load, or its delivery order, under the document's type. */
export function LoadDocumentViewer({ viewer }: Props) {
  const t = useT();
  // close lowers isOpen but leaves shown as it was, so the title and the PDF stay in place until
  // another document or a new request replaces them.
  const { shown, isOpen, isInvoiceLoading, isFailed, close } = viewer;
  // Without a document the title is an empty text, while the frame's label below falls back to a
  // general one, so the viewer keeps a name during loading and for a document whose type is empty.
  const title = (
    <Text
      style={styles.title}
      numberOfLines={1}
      accessibilityRole="header"
      testID="deliverOrder.viewer.title"
    >
      {shown?.type ?? ''}
    </Text>
  );
  return (
    <ViewerFrame
      visible={isOpen}
      onClose={close}
      middle={title}
      label={shown?.type || t('documents.documentTitle')}
      testID="deliverOrder.viewer"
    >
      {isInvoiceLoading ? (
        <ActivityIndicator
          size="large"
          color={color.pacificBlueColor}
          style={styles.busy}
          accessibilityLabel={t('documents.loadingDeliverOrder')}
          testID="deliverOrder.viewer.loading"
        />
      ) : null}
      {isFailed ? (
        <>
          <Text style={styles.failed} testID="deliverOrder.viewer.failed">
            {t('documents.deliverOrderFailed')}
          </Text>
          <ActionButton
            text={t('start.tryAgain')}
            onPress={viewer.deliverOrder}
            style={styles.again}
            textColor={color.white}
            testID="deliverOrder.viewer.tryAgain.button"
          />
        </>
      ) : null}
      {shown ? (
        <PdfView source={{ uri: shown.url }} style={styles.pdf} testID="deliverOrder.viewer.pdf" />
      ) : null}
      {/* The viewer covers the screen and its failures are the only ones it shows, so the
          screen's banner is drawn here. */}
      <ScreenBannerHolder testID="deliverOrder.viewer.banner" />
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    ...font.fs16SB,
    alignSelf: 'stretch',
    textAlign: 'center',
    color: color.blackColor,
    letterSpacing: 0.6,
  },
  busy: { marginTop: 24 },
  failed: {
    ...font.fs14R,
    color: color.blackColor,
    textAlign: 'center',
    marginTop: 24,
    marginHorizontal: 24,
  },
  again: { backgroundColor: color.blackColor, alignSelf: 'center', minWidth: 160, marginTop: 16 },
  pdf: { flex: 1 },
});
