// Start-up of the web app against a floor built in the same run: a bare Expo app of the same SDK with
// React Navigation, a Redux store and a list (bench/startupFloor), exported offline from the installed
// packages into .tmp/startup-floor. Both builds are precompressed and served by the carrier server's
// own static web server, so both travel compressed. Each run opens both pages cold (a fresh browser
// context) unthrottled, with the CPU slowed 4x and on Slow 4G (Chrome DevTools' figures, through CDP),
// and times the first frame that holds the login screen. Prints figures only.
//
// The ratio is the median of the runs' own ratios: the app's start over the floor's start just before
// or after it, under the same condition. This host's speed drifts by a third within minutes, which a
// ratio of two medians taken over the whole bench carries in full; a pair of starts seconds apart
// shares the moment it ran in. Even so, a median of 21 ratios moved by about ±0.06 between benches
// here, so it takes 31 runs unless told otherwise (about 11 minutes). Beside the timings, it prints how
// much of each start file had run by the time the login showed (V8's coverage), a figure that moves far
// less with the host's speed.
//
//   node --import tsx bench/startup.ts [runs]
//   VELMORA_API_PORT=5310 VELMORA_HANDOVER_PORT=5311 VELMORA_RTDB_PORT=5312 VELMORA_WEB_PORT=5390 node --import tsx bench/startup.ts
//
// Builds the app for spare ports into .tmp/startup-app and starts a carrier server on them (stopped by
// its PID at the end).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';
import { startScriptPaths } from './support/startScripts';
import { webBuildEnv } from './support/webBuildEnv';
import { precompressBuild } from '../scripts/web/precompressBuild';
import { splitStartScript } from '../scripts/web/splitStartScript';
import { buildWebServer } from '../server/web/webServer';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 31);
// Spare ports, away from the demo's, the journeys' and other benches', unless VELMORA_*_PORT say
// otherwise; the floor is served on the port after the app's.
const appPorts = benchPorts({ api: 6710, handover: 6711, rtdb: 6712, web: 6780 });
const ports = { ...appPorts, floor: appPorts.web + 1 };
const API = `http://127.0.0.1:${ports.api}`;
const appDir = path.join(root, '.tmp/startup-app');
const floorProject = path.join(root, '.tmp/startup-floor');
const floorDir = path.join(floorProject, 'dist');
const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  TMPDIR: path.join(root, '.tmp/tmp'),
};
// The app is built as scripts/export-web.sh builds it: with Metro's tree shaking unless
// EXPO_UNSTABLE_TREE_SHAKING=0, its start script in two files. The floor keeps Metro's defaults.
const appBuildEnv = webBuildEnv();

type Condition = { name: string; cpu: number; network?: { latency: number; down: number; up: number } };
// Chrome DevTools' "Slow 4G": 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up.
const conditions: Condition[] = [
  { name: 'unthrottled', cpu: 1 },
  { name: 'CPU 4x', cpu: 4 },
  {
    name: 'Slow 4G, compressed',
    cpu: 1,
    network: { latency: 562.5, down: (1.44e6 / 8) | 0, up: (675e3 / 8) | 0 },
  },
];
const goals: Record<string, number> = { unthrottled: 1.1, 'CPU 4x': 1.15, 'Slow 4G, compressed': 1.2 };

function exportApp(): void {
  mkdirSync(expoEnv.TMPDIR, { recursive: true });
  rmSync(appDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDir], {
    cwd: root,
    env: {
      ...expoEnv,
      ...appBuildEnv,
      EXPO_PUBLIC_API_URL: API,
      EXPO_PUBLIC_DOC_URL: API,
      EXPO_PUBLIC_SOCKET_URL: API,
      EXPO_PUBLIC_RTDB_EMULATOR_HOST: `127.0.0.1:${ports.rtdb}`,
    },
    stdio: 'ignore',
  });
  splitStartScript(appDir);
  precompressBuild(appDir);
}

