// What the web app's start files hold, by package: the bytes of minified code each package (or our
// own folder under src/) puts into the scripts index.html loads, read from the export's source maps,
// and what that package's code alone gzips to. Prints figures only.
//
//   node --import tsx bench/startBytes.ts [build dir]
//
// Without a build dir it exports the app with source maps into .tmp/start-bytes first, as
// scripts/export-web.sh builds it (EXPO_UNSTABLE_TREE_SHAKING=0 to see it without tree shaking).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sourceMapOf, startScriptPaths } from './support/startScripts';
import { webBuildEnv } from './support/webBuildEnv';

const root = path.resolve(__dirname, '..');
const top = Number(process.env.TOP ?? 40);
// BY_FILE=1 lists our own modules file by file instead of by folder.
const byFile = process.env.BY_FILE === '1';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** Each generated line's segments as [generated column, source index] (the source index carried over). */
function segmentsOf(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const bits = digit.get(char)!;
          value += (bits & 31) << shift;
          if (bits & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length > 1) source += fields[1];
        return [column, fields.length > 1 ? source : -1] as [number, number];
      });
  });
}

/** node_modules/<package> (scoped kept whole), src/<feature> (or the file), or the path itself. */
function ownerOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0 && byFile) return source.slice(src);
  if (src >= 0) return `src/${source.slice(src + 4).split('/')[0]}`;
  return source.replace(/^.*\//, '') || '(unmapped)';
}

function exportWithMaps(dir: string): void {
  const tmp = process.env.TMPDIR ?? path.join(root, '.tmp/tmp');
  const env = {
    ...process.env,
    ...webBuildEnv(),
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tmp,
  };
  mkdirSync(tmp, { recursive: true });
  rmSync(dir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', dir],
    { cwd: root, env, stdio: 'ignore' },
  );
}

function main(): void {
  const dir = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, '.tmp/start-bytes');
  if (!process.argv[2]) exportWithMaps(dir);
  const scripts = startScriptPaths(dir);
  const code = new Map<string, string[]>();
  let total = 0;
  let all = '';
  for (const script of scripts) {
    const text = readFileSync(path.join(dir, script), 'utf8');
    all += text;
    total += text.length;
    const mapFile = sourceMapOf(dir, script);
    if (!existsSync(mapFile)) throw new Error(`no source map for ${script}: export with --source-maps`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const lines = text.split('\n');
    segmentsOf(map.mappings).forEach((segments, lineIndex) => {
      const line = lines[lineIndex] ?? '';
      let covered = 0;
      segments.forEach(([column, source], index) => {
        const end = index + 1 < segments.length ? segments[index + 1][0] : line.length;
        const owner = source >= 0 ? ownerOf(map.sources[source]) : '(unmapped)';
        const slices = code.get(owner) ?? [];
        slices.push(line.slice(column, end));
        code.set(owner, slices);
        if (index === 0) covered = column;
      });
      if (covered > 0) code.set('(unmapped)', [...(code.get('(unmapped)') ?? []), line.slice(0, covered)]);
    });
  }
  const rows = [...code.entries()]
    .map(([owner, slices]) => {
      const joined = slices.join('');
      return { owner, bytes: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(`Start files: ${scripts.map((file) => path.basename(file)).join(', ')}`);
  console.log(`Total: ${kb(total)} KB minified, ${kb(gzipSync(all, { level: 9 }).length)} KB gzip`);
  console.log('| package | KB minified | share | KB gzip alone |');
  console.log('|---|---|---|---|');
  for (const row of rows.slice(0, top))
    console.log(
      `| ${row.owner} | ${kb(row.bytes)} | ${((100 * row.bytes) / total).toFixed(1)} % | ${kb(row.gzip)} |`,
    );
}

main();
