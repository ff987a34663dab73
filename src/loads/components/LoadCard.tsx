import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { useT } from '@/shell/i18n/useT';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import { LoadInfoPanel } from './LoadInfoPanel';
import { MoveRows } from './MoveRows';
import { shownMoves } from './shownMoves';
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
  const t = useT();
  const user = useAppSelector((state) => state.auth.user);
  const moves = <MoveRows load={load} navigable={navigable && !onPressMoves} testID={`${testID}.moves`} />;
  // Without a current leg there are no rows, and the tap target would have no size at all.
  const noRows = onPressMoves !== undefined && shownMoves(load, user).length === 0;
  return (
    <View style={loadCardStyles.card} testID={testID}>
      {onPressMoves ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressMoves}
          testID={`${testID}.open`}
          style={({ pressed }) => [styles.target, pressed && styles.pressed]}
        >
          {noRows ? <Text style={styles.open}>{t('home.openLoad')}</Text> : moves}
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
  target: { minHeight: 44, justifyContent: 'center' },
  open: { ...font.fs14b, color: color.blackColor, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginBottom: 8 },
});
