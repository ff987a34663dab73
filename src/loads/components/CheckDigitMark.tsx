import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { color } from '@/shell/theme/color';
import { useCurrentLanguage } from '@/shell/i18n/useT';
import { font } from '@/shell/theme/font';

import { checkDigitMark } from '../model/containerCheckDigit';

type Props = { expected?: number | null; style?: StyleProp<TextStyle>; testID?: string };

/** The quiet mark under a shown container number whose check digit does not match: the digit it
 * should end in. Nothing for a number that matches or is no container number; it refuses nothing. */
export function CheckDigitMark({ expected, style, testID }: Props) {
  useCurrentLanguage();
  if (expected === undefined || expected === null) return null;
  return (
    <Text style={[styles.mark, style]} testID={testID}>
      {checkDigitMark(expected)}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { ...font.fs11R, color: color.warningTextColor, marginTop: 2 },
});
