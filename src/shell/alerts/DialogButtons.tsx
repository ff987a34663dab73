import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../theme/color';
import { readableColor } from '../theme/readableColor';
import { font } from '../theme/font';

type Button = { text: string; style?: 'cancel' | 'destructive' | 'default' };

type Props = { buttons: Button[]; onPress: (index: number) => void };

const labelStyle = (style: Button['style']) =>
  style === 'destructive' ? styles.destructive : style === 'cancel' ? styles.cancel : styles.default;

/** The row (two buttons or fewer) or column of a dialog's buttons. */
export function DialogButtons({ buttons, onPress }: Props) {
  const inRow = buttons.length <= 2;
  return (
    <View style={[styles.group, inRow && styles.row]}>
      {buttons.map((button, index) => (
        <Pressable
          key={`${index}-${button.text}`}
          accessibilityRole="button"
          testID={`alert.button.${index}`}
          onPress={() => onPress(index)}
          style={({ pressed }) => [
            styles.button,
            inRow && styles.inRow,
            index > 0 && (inRow ? styles.dividerLeft : styles.dividerTop),
            pressed && styles.pressed,
          ]}
        >
          <Text style={labelStyle(button.style)}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.e2e1Color },
  row: { flexDirection: 'row' },
  button: { minHeight: 46, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  inRow: { flex: 1 },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: color.e2e1Color },
  dividerTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.e2e1Color },
  pressed: { backgroundColor: color.f8Color },
  default: { ...font.fs16sb_SF, color: readableColor.accentText },
  cancel: { ...font.fs16sb_SF, color: readableColor.secondaryText },
  destructive: { ...font.fs16sb_SF, color: color.lightRedColor },
});
