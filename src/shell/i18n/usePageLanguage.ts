import { useEffect } from 'react';
import { Platform } from 'react-native';

import { currentLanguage, onLanguageChange } from '@/core/i18n/language';

// On the web the page names its language, so that a screen reader reads Spanish with Spanish sounds.
const namePageLanguage = () => {
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.documentElement.lang = currentLanguage();
};

/** Keeps the page's language the app's, from the start's (once `started`) through every change. */
export function usePageLanguage(started: boolean): void {
  useEffect(() => {
    if (!started) return;
    namePageLanguage();
    return onLanguageChange(namePageLanguage);
  }, [started]);
}
