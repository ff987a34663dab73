import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { color } from '../theme/color';
import { DialogButtons } from './DialogButtons';
import type { PromptRequest } from './dialogQueue';
import { dialogStyles } from './dialogStyles';

type Props = { request: PromptRequest; onClose: (id: number) => void; titleId?: string };

export function PromptCard({ request, onClose, titleId }: Props) {
  const [text, setText] = useState(request.defaultValue ?? '');
  const press = (index: number) => {
    onClose(request.id);
    request.buttons[index].onPress?.(text);
  };
  // The return key answers with the last button that is not a cancel: the prompt's submit.
  const submitIndex = request.buttons.reduce(
    (found, button, index) => (button.style === 'cancel' ? found : index),
    -1,
  );
  return (
    <View style={dialogStyles.card} accessibilityViewIsModal testID="prompt.card">
      <View style={dialogStyles.body}>
        <Text style={dialogStyles.title} accessibilityRole="header" nativeID={titleId}>
          {request.title}
        </Text>
        {request.message ? <Text style={dialogStyles.message}>{request.message}</Text> : null}
        <TextInput
          style={dialogStyles.input}
          value={text}
          onChangeText={setText}
          placeholder={request.placeholder}
          placeholderTextColor={color.bdColor}
          keyboardType={request.keyboardType}
          returnKeyType="done"
          onSubmitEditing={submitIndex >= 0 ? () => press(submitIndex) : undefined}
          accessibilityLabel={request.placeholder ?? request.title}
          testID="prompt.input"
          autoFocus
        />
      </View>
      <DialogButtons buttons={request.buttons} onPress={press} />
    </View>
  );
}