// A project of its own under the worktree, so Node's and Metro's look-up climbs to the installed
// node_modules; nothing is fetched.
function exportFloor(): void {
  rmSync(floorProject, { recursive: true, force: true });
  mkdirSync(floorProject, { recursive: true });
  cpSync(path.join(__dirname, 'startupFloor'), floorProject, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'startup-floor', private: true, main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { output: 'single' } },
    }),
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
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(floorProject, name), text);
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', floorDir],
    {
      cwd: floorProject,
      env: Object.fromEntries(
        Object.entries(expoEnv).filter(([name]) => !name.startsWith('EXPO_UNSTABLE_')),
      ) as NodeJS.ProcessEnv,
      stdio: 'ignore',
    },
  );
  precompressBuild(floorDir);
}

/** The scripts the page loads at start, by their precompressed sizes. */
function startScripts(dir: string): { gzip: number; br: number; files: number } {
  const scripts = startScriptPaths(dir).map((script) => path.join(dir, script));
  const size = (file: string) => (existsSync(file) ? statSync(file).size : 0);
  return {
    gzip: scripts.reduce((sum, file) => sum + size(`${file}.gz`), 0),
    br: scripts.reduce((sum, file) => sum + size(`${file}.br`), 0),
    files: scripts.length,
  };
}

