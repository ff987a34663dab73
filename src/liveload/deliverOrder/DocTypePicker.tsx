import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DocumentTypeChoice } from '@/liveload/documents/loadDocumentTypes';
import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

type Props = {
  choices: readonly DocumentTypeChoice[];
  /** The chosen type; empty while none is chosen. */
  value: string;
  onChoose(type: string): void;
  testID: string;
};

const LABEL = 'Select DocType';

/** A drop-down of document types that opens in place and closes on a choice. */
export function DocTypePicker({ choices, value, onChoose, testID }: Props) {
  const [isOpen, setOpen] = useState(false);
  const choose = (type: string) => {
    setOpen(false);
    onChoose(type);
  };
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setOpen((open) => !open)}
        style={styles.field}
        testID={`${testID}.field`}
      >
        <Text style={[font.fs14R, value ? styles.value : styles.label]} numberOfLines={1}>
          {value || LABEL}
        </Text>
        <Svg width={14} height={14} viewBox="0 0 24 24" style={isOpen && styles.flipped}>
          <Path d="M5 9L12 16L19 9" stroke={color.loadAddColor} strokeWidth={2.4} fill="none" />
        </Svg>
      </Pressable>
      {isOpen ? (
        <View style={styles.list} accessibilityRole="menu" testID={`${testID}.list`}>
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === value }}
              onPress={() => choose(choice.value)}
              style={({ pressed }) => [
                styles.choice,
                choice.value === value && styles.chosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[font.fs14R, styles.value]}>{choice.value}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: color.e2e1Color,
    borderRadius: 6,
    backgroundColor: color.white,
  },
  label: { flex: 1, color: readableColor.secondaryText },
  value: { flex: 1, color: color.blackColor },
  flipped: { transform: [{ rotate: '180deg' }] },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: color.e2e1Color,
    borderRadius: 6,
    backgroundColor: color.white,
    overflow: 'hidden',
  },
  choice: { paddingHorizontal: 14, paddingVertical: 11 },
  chosen: { backgroundColor: color.e5Color },
  pressed: { backgroundColor: color.f8Color },
});
