import { StyleSheet } from 'react-native';

import { color } from '../theme/color';
import { font } from '../theme/font';

/** The card look that alerts and prompts share. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: color.white,
  },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { ...font.fs17sb_SF, color: color.blackColor, textAlign: 'center' },
  message: { ...font.fs14R, color: color.loadAddColor, textAlign: 'center', marginTop: 8 },
  input: {
    ...font.fs14R,
    alignSelf: 'stretch',
    marginTop: 14,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: color.e2e1Color,
    color: color.blackColor,
  },
});
