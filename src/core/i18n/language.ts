import type { Catalogue, TextKey, TextParams } from './catalogue';
import { en } from './en';
import { translate } from './translate';

export const languages = ['en', 'es'] as const;
export type Language = (typeof languages)[number];

/** The tag dates and plurals are formed under, per language. */
export const localeOf: Record<Language, string> = { en: 'en-US', es: 'es-US' };

/** The first of the phone's languages decides: any Spanish is Spanish, anything else English. */
export function languageFromLocales(tags: readonly (string | null | undefined)[]): Language {
  const first = tags.find((tag): tag is string => !!tag);
  return first && /^es(?:[-_]|$)/i.test(first) ? 'es' : 'en';
}

// Spanish is a file of its own on the web, fetched only when it is the language in use.
const loaders: Record<Language, () => Promise<Catalogue>> = {
  en: () => Promise.resolve(en),
  es: () => import('./es').then((module) => module.es),
};

let current: Language = 'en';
let catalogue: Catalogue = en;
const listeners = new Set<() => void>();
let latest = 0;

export const currentLanguage = (): Language => current;

/** Loads `language`'s texts and makes them current; a later call wins over one still loading. */
export async function switchLanguage(language: Language): Promise<void> {
  const call = ++latest;
  const texts = await loaders[language]();
  if (call !== latest || language === current) return;
  current = language;
  catalogue = texts;
  listeners.forEach((listener) => listener());
}

export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `key`'s text in the current language, English where that has none. */
export function t<K extends TextKey>(key: K, ...params: TextParams<K>): string {
  return translate(catalogue, en, localeOf[current], key, ...params);
}
