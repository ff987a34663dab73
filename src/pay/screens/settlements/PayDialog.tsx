import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DropDownAlert, type DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { Overlay } from '@/shell/overlay/Overlay';
import { color } from '@/shell/theme/color';
import { useT } from '@/shell/i18n/useT';

import { payIcon } from './payIcons';

type Props = {
  /** The dialog covers the screen's own banner, so it holds one of its own. */
  banner: RefObject<DropDownAlertHandle | null>;
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  style?: ViewStyle;
  /** The dialog's name for assistive technology. */
  label: string;
  testID: string;
};

// Touching outside does not close; only the close mark does (and Escape on a web keyboard).
const stay = () => undefined;

/** A centred dialog card with a close mark at its top right. */
export function PayDialog({ banner, visible, onClose, children, style, label, testID }: Props) {
  const t = useT();
  return (
    <Overlay visible={visible} onRequestClose={stay} onEscape={onClose} label={label}>
      <View style={styles.shade}>
        <View style={[styles.card, style]} testID={testID}>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            hitSlop={8}
            testID={`${testID}.close`}
          >
            <payIcon.close width={22} />
          </Pressable>
          {children}
        </View>
        <DropDownAlert ref={banner} testID={`${testID}.banner`} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: color.white, borderRadius: 10, padding: 16, paddingTop: 44 },
  close: { position: 'absolute', top: 10, right: 12, zIndex: 1 },
});
