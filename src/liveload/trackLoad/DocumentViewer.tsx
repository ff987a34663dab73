import { useContext } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PdfView, type PdfSource } from '@/platform/pdfViewer';
import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { HeaderButton } from '@/shell/chrome/HeaderButton';
import { color } from '@/shell/theme/color';
import { image } from '@/shell/theme/image';

type Props = { source: PdfSource | null; onClose(): void };

/** A PDF over the whole screen; the back arrow and the system back action close it. */
export function DocumentViewer({ source, onClose }: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal visible={source !== null} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="trackLoad.viewer">
        <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
          <View style={styles.row}>
            <HeaderButton label="Go back" testID="trackLoad.viewer.back" onPress={onClose}>
              <chromeIcon.back width={24} />
            </HeaderButton>
            <View style={styles.middle}>
              <image.logoHeader width={124} />
            </View>
            <View style={styles.slot} />
          </View>
        </View>
        {source ? <PdfView source={source} style={styles.pdf} testID="trackLoad.viewer.pdf" /> : null}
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
  middle: { flex: 1, alignItems: 'center' },
  slot: { width: 40 },
  pdf: { flex: 1 },
});
