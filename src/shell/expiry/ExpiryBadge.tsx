/*
 * Draws the caller's text in a coloured pill, where `expired` alone picks both the tint and the
 * text colour that goes with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';

type Props = { text: string; expired: boolean; testID?: string };

/** A small pill: red once something has expired, amber while it is only near. */
export function ExpiryBadge({ text, expired, testID }: Props) {
  return (
    <View style={[styles.pill, expired ? styles.expired : styles.soon]} testID={testID}>
      <Text style={[styles.text, { color: expired ? readableColor.alertText : readableColor.warningText }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column, where it could otherwise stretch
 * across.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  expired: { backgroundColor: readableColor.alertTint },
  soon: { backgroundColor: readableColor.warningTint },
  text: { ...font.fs11SB },
});
