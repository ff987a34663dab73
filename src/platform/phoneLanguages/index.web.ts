import type { PhoneLanguageTags } from './types';

// The browser's own list, the tags expo-localization reads too; its `getLocales` would also work out
// number separators, calendars and text direction through Intl for each, a long task before the first
// screen that the choice of language does not need.
export const phoneLanguageTags: PhoneLanguageTags = () =>
  navigator.languages?.length ? [...navigator.languages] : navigator.language ? [navigator.language] : [];
