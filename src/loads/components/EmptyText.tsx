/*
 * Shows the given text centred in the secondary colour, with 40 points of padding on each side;
 * wording and translation are left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

/** The centred line a list shows when it has nothing. */
export function EmptyText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[font.fs14R, styles.text]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: readableColor.secondaryText,
    textAlign: 'center',
    paddingHorizontal: 40,
    paddingVertical: 40,
  },
});
