import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

import type { DocumentTypeChoice } from '../model/loadDocumentTypes';
import { ChevronIcon } from './documentIcons';

type Props = {
  choices: readonly DocumentTypeChoice[];
  /** The chosen type; empty until one is. */
  value: string;
  onChoose(value: string): void;
  /** What the field reads while no type is chosen. */
  label: string;
  testID: string;
  /**
   * In a dialog the open list lies over the controls below it; in a scrolling page it pushes them
   * down, so no part of it falls outside the page.
   */
  overlay?: boolean;
};

/** A drop-down field: its label shows until a type is chosen, then the chosen type. */
export function DocumentTypePicker({ choices, value, onChoose, label, testID, overlay = false }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (next: string) => {
    setOpen(false);
    onChoose(next);
  };
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={value || label}
        accessibilityState={{ expanded: open }}
        style={[styles.field, open && styles.fieldOpen]}
        testID={`${testID}.field`}
      >
        <Text
          style={[styles.text, !value && styles.label]}
          numberOfLines={1}
          testID={value ? `${testID}.value` : `${testID}.label`}
        >
          {value || label}
        </Text>
        <ChevronIcon open={open} />
      </Pressable>
      {open ? (
        <View
          style={[styles.list, overlay && styles.overlayList]}
          accessibilityRole="menu"
          testID={`${testID}.list`}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {choices.map((choice) => (
              <Pressable
                key={choice.value}
                onPress={() => choose(choice.value)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: choice.value === value }}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                testID={`${testID}.choice.${choice.value}`}
              >
                <Text style={[styles.text, choice.value === value && styles.chosen]}>{choice.value}</Text>
              </Pressable>
            ))}
          </ScrollView>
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
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
    backgroundColor: color.f8Color,
  },
  fieldOpen: { borderColor: color.pacificBlueColor },
  text: { ...font.fs14R, color: color.blackColor, flexShrink: 1 },
  label: { color: readableColor.secondaryText },
  chosen: { ...font.fs14SB, color: readableColor.accentText },
  list: {
    marginTop: 4,
    maxHeight: 250,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
    backgroundColor: color.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)',
  },
  overlayList: { position: 'absolute', top: 50, left: 0, right: 0, marginTop: 0 },
  choice: { paddingHorizontal: 12, paddingVertical: 11 },
  pressed: { backgroundColor: color.e5Color },
});
