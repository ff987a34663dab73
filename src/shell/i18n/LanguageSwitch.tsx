import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '@/core/i18n/languageSetting';
import type { Language } from '@/core/i18n/language';

import { color } from '../theme/color';
import { font } from '../theme/font';
import { useCurrentLanguage, useT } from './useT';

// Each language by its own name, so that a driver who cannot read the other one finds theirs.
const choices: { language: Language; name: string }[] = [
  { language: 'en', name: 'English' },
  { language: 'es', name: 'Español' },
];

/** The app's language, the driver's choice over the phone's; applied at once and kept on the phone. */
export function LanguageSwitch() {
  const t = useT();
  const current = useCurrentLanguage();
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="languageLabel">
        {t('profile.language')}
      </Text>
      <View style={styles.choices} role="radiogroup" aria-labelledby="languageLabel">
        {choices.map(({ language, name }) => {
          const selected = language === current;
          return (
            <Pressable
              key={language}
              role="radio"
              aria-checked={selected}
              accessibilityState={{ checked: selected }}
              onPress={() => void chooseLanguage(language)}
              style={[styles.choice, selected && styles.selected]}
              testID={`profile.language.${language}`}
            >
              <Text style={[styles.name, selected && styles.selectedName]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 16 },
  label: { ...font.fs13SB, color: color.loadAddColor, flex: 1 },
  choices: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, borderColor: color.dbdColor, overflow: 'hidden' },
  choice: { paddingHorizontal: 14, paddingVertical: 8, backgroundColor: color.white },
  selected: { backgroundColor: color.pacificBlueColor },
  name: { ...font.fs13SB, color: color.loadAddColor },
  selectedName: { color: color.blackColor },
});
