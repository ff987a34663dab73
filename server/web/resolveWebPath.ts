import fs from 'node:fs';
import path from 'node:path';

export type WebPath =
  { kind: 'file'; file: string } | { kind: 'app' } | { kind: 'missing' } | { kind: 'forbidden' };

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Maps a request path to a file under `root`. Paths that leave the folder are refused; other paths
 * that name no file get the app's index page, except ones that look like a file (a missing asset).
 */
export function resolveWebPath(root: string, urlPath: string): WebPath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return { kind: 'forbidden' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'forbidden' };
  const segments = decoded.split('/');
  if (segments.includes('..')) return { kind: 'forbidden' };

  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return { kind: 'forbidden' };
  if (isFile(file)) return { kind: 'file', file };
  const index = path.join(file, 'index.html');
  if (isFile(index)) return { kind: 'file', file: index };
  const last = segments[segments.length - 1];
  return /\.[A-Za-z0-9]+$/.test(last) ? { kind: 'missing' } : { kind: 'app' };
}
