import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';

import { LoadInfoPanel } from './LoadInfoPanel';
import { MoveRows } from './MoveRows';
import type { Load } from '../model/Load';

type Props = {
  load: Load;
  /** Given, the move rows (not the panel) are one tap target. */
  onPressMoves?: () => void;
  /** The stops offer "Navigate"; never inside rows that are one tap target. */
  navigable?: boolean;
  testID: string;
  children?: ReactNode;
};

/** A load's stops as a timeline over its information panel, on a white card. */
export function LoadCard({ load, onPressMoves, navigable = false, testID, children }: Props) {
  const moves = <MoveRows load={load} navigable={navigable && !onPressMoves} testID={`${testID}.moves`} />;
  return (
    <View style={loadCardStyles.card} testID={testID}>
      {onPressMoves ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressMoves}
          testID={`${testID}.open`}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {moves}
        </Pressable>
      ) : (
        moves
      )}
      <View style={styles.divider} />
      <LoadInfoPanel load={load} testID={`${testID}.info`} />
      {children}
    </View>
  );
}

/** A button as wide as the cards above it. */
export const cardWide = { alignSelf: 'stretch', width: 'auto', marginHorizontal: 15 } as const;

export const loadCardStyles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 12,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 10,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginBottom: 8 },
});
