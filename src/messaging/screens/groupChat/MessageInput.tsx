import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { messagingIcon } from '../../components/messagingIcons';

type Props = {
  text: string;
  onChangeText(text: string): void;
  onSend(): void;
  bottomInset: number;
  /** While the truck is driving: the field gives way to a notice, and the draft waits for the stop. */
  locked?: boolean;
};

/** The text field and the send button, which stays disabled while the field is empty or blank. */
export function MessageInput({ text, onChangeText, onSend, bottomInset, locked = false }: Props) {
  const t = useT();
  // Blanks alone would post an empty bubble; the return key is held back the same way.
  const isEmpty = text.trim() === '';
  const cannotSend = isEmpty || locked;
  const send = () => {
    if (!cannotSend) onSend();
  };
  return (
    <View style={[styles.row, { paddingBottom: 10 + bottomInset }]} testID="groupChat.input">
      {locked ? (
        // Taken away rather than made read-only, so that an open keyboard closes with it.
        <Text style={[styles.field, styles.locked]} role="status" testID="groupChat.input.locked">
          {t('chat.pullOver')}
        </Text>
      ) : (
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={color.bdColor}
          style={styles.field}
          onSubmitEditing={send}
          submitBehavior="submit"
          returnKeyType="send"
          testID="groupChat.input.field"
        />
      )}
      <Pressable
        onPress={send}
        disabled={cannotSend}
        accessibilityRole="button"
        accessibilityLabel={t('chat.send')}
        accessibilityState={{ disabled: cannotSend }}
        style={({ pressed }) => [styles.send, cannotSend && styles.disabled, pressed && styles.pressed]}
        testID="groupChat.input.send"
      >
        <messagingIcon.send />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.dbdColor,
  },
  field: {
    ...font.fs15R,
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: color.e2e1Color,
    backgroundColor: color.f8Color,
    color: color.blackColor,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 10,
    backgroundColor: color.pacificBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  locked: { color: color.loadAddColor, textAlignVertical: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
