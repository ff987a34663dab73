import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { HEADER_ICON_SIZE, HeaderButton } from '@/shell/chrome/HeaderButton';
import { Overlay } from '@/shell/overlay/Overlay';
import { color } from '@/shell/theme/color';
import { useT } from '@/shell/i18n/useT';

type Props = {
  visible: boolean;
  onClose(): void;
  /** What the bar shows in its middle: a title, or the header logo. */
  middle: ReactNode;
  /** The viewer's name for assistive technology. */
  label: string;
  testID: string;
  children: ReactNode;
};

/** The full-screen frame of a document viewer; its back arrow and the system back action close it. */
export function ViewerFrame({ visible, onClose, middle, label, testID, children }: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const t = useT();
  return (
    <Overlay visible={visible} animation="slide" onRequestClose={onClose} label={label}>
      <View style={styles.screen} testID={testID}>
        <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
          <View style={styles.row}>
            <HeaderButton label={t('header.back')} testID={`${testID}.back.button`} onPress={onClose}>
              <chromeIcon.back width={24} />
            </HeaderButton>
            <View style={styles.middle}>{middle}</View>
            <View style={styles.slot} />
          </View>
        </View>
        {children}
      </View>
    </Overlay>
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
  slot: { width: HEADER_ICON_SIZE, height: HEADER_ICON_SIZE },
});
