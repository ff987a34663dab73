import { Text, View } from 'react-native';

import { DialogButtons } from '@/shell/alerts/DialogButtons';
import { dialogStyles } from '@/shell/alerts/dialogStyles';
import { Overlay } from '@/shell/overlay/Overlay';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

const buttons = [{ text: 'CANCEL', style: 'cancel' as const }, { text: 'OK' }];

// A tap outside does not close it, nor does the system back button: the driver answers.
const ignoreBack = () => undefined;

/** Asks before a tendered load becomes the live one. */
export function StartLoadDialog({ visible, onCancel, onConfirm }: Props) {
  return (
    <Overlay visible={visible} onRequestClose={ignoreBack}>
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card} accessibilityViewIsModal testID="tendered.startDialog">
          <View style={dialogStyles.body}>
            <Text style={dialogStyles.title}>Are you sure you want to start your load?</Text>
          </View>
          <DialogButtons buttons={buttons} onPress={(index) => (index === 0 ? onCancel() : onConfirm())} />
        </View>
      </View>
    </Overlay>
  );
}
