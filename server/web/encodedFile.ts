import fs from 'node:fs';

export type EncodedFile = { file: string; encoding?: 'br' | 'gzip' };

/** The content codings a request's `Accept-Encoding` allows (a `q=0` refuses one). */
function accepted(header: string | undefined): Set<string> {
  const codings = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) codings.add(name);
  }
  return codings;
}

/** The precompressed copy of `file` to send for this `Accept-Encoding`, brotli before gzip, or the
 * file itself when the client takes neither or the build holds no copy. */
export function encodedFile(file: string, acceptEncoding: string | undefined): EncodedFile {
  const codings = accepted(acceptEncoding);
  const any = codings.has('*');
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if ((codings.has(encoding) || any) && fs.existsSync(file + suffix)) return { file: file + suffix, encoding };
  }
  return { file };
}

// Expo names the bundle and its assets after a content hash (`entry-<hash>.js`, `Font.<hash>.ttf`).
const hashedName = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

/** Hashed files never change under their name; the page and other files are checked again. */
export function cacheControlOf(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  return hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}
