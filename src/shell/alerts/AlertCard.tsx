import { Text, View } from 'react-native';

import { DialogButtons } from './DialogButtons';
import type { AlertRequest } from './dialogQueue';
import { dialogStyles } from './dialogStyles';

type Props = { request: AlertRequest; onClose: (id: number) => void; titleId?: string };

export function AlertCard({ request, onClose, titleId }: Props) {
  const press = (index: number) => {
    onClose(request.id);
    request.buttons[index].onPress?.();
  };
  return (
    <View style={dialogStyles.card} accessibilityViewIsModal testID="alert.card">
      <View style={dialogStyles.body}>
        <Text style={dialogStyles.title} accessibilityRole="header" nativeID={titleId}>
          {request.title}
        </Text>
        {request.message ? <Text style={dialogStyles.message}>{request.message}</Text> : null}
      </View>
      <DialogButtons buttons={request.buttons} onPress={press} />
    </View>
  );
}
