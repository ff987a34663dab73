/*
 * Holds the title style that both update modals share, so their headings keep the same size,
 * colour and spacing.
 */
import { StyleSheet } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { scaleSize } from '@/shell/theme/scaleSize';

export const updateTextStyles = StyleSheet.create({
  title: {
    ...font.fs20b,
    fontSize: scaleSize(20),
    color: color.blackColor,
    textAlign: 'center',
    marginTop: scaleSize(15),
  },
});
