import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';
import { t } from '@/core/i18n/language';

import { CalendarIcon } from './profileIcons';

type FieldProps = { label: string; children: ReactNode };

/** A label above its input; two of them share a row. */
export function Field({ label, children }: FieldProps) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      {children}
    </View>
  );
}

type TextFieldProps = { label: string; placeholder: string; value?: string; onChange(text: string): void };

export function TextField({ label, placeholder, value, onChange }: TextFieldProps) {
  return (
    <Field label={label}>
      <TextInput
        style={[fieldStyles.box, fieldStyles.text]}
        value={value ?? ''}
        placeholder={placeholder}
        placeholderTextColor={color.text95Color}
        onChangeText={onChange}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </Field>
  );
}

type PressFieldProps = { label: string; shown: string; muted: boolean; onPress(): void; icon?: ReactNode };

/** A field that asks for its value elsewhere (a date, a region). */
export function PressField({ label, shown, muted, onPress, icon }: PressFieldProps) {
  return (
    <Field label={label}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Named by the label and what it shows, so that the name holds the field's visible text.
        accessibilityLabel={`${label} ${shown}`}
        style={({ pressed }) => [fieldStyles.box, fieldStyles.press, pressed && fieldStyles.pressed]}
      >
        <Text style={[fieldStyles.text, muted && fieldStyles.muted]} numberOfLines={1}>
          {shown}
        </Text>
        {icon}
      </Pressable>
    </Field>
  );
}

export const DateField = (props: Omit<PressFieldProps, 'icon' | 'muted'>) => (
  <PressField {...props} muted={props.shown === t('profile.selectDate')} icon={<CalendarIcon />} />
);

export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={fieldStyles.row}>{children}</View>;
}

export const fieldStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, marginTop: 12 },
  label: { ...font.fs13SB, color: color.loadAddColor, marginBottom: 6 },
  box: {
    height: 44,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
    backgroundColor: color.f8Color,
    paddingHorizontal: 10,
  },
  text: { ...font.fs14R, color: color.blackColor, flexShrink: 1 },
  press: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  muted: { color: readableColor.secondaryText },
  pressed: { opacity: 0.6 },
});
