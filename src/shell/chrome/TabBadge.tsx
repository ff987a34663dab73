import { StyleSheet, Text, View } from 'react-native';

import { color } from '../theme/color';
import { font } from '../theme/font';

type Props = { count?: number; testID: string; ringColor: string };

/** The small red count at the top right of a tab picture; nothing without a count. */
export function TabBadge({ count, testID, ringColor }: Props) {
  if (count === undefined) return null;
  return (
    <View style={[styles.badge, { borderColor: ringColor }]} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -7,
    left: 15,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    backgroundColor: color.lightRedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black, not white: white on the red reaches 3.4:1, black 6.1:1.
  text: { ...font.fs10b, color: color.blackColor, lineHeight: 13 },
});
