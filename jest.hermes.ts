// Tests run on Node's globals, which have more than the phone's Hermes: what Hermes lacks is taken
// away here, before any module loads, so a use of it fails a test as it would crash the phone.
// Hermes' Intl has Collator, DateTimeFormat, NumberFormat, getCanonicalLocales and the toLocale*
// methods; NumberFormat's formatToParts exists on Android only. Neither Hermes nor React Native's
// start-up installs a global crypto. Server code run in-process imports `node:crypto` and needs none.
const intl = Intl as unknown as Record<string, unknown>;
for (const name of [
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Locale',
  'Segmenter',
  'DurationFormat',
  'supportedValuesOf',
]) {
  delete intl[name];
}
delete (Intl.NumberFormat.prototype as Partial<Intl.NumberFormat>).formatToParts;

// Node's `crypto` global is an accessor of the global object; deleting it leaves nothing behind.
delete (globalThis as { crypto?: unknown }).crypto;
