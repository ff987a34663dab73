import { useMemo, useSyncExternalStore } from 'react';

import { currentLanguage, type Language, onLanguageChange, t } from '@/core/i18n/language';

/** The language in use; the caller redraws when the driver changes it. */
export const useCurrentLanguage = (): Language => useSyncExternalStore(onLanguageChange, currentLanguage);

/** `t` for a component: a new function per language, so that memoised parts redraw with the texts. */
export function useT(): typeof t {
  const language = useCurrentLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => ((...args: Parameters<typeof t>) => t(...args)) as typeof t, [language]);
}
