import { useEffect, useState } from 'react';

import { startLanguage } from '@/core/i18n/languageSetting';

/** False until the start's language and its texts are in place. */
export function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startLanguage().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
