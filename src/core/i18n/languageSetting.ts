import { keyValueStorage } from '@/platform/keyValueStorage';
import { phoneLanguageTags } from '@/platform/phoneLanguages';

import { type Language, languageFromLocales, languages, switchLanguage } from './language';

/** The driver's choice on the profile screen; without one the phone's language decides. */
const settingKey = '@Tarn:language';

const isLanguage = (value: string | null): value is Language =>
  languages.some((language) => language === value);

function phoneLanguage(): Language {
  try {
    return languageFromLocales(phoneLanguageTags());
  } catch {
    return 'en';
  }
}

let starting: Promise<void> | undefined;
/** Settles once the start's language and its texts are in place, so the first frame is in it. */
export function startLanguage(): Promise<void> {
  starting ??= keyValueStorage
    .getItem(settingKey)
    .catch(() => null)
    .then((stored) => switchLanguage(isLanguage(stored) ? stored : phoneLanguage()))
    // Texts that cannot load leave the app in English rather than not starting it.
    .catch(() => undefined);
  return starting;
}

/** The driver's choice: applied at once and kept for the next start. */
export async function chooseLanguage(language: Language): Promise<void> {
  await Promise.all([
    switchLanguage(language),
    keyValueStorage.setItem(settingKey, language).catch(() => undefined),
  ]);
}
