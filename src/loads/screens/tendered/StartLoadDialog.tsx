import { useId } from 'react';
import { Text, View } from 'react-native';

import { DialogButtons } from '@/shell/alerts/DialogButtons';
import { dialogStyles } from '@/shell/alerts/dialogStyles';
import { Overlay } from '@/shell/overlay/Overlay';
import { useT } from '@/shell/i18n/useT';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

// A tap outside does not close it, nor does the system back button: the driver answers (Escape on a
// web keyboard is its CANCEL).
const ignoreBack = () => undefined;

/** Asks before a tendered load becomes the live one. */
export function StartLoadDialog({ visible, onCancel, onConfirm }: Props) {
  const t = useT();
  const buttons = [{ text: t('tendered.cancel'), style: 'cancel' as const }, { text: t('common.ok') }];
  const titleId = useId();
  return (
    <Overlay visible={visible} onRequestClose={ignoreBack} onEscape={onCancel} labelledBy={titleId}>
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} accessibilityViewIsModal testID="tendered.startDialog">
          <View style={dialogStyles.body}>
            <Text style={dialogStyles.title} accessibilityRole="header" nativeID={titleId}>
              {t('tendered.confirm')}
            </Text>
          </View>
          <DialogButtons buttons={buttons} onPress={(index) => (index === 0 ? onCancel() : onConfirm())} />
        </View>
      </View>
    </Overlay>
  );
}