// Runs in the page before any of its scripts and notes when the login screen first shows, checked
// once per frame, and which fonts were asked for by then. A string, because tsx wraps compiled
// functions in a helper the page does not have.
const watchForLogin = `
  (() => {
    const seen = () =>
      !!document.querySelector('input[placeholder="User name"]') ||
      Array.from(document.querySelectorAll('#root div, #root span')).some((el) => el.textContent === 'Log In');
    const check = () => {
      if (seen()) {
        window.loginShownAt = performance.now();
        window.fontsBefore = performance.getEntriesByType('resource')
          .filter((entry) => /\\.(ttf|otf|woff2?)$/.test(entry.name) && entry.responseEnd <= window.loginShownAt).length;
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Opens the page cold (a fresh context, no cache) with `prepare` applied to its DevTools session,
 * waits for the login to show and returns what `read` takes from the page then. */
async function atLogin<T>(
  browser: Browser,
  url: string,
  prepare: (cdp: CDPSession) => Promise<void>,
  read: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await prepare(cdp);
    await page.addInitScript({ content: watchForLogin });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { loginShownAt?: number }).loginShownAt, null, {
      timeout: 120_000,
    });
    return await read(page, cdp);
  } finally {
    await context.close();
  }
}

function timeLogin(
  browser: Browser,
  url: string,
  condition: Condition,
): Promise<{ ms: number; fonts: number }> {
  return atLogin(
    browser,
    url,
    async (cdp) => {
      if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
      if (condition.network) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: condition.network.latency,
          downloadThroughput: condition.network.down,
          uploadThroughput: condition.network.up,
        });
      }
    },
    (page) =>
      page.evaluate(() => {
        const shown = window as unknown as { loginShownAt: number; fontsBefore: number };
        return { ms: shown.loginShownAt, fonts: shown.fontsBefore };
      }),
  );
}

/** Bytes of the start scripts' functions that had run by the time the login showed (V8's coverage,
 * at function grain; the work of a frame after it may be in), against the scripts' size. It moves
 * far less with the host's speed than the timings do. */
function codeRunBeforeLogin(
  browser: Browser,
  url: string,
  dir: string,
): Promise<{ ran: number; size: number }> {
  // From the page as built: by the time the login shows, a lazy file may already have its own tag.
  const starting = new Set(startScriptPaths(dir).map((script) => new URL(script, url).href));
  return atLogin(
    browser,
    url,
    async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    },
    async (_page, cdp) => {
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      let ran = 0;
      let size = 0;
      for (const script of result.filter((entry) => starting.has(entry.url))) {
        // Widest first (the script's own top level spans all of it), so that a function's own count
        // overrides the one of the function around it.
        const ranges = script.functions
          .map((fn) => fn.ranges[0])
          .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
        const end = Math.max(...ranges.map((range) => range.endOffset));
        const run = new Uint8Array(end);
        for (const range of ranges) run.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
        ran += run.reduce((sum, byte) => sum + byte, 0);
        size += end;
      }
      return { ran, size };
    },
  );
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const median = (values: number[]) => quantile(values, 0.5);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  console.log('Building the app and the floor (offline)...');
  exportApp();
  exportFloor();
  const server = await startCarrierServer(ports, appDir);
  const floorServer = buildWebServer({ webDir: floorDir });
  await floorServer.listen({ host: '127.0.0.1', port: ports.floor });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  const pages = { app: `http://127.0.0.1:${ports.web}/`, floor: `http://127.0.0.1:${ports.floor}/` };
  const times = new Map<string, number[]>();
  const ratios = new Map<string, number[]>();
  const fonts: number[] = [];
  const code: Partial<Record<'app' | 'floor', { ran: number; size: number }>> = {};
  try {
    for (let run = 0; run < runs; run++) {
      for (const condition of conditions) {
        // Side by side within a run, so a busy moment of the machine falls on both, and each first
        // in every other run, so neither always follows the other's page.
        const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        const pair: Partial<Record<'app' | 'floor', number>> = {};
        for (const which of order) {
          const figure = await timeLogin(browser, pages[which], condition);
          const key = `${which}:${condition.name}`;
          times.set(key, [...(times.get(key) ?? []), figure.ms]);
          pair[which] = figure.ms;
          if (which === 'app' && condition.network) fonts.push(figure.fonts);
        }
        ratios.set(condition.name, [...(ratios.get(condition.name) ?? []), pair.app! / pair.floor!]);
      }
    }
    // How far the page's work after the login frame has got when the coverage is taken moves the
    // figure by a few per cent, so it is the median of a few loads.
    for (const which of ['app', 'floor'] as const) {
      const loads: { ran: number; size: number }[] = [];
      for (let load = 0; load < 5; load++)
        loads.push(await codeRunBeforeLogin(browser, pages[which], which === 'app' ? appDir : floorDir));
      code[which] = { ran: median(loads.map((one) => one.ran)), size: loads[0].size };
    }
  } finally {
    await browser.close();
    await floorServer.close();
    stopCarrierServer(server);
  }
  console.log(
    `Runs: ${runs} (medians; the ratio is the median of the runs' own ratios, with their middle half), cold cache, viewport 390x844, Chromium ${browser.version()}`,
  );
  // The spread beside each median: how far a single start strays on this machine.
  const spread = (key: string) => {
    const values = times.get(key)!;
    return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  };
  console.log('| | Velmora (fastest–slowest) | Floor (fastest–slowest) | Ratio (middle half) | Goal |');
  console.log('|---|---|---|---|---|');
  for (const condition of conditions) {
    const app = median(times.get(`app:${condition.name}`)!);
    const floor = median(times.get(`floor:${condition.name}`)!);
    const runRatios = ratios.get(condition.name)!;
    const ratio = median(runRatios);
    const middle = `${quantile(runRatios, 0.25).toFixed(2)}–${quantile(runRatios, 0.75).toFixed(2)}`;
    const goal = goals[condition.name];
    console.log(
      `| Login visible, ${condition.name} | ${app.toFixed(0)} ms (${spread(`app:${condition.name}`)}) | ${floor.toFixed(0)} ms (${spread(`floor:${condition.name}`)}) | ${ratio.toFixed(2)} (${middle}) | ≤ ${goal} ${ratio <= goal ? '(met)' : '(not met)'} |`,
    );
  }
  const appJs = startScripts(appDir);
  const floorJs = startScripts(floorDir);
  console.log(
    `| JS before the first screen (gzip; brotli) | ${kb(appJs.gzip)}; ${kb(appJs.br)} in ${appJs.files} ${appJs.files === 1 ? 'file' : 'files'} | ${kb(floorJs.gzip)}; ${kb(floorJs.br)} | ${(appJs.gzip / floorJs.gzip).toFixed(2)} | ≤ 1.15 |`,
  );
  const { app: appCode, floor: floorCode } = code as Record<'app' | 'floor', { ran: number; size: number }>;
  console.log(
    `| Start JS run before the login showed (V8 coverage, median of 5 loads; of the start files) | ${kb(appCode.ran)} (of ${kb(appCode.size)}) | ${kb(floorCode.ran)} (of ${kb(floorCode.size)}) | ${(appCode.ran / floorCode.ran).toFixed(2)} | |`,
  );
  console.log(
    `| Font files arrived before the login showed, Slow 4G (median) | ${median(fonts)} of 3 | none | | not blocking |`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
