/*
 * Draws one labelled switch row and holds no state: the switch shows `on`, and a flip only reports
 * the wanted value through `onChange`. The caller must pass that value back as `on`, or the
 * controlled switch returns to its old position.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';

type Props = {
  label: string;
  hint: string;
  on: boolean;
  onChange: (next: boolean) => void;
  testID: string;
};

/** A phone setting of the driver's own: its name, a line on what it does, and the switch. */
export function SettingSwitch({ label, hint, on, onChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: color.pacificBlueColor, false: color.dbdColor }}
        testID={testID}
      />
    </View>
  );
}

/**
 * `texts` takes the width the switch leaves, so a long hint wraps instead of pushing the switch
 * out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  texts: { flex: 1 },
  label: { ...font.fs13SB, color: color.loadAddColor },
  hint: { ...font.fs12R, color: readableColor.secondaryText, marginTop: 2 },
});
