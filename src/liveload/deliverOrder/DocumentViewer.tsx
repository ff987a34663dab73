import { useContext, type RefObject } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PdfView } from '@/platform/pdfViewer';
import { DropDownAlert, type DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { HEADER_ICON_SIZE, HeaderButton } from '@/shell/chrome/HeaderButton';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import type { DocumentViewerState } from './useDocumentViewer';

type Props = {
  viewer: DocumentViewerState;
  /** The viewer covers the screen, so its failures need a banner of their own. */
  banner: RefObject<DropDownAlertHandle | null>;
};

/** A full-screen dialog showing one PDF; its back arrow and the system back action close it. */
export function DocumentViewer({ viewer, banner }: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const { shown, isOpen, isInvoiceLoading, close } = viewer;
  return (
    <Modal visible={isOpen} animationType="slide" onRequestClose={close}>
      <View style={styles.screen} testID="deliverOrder.viewer">
        <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
          <View style={styles.row}>
            <HeaderButton label="Go back" testID="deliverOrder.viewer.back.button" onPress={close}>
              <chromeIcon.back width={24} />
            </HeaderButton>
            <Text
              style={styles.title}
              numberOfLines={1}
              accessibilityRole="header"
              testID="deliverOrder.viewer.title"
            >
              {shown?.type ?? ''}
            </Text>
            <View style={styles.slot} />
          </View>
        </View>
        {isInvoiceLoading ? (
          <ActivityIndicator
            size="large"
            color={color.pacificBlueColor}
            style={styles.busy}
            accessibilityLabel="Loading delivery order"
            testID="deliverOrder.viewer.loading"
          />
        ) : null}
        {shown ? (
          <PdfView source={{ uri: shown.url }} style={styles.pdf} testID="deliverOrder.viewer.pdf" />
        ) : null}
        <DropDownAlert ref={banner} testID="deliverOrder.viewer.banner" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.tabColor },
  bar: {
    backgroundColor: color.white,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.08)',
    zIndex: 2,
  },
  row: { height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { ...font.fs16SB, flex: 1, textAlign: 'center', color: color.blackColor, letterSpacing: 0.6 },
  slot: { width: HEADER_ICON_SIZE, height: HEADER_ICON_SIZE },
  busy: { marginTop: 24 },
  pdf: { flex: 1 },
});
