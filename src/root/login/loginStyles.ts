/*
 * Styles the login form's labels and inputs; inputWithButton's paddingRight wins over the input's
 * paddingHorizontal, so text stops 52 from the right edge and keeps 16 at the left.
 */
import { StyleSheet } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';

export const loginStyles = StyleSheet.create({
  label: { ...font.fs14SB, color: readableColor.secondaryText, marginBottom: 8 },
  field: { marginBottom: 20 },
  input: {
    ...font.fs16R,
    height: 50,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: color.e2e1Color,
    backgroundColor: color.white,
    color: color.blackColor,
  },
  inputWithButton: { paddingRight: 52 },
});
