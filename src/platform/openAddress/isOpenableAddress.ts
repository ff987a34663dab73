// Only web pages, mail and phone calls leave the app this way: `javascript:`, `file:`, `intent:`
// and app-specific schemes could run code or reach into other apps.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// Anchored at the very first character, so leading blanks or control characters that a browser
// would strip before reading the scheme make the address fail here instead.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The one check, shared by both implementations, of what may be opened outside the app. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}
