import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import { CheckDigitMark } from '@/loads/components/CheckDigitMark';
import { checkDigitMessage, checkDigitMismatch } from '@/loads/model/containerCheckDigit';
import { useCurrentLanguage, useT } from '@/shell/i18n/useT';

import type { LoadNumbers, NumberField, NumberKey } from './trackLoadRules';

type Props = {
  fields: NumberField[];
  numbers: LoadNumbers;
  /** Whether a box shows a number whose save failed. */
  unsaved?: (key: NumberKey) => boolean;
  onOpen(field: NumberField): void;
};

/** Each number as a label over a box; pressing the box opens its prompt. */
export function NumberFields({ fields, numbers, unsaved: isUnsaved = () => false, onOpen }: Props) {
  useCurrentLanguage();
  const t = useT();
  return (
    <View style={styles.row}>
      {fields.map((field) => {
        const expected = field.key === 'containerNo' ? checkDigitMismatch(numbers.containerNo) : null;
        const unsaved = isUnsaved(field.key);
        return (
          <View key={field.key} style={styles.field}>
            <Text style={styles.label}>{field.label}</Text>
            <Pressable
              onPress={() => onOpen(field)}
              accessibilityRole="button"
              // The prompt's title, then the number the box shows.
              accessibilityLabel={[
                field.title,
                numbers[field.key],
                unsaved ? t('numbers.notSavedMark') : '',
                expected === null ? '' : checkDigitMessage(expected),
              ]
                .filter(Boolean)
                .join(' ')}
              style={({ pressed }) => [
                styles.box,
                (expected !== null || unsaved) && styles.warned,
                pressed && styles.pressed,
              ]}
              testID={`trackLoad.field.${field.key}`}
            >
              <Text style={styles.value} numberOfLines={1}>
                {numbers[field.key]}
              </Text>
            </Pressable>
            {unsaved ? (
              <Text style={styles.unsaved} testID={`trackLoad.field.${field.key}.unsaved`}>
                {t('numbers.notSavedMark')}
              </Text>
            ) : null}
            <CheckDigitMark expected={expected} testID={`trackLoad.field.${field.key}.checkDigit`} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Three boxes side by side leave too little for an 11-character container number: two share a
  // line and the third takes the next, full width.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8, marginTop: 4 },
  field: { flexGrow: 1, flexBasis: '40%', minWidth: 0 },
  label: { ...font.fs12b, color: color.blackColor, marginBottom: 4 },
  box: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 5,
    backgroundColor: color.f8Color,
  },
  value: { ...font.fs13R, color: color.loadAddColor },
  pressed: { opacity: 0.6 },
  warned: { borderColor: color.lightRedColor },
  unsaved: { ...font.fs11R, color: color.warningTextColor, marginTop: 2 },
});
