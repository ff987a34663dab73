import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The scripts a web build's page names, as paths from the web root, in their order. */
export const startScriptPaths = (dir: string): string[] =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map(
    (match) => match[1],
  );

/** The source map a start script names (each part of a split start script names the whole one's),
 * else the one beside it. */
export function sourceMapOf(dir: string, script: string): string {
  const named = readFileSync(path.join(dir, script), 'utf8').match(/^\/\/# sourceMappingURL=\/?(\S+)$/m);
  return path.join(dir, named ? named[1] : `${script}.map`);
}
