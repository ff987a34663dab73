import { getLocales } from 'expo-localization';

import type { PhoneLanguageTags } from './types';

export const phoneLanguageTags: PhoneLanguageTags = () => getLocales().map((locale) => locale.languageTag);
