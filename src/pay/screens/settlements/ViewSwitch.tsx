import { StyleSheet, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { ActionButton } from '@/shell/widgets/ActionButton';

type Props<T extends string> = {
  options: readonly T[];
  current: T;
  onChange: (option: T) => void;
  testID: string;
  /** The smaller face, for the detail tabs. */
  small?: boolean;
  /** What each option shows; the option itself names it for tests. */
  labels: Record<T, string>;
};

/** A row of switch buttons; the chosen one in the accent colour. */
export function ViewSwitch<T extends string>({
  options,
  current,
  onChange,
  testID,
  small = false,
  labels,
}: Props<T>) {
  return (
    <View style={styles.row} testID={testID}>
      {options.map((option) => (
        <ActionButton
          key={option}
          text={labels[option]}
          onPress={() => onChange(option)}
          isLoad={small}
          isTabButton={!small}
          accessibilityLabel={labels[option]}
          style={[
            styles.button,
            { backgroundColor: option === current ? color.pacificBlueColor : color.blackColor },
          ]}
          testID={`${testID}.${option}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 15, paddingVertical: 8 },
  button: { flex: 1, width: 'auto', height: 40, marginTop: 0, marginBottom: 0 },
});
