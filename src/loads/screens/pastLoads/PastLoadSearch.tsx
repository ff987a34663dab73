/*
 * A controlled search field: the caller owns the text and receives each edit, and typing alone
 * starts no search. The keyboard's search key and the button both lead to the same onSearch.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { SearchIcon } from './searchIcon';

/**
 * By its type onSearch takes no argument, so the caller searches with the text it already holds.
 */
type Props = { text: string; onChangeText: (text: string) => void; onSearch: () => void };

/** The one-line search field with its search button at the right. */
export function PastLoadSearch({ text, onChangeText, onSearch }: Props) {
  const t = useT();
  // The button shows only an icon, so its accessibility label is what names it to a screen reader.
  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        placeholder={t('pastLoads.searchPlaceholder')}
        placeholderTextColor={color.text95Color}
        returnKeyType="search"
        style={[font.fs14R, styles.field]}
        testID="pastLoads.search.input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pastLoads.search')}
        onPress={onSearch}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="pastLoads.search.button"
      >
        <SearchIcon />
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width left beside the 46-wide button. Hiding the overflow clips the button's
 * square corners to the box's rounded ones.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 10,
    height: 46,
    borderRadius: 8,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.borderColor,
    overflow: 'hidden',
  },
  field: { flex: 1, height: '100%', paddingHorizontal: 14, color: color.blackColor },
  button: {
    width: 46,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.pacificBlueColor,
  },
  pressed: { opacity: 0.6 },
});
