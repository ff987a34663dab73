import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '@/shell/theme/color';

export const RING_SIZE = 14;

/** The ring that marks a stop on a timeline. */
export function TimelineRing() {
  return <View style={styles.ring} />;
}

type DotsProps = { count: number; style?: StyleProp<ViewStyle>; testID?: string };

/** A dotted connector under a ring; the dots spread over the room their column gives them. */
export function TimelineDots({ count, style, testID }: DotsProps) {
  return (
    <View style={[styles.dots, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: color.pacificBlueColor,
    backgroundColor: color.white,
  },
  dots: { alignItems: 'center', paddingVertical: 3 },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginVertical: 1.5, backgroundColor: color.doteColor },
});
