// What a phone evaluates before its first screen, read from Android exports (there is no Hermes VM
// here, so it is read, not run): the app against a floor, a bare Expo app of the same SDK with the
// same navigation and store (bench/startupFloor, exported for Android as bench/startup.ts exports it
// for the web).
//
//   node --import tsx bench/phoneStart.ts [appExportDir]
//
// Exports both offline as plain JavaScript (`--no-bytecode`) into .tmp/phone-start (or reads the
// app's from `appExportDir`), then compiles each bundle with the installed Hermes compiler (-O, as
// an export with bytecode does) for the bytecode size.
//
// "Evaluated before the first screen": the modules the entry's own `__r` calls reach through
// requires made as a module is evaluated (in the factory's own body or a function it calls at once),
// and their factories' bytes. A require inside a function that runs later, and every `import()`, is
// left out: Metro writes imports at the top of their module unless inline requires are on, so this
// is exact for bundles without them.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

const root = path.resolve(__dirname, '..');
const work = path.join(root, '.tmp/phone-start');
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportAndroid(cwd: string, outDir: string): void {
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--no-bytecode', '--clear', '--output-dir', outDir],
    { cwd, env: expoEnv, stdio: 'ignore' },
  );
}

function exportFloor(outDir: string): void {
  const project = path.join(work, 'floor');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(path.join(__dirname, 'startupFloor'), project, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'startup-floor', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({ expo: { name: 'floor', slug: 'floor', platforms: ['android'] } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const modules = ${JSON.stringify(path.join(root, 'node_modules'))};`,
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(project, name), text);
  exportAndroid(project, outDir);
}

function bundleOf(exportDir: string): string {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${dir}`);
  return path.join(dir, file);
}

type Node = { type: string; start?: number | null; end?: number | null; [key: string]: unknown };
type Module = { deps: number[]; evaluated: Set<number>; bytes: number; name: string };

const isFunction = (node: Node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** The dependency indices required while `body` runs, not counting functions it only defines. */
function requiredAtOnce(body: Node, requireNames: Set<string>, mapName: string): Set<number> {
  const found = new Set<number>();
  const visit = (node: unknown, calledNow: boolean): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach((child) => visit(child, calledNow));
    const n = node as Node;
    if (!calledNow && isFunction(n)) return;
    if (n.type === 'CallExpression') {
      const callee = n.callee as Node;
      const [first] = n.arguments as Node[];
      if (
        callee.type === 'Identifier' &&
        requireNames.has(callee.name as string) &&
        first?.type === 'MemberExpression' &&
        (first.object as Node).type === 'Identifier' &&
        (first.object as Node).name === mapName &&
        (first.property as Node).type === 'NumericLiteral'
      ) {
        found.add((first.property as Node).value as number);
      }
      // A function called where it is written runs now.
      if (isFunction(callee)) visit((callee as Node).body, false);
      else if (callee.type === 'MemberExpression' && isFunction(callee.object as Node)) {
        visit((callee.object as Node as Node).body, false);
      }
    }
    for (const [key, value] of Object.entries(n)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      visit(value, false);
    }
  };
  visit(body, false);
  return found;
}

function readBundle(file: string): { modules: Map<number, Module>; entries: number[] } {
  const text = readFileSync(file, 'utf8');
  const program = parse(text, { sourceType: 'script', errorRecovery: true }).program as unknown as Node;
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression as Node;
    if (call.type !== 'CallExpression' || (call.callee as Node).type !== 'Identifier') continue;
    const name = (call.callee as Node).name;
    const args = call.arguments as Node[];
    if (name === '__r') entries.push(args[0].value as number);
    if (name !== '__d' || !isFunction(args[0])) continue;
    const factory = args[0];
    const params = (factory.params as Node[]).map((param) => param.name as string);
    const deps = ((args[2]?.elements as Node[] | undefined) ?? []).map((element) => element.value as number);
    const evaluated = requiredAtOnce(
      factory.body as Node,
      new Set([params[1], params[2], params[3]].filter(Boolean)),
      params[6],
    );
    modules.set(args[1].value as number, {
      deps,
      evaluated: new Set([...evaluated].map((index) => deps[index])),
      bytes: (factory.end ?? 0) - (factory.start ?? 0),
      name: String(args[3]?.value ?? ''),
    });
  }
  return { modules, entries };
}

type Figures = { modules: number; bytes: number; allModules: number; allBytes: number; bytecode: number };

function figures(exportDir: string, label: string): Figures {
  const file = bundleOf(exportDir);
  const { modules, entries } = readBundle(file);
  const seen = new Set<number>();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id)!.evaluated);
  }
  const hbc = path.join(work, `${label}.hbc`);
  execFileSync(hermesc, ['-O', '-emit-binary', '-out', hbc, file], { stdio: 'ignore' });
  let bytes = 0;
  for (const id of seen) bytes += modules.get(id)!.bytes;
  if (process.env.PHONE_START_CLOSURE && label === 'app') {
    writeFileSync(
      process.env.PHONE_START_CLOSURE,
      [...seen].map((id) => `${id}\t${modules.get(id)!.bytes}`).join('\n'),
    );
  }
  let allBytes = 0;
  for (const module of modules.values()) allBytes += module.bytes;
  return { modules: seen.size, bytes, allModules: modules.size, allBytes, bytecode: statSync(hbc).size };
}

function main(): void {
  mkdirSync(work, { recursive: true });
  const appDir = process.argv[2] ? path.resolve(process.argv[2]) : path.join(work, 'app');
  if (!process.argv[2]) exportAndroid(root, appDir);
  const floorDir = path.join(work, 'floor-export');
  exportFloor(floorDir);
  const app = figures(appDir, 'app');
  const floor = figures(floorDir, 'floor');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(`Android export, read statically; app ${appDir}`);
  console.log(
    `Modules evaluated before the first screen: ${app.modules} of ${app.allModules} against the floor's ${floor.modules} of ${floor.allModules} | ratio ${(app.modules / floor.modules).toFixed(2)} (goal <= 1.05)`,
  );
  console.log(
    `Their bytes (minified factories): ${kb(app.bytes)} of ${kb(app.allBytes)} against ${kb(floor.bytes)} of ${kb(floor.allBytes)} | ratio ${(app.bytes / floor.bytes).toFixed(2)} (goal <= 1.05)`,
  );
  console.log(
    `Hermes bytecode: ${kb(app.bytecode)} against ${kb(floor.bytecode)} | ratio ${(app.bytecode / floor.bytecode).toFixed(2)} (goal <= 1.6)`,
  );
}

main();
