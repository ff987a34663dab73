import { StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import type { DriverOrder } from '../model/DriverOrder';
import { statusButtonPlaces, type MoveStatus } from './statusButtons';

type Props = {
  move: DriverOrder;
  onStatus: (move: DriverOrder, status: MoveStatus) => void;
  /** The row's id; the buttons are named after the status they report. */
  testID: string;
};

/** The two button places under a row on the track-load screen. */
export function MoveStatusButtons({ move, onStatus, testID }: Props) {
  const t = useT();
  const places = statusButtonPlaces(move);
  return (
    <View style={styles.line}>
      <View style={styles.place}>
        {places.first === 'enroute' ? (
          <ActionButton
            text={t('moves.enroute')}
            isLoad
            style={[styles.button, styles.enroute]}
            onPress={() => onStatus(move, 'arrived')}
            testID={`${testID}.arrived.button`}
          />
        ) : (
          <View style={styles.button} testID={`${testID}.arrived.space`} />
        )}
      </View>
      <View style={styles.place}>
        {places.second === 'arrived' ? (
          <ActionButton
            text={t('moves.arrived')}
            isLoad
            style={[styles.button, styles.arrived]}
            onPress={() => onStatus(move, 'departed')}
            testID={`${testID}.departed.button`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10, marginTop: 4 },
  place: { flex: 1 },
  button: { width: '100%', height: 36, marginTop: 4, marginBottom: 0 },
  enroute: { backgroundColor: color.lightGreenColor },
  arrived: { backgroundColor: color.pacificBlueColor },
});
