/*
 * Draws a label above a text input whose value lives in the parent.
 */
import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { color } from '@/shell/theme/color';
import { loginStyles } from './loginStyles';

type Props = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'testID'
  | 'onSubmitEditing'
  | 'returnKeyType'
> & {
  label: string;
  /** Drawn over the field's right end (the password's eye). */
  accessory?: ReactNode;
};

/** A labelled one-line field of the login form. */
export function LoginField({ label, accessory, ...input }: Props) {
  // The props written after the spread win over those passed in. The inner View holds only the
  // input and the accessory, so an absolutely placed accessory lines up with the input and not
  // with the label. The extra input style is added only when there is an accessory.
  return (
    <View style={loginStyles.field}>
      <Text style={loginStyles.label}>{label}</Text>
      <View>
        <TextInput
          {...input}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={color.bdColor}
          style={[loginStyles.input, accessory ? loginStyles.inputWithButton : null]}
        />
        {accessory}
      </View>
    </View>
  );
}
