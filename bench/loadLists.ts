// Long load lists in Debian's Chromium: the home screen's UPCOMING view with 300 tendered loads and
// the past-loads list with 1,000 loads, against a floor measured in the same run: react-native-web's
// own FlatList with plain text rows on a bare page (bench/floor/floorPage.tsx, bundled with esbuild).
//
//   npx tsx bench/loadLists.ts [runs]
//
// Builds the web app for spare ports into .tmp/dist-bench, starts a carrier server on those ports
// (stopped by its PID at the end) and serves the two lists through `page.route`. Prints figures only.
//
// "First screenful": from the tap (pointerdown) that asks for the list to the first frame painted
// after the list's first row is in the page. "Rows mounted": list rows in the page once the list has
// been idle for 1.5 s, and, for the floor, the same count.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { seedIds } from '../server/db/seedIds';
import { generatedLoads } from './floor/generatedLoads';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const ports = { api: 5400, handover: 5401, rtdb: 5402, web: 5480 };
const API = `http://127.0.0.1:${ports.api}`;
const WEB = `http://127.0.0.1:${ports.web}`;
const distDir = path.join(root, '.tmp/dist-bench');
const floorDir = path.join(root, '.tmp/bench-floor');
const UPCOMING = 300;
const PAST = 1000;
const launchArgs = [...chromiumArgs];

function exportApp(): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: path.join(root, '.tmp/tmp'),
    EXPO_PUBLIC_API_URL: API,
    EXPO_PUBLIC_DOC_URL: API,
    EXPO_PUBLIC_SOCKET_URL: API,
    EXPO_PUBLIC_RTDB_EMULATOR_HOST: `127.0.0.1:${ports.rtdb}`,
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', distDir], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
}

async function bundleFloor(): Promise<{ html: string; js: string }> {
  mkdirSync(floorDir, { recursive: true });
  const outfile = path.join(floorDir, 'floor.js');
  await build({
    entryPoints: [path.join(__dirname, 'floor/floorPage.tsx')],
    bundle: true,
    minify: true,
    outfile,
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    logLevel: 'silent',
  });
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{margin:0;height:100%}</style></head><body><div id="root"></div><script src="/__floor/floor.js"></script></body></html>`;
  writeFileSync(path.join(floorDir, 'index.html'), html);
  return { html, js: outfile };
}

async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startServer(): Promise<ChildProcess> {
  if (await isUp(`${API}/health`)) throw new Error(`port ${ports.api} is already in use`);
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      VELMORA_API_PORT: String(ports.api),
      VELMORA_HANDOVER_PORT: String(ports.handover),
      VELMORA_RTDB_PORT: String(ports.rtdb),
      VELMORA_WEB_PORT: String(ports.web),
      VELMORA_WEB_DIR: distDir,
    },
  });
  for (let i = 0; i < 120; i++) {
    if (await isUp(`${API}/health`)) return server;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopServer(server);
  throw new Error('the bench carrier server did not start');
}

// Its own process group, so that stopping it also stops the node process under npx.
function stopServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}

// In the page before its scripts: the time of the tap, and a watch for a row selector that resolves
// with the frame after the row first shows.
const watchScript = `
  window.__tapAt = 0;
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  window.__watch = (selector) => new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

type Figure = { ms: number; rows: number };

async function measure(page: Page, rowSelector: string, tap: () => Promise<void>): Promise<Figure> {
  const shown = page.evaluate(
    (selector) => (window as any).__watch(selector) as Promise<number>,
    rowSelector,
  );
  await tap();
  const shownAt = await shown;
  const tapAt = await page.evaluate(() => (window as any).__tapAt as number);
  await page.waitForTimeout(1500);
  const rows = await page.locator(rowSelector).count();
  return { ms: shownAt - tapAt, rows };
}

const upcomingRows =
  '[data-testid^="home.upcoming.VB-"]:not([data-testid$=".open"]):not([data-testid*=".info"]):not([data-testid*=".moves"])';
const pastRows = '[data-testid^="pastLoads.row."]:not([data-testid*=".moves"])';

async function appRun(page: Page): Promise<{ home: Figure; past: Figure }> {
  const upcoming = generatedLoads(UPCOMING, seedIds.jdriver);
  const past = generatedLoads(PAST, seedIds.jdriver);
  await page.route('**/tms/getUpcomingLoadByDriver', (route) =>
    route.fulfill({ json: { data: upcoming, message: 'ok', statusCode: 200 } }),
  );
  await page.route('**/tms/getLoads?*', (route) =>
    route.fulfill({ json: { data: past, count: PAST, message: 'ok', statusCode: 200 } }),
  );
  await page.goto(WEB);
  await page.getByPlaceholder('User name').fill('jdriver');
  await page.getByPlaceholder('Password').fill(process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026');
  await page.getByText('Log In', { exact: true }).click();
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'LIVE', exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const homeFigure = await measure(page, upcomingRows, () =>
    home.getByRole('button', { name: 'UPCOMING', exact: true }).click(),
  );
  await home.getByRole('button', { name: 'Open menu' }).click();
  const pastFigure = await measure(page, pastRows, () => page.getByText('Load History').click());
  return { home: homeFigure, past: pastFigure };
}

async function floorRun(
  page: Page,
  floor: { html: string; js: string },
): Promise<{ home: Figure; past: Figure }> {
  await page.route('**/__floor/', (route) => route.fulfill({ body: floor.html, contentType: 'text/html' }));
  await page.route('**/__floor/floor.js', (route) =>
    route.fulfill({ path: floor.js, contentType: 'text/javascript' }),
  );
  const one = async (count: number) => {
    await page.goto(`${WEB}/__floor/`);
    await page.getByTestId(`floor.show.${count}`).waitFor();
    return measure(page, '[data-testid^="floor.row."]', () =>
      page.getByTestId(`floor.show.${count}`).click(),
    );
  };
  return { home: await one(UPCOMING), past: await one(PAST) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  exportApp();
  const floor = await bundleFloor();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: launchArgs,
  });
  const app: { home: Figure; past: Figure }[] = [];
  const bare: { home: Figure; past: Figure }[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      for (const [list, run] of [
        [app, (page: Page) => appRun(page)],
        [bare, (page: Page) => floorRun(page, floor)],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
        const page = await context.newPage();
        await page.addInitScript({ content: watchScript });
        list.push(await run(page));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    stopServer(server);
  }
  const line = (name: string, pick: (r: { home: Figure; past: Figure }) => Figure, count: number) => {
    const ms = median(app.map((r) => pick(r).ms));
    const floorMs = median(bare.map((r) => pick(r).ms));
    const rows = median(app.map((r) => pick(r).rows));
    const floorRows = median(bare.map((r) => pick(r).rows));
    console.log(
      `${name} (${count} loads): first screenful ${ms.toFixed(0)} ms, ${rows} rows mounted | ` +
        `floor ${floorMs.toFixed(0)} ms, ${floorRows} rows mounted | ratio ${(ms / floorMs).toFixed(1)}x`,
    );
  };
  console.log(`Runs: ${runs} (medians), Chromium, viewport 390x844`);
  line('Home, UPCOMING view', (r) => r.home, UPCOMING);
  line('Past loads          ', (r) => r.past, PAST);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
