import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { currentLanguage, onLanguageChange } from '@/core/i18n/language';
import { startLanguage } from '@/core/i18n/languageSetting';

// On the web the page names its language, so that a screen reader reads Spanish with Spanish sounds.
const namePageLanguage = () => {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = currentLanguage();
};

/** False until the start's language and its texts are in place. */
export function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = onLanguageChange(namePageLanguage);
    void startLanguage().then(() => {
      namePageLanguage();
      if (live) setReady(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return ready;
}
