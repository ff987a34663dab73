import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '../theme/color';
import { font } from '../theme/font';

export type ActionButtonProps = {
  text: string;
  onPress?: () => void;
  /** Laid over the button's own: the caller gives the face colour and may change the size. */
  style?: StyleProp<ViewStyle>;
  /** The smaller form: 14-point label, not centred in its row. */
  isLoad?: boolean;
  /** Label colour of the normal form; the smaller form always uses `whiteSeashellColor`. */
  textColor?: string;
  /** Shows the label in capitals, as switch buttons do. */
  isTabButton?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** The shared button. */
export function ActionButton({
  text,
  onPress,
  style,
  isLoad = false,
  textColor = color.whiteSeashellColor,
  isTabButton = false,
  testID,
  accessibilityLabel,
}: ActionButtonProps) {
  const label = isTabButton ? text.toUpperCase() : text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.face, !isLoad && styles.centred, style, pressed && styles.pressed]}
    >
      <Text
        style={[
          isLoad ? font.fs14sb_SF : font.fs17sb_SF,
          styles.label,
          { color: isLoad ? color.whiteSeashellColor : textColor },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    height: 50,
    width: '90%',
    borderRadius: 5,
    marginTop: 10,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignSelf: 'center' },
  pressed: { opacity: 0.5 },
  // Centred on two lines when large text leaves no room for one.
  label: { letterSpacing: 0.2, textAlign: 'center', paddingHorizontal: 4 },
});
