// Long load lists in Debian's Chromium: the home screen's UPCOMING view with 300 tendered loads and
// the past-loads list with 1,000 loads, against a floor measured in the same run: react-native-web's
// own untuned FlatList on a bare page drawing the same rows from the same answer (each load's moves
// and numbers as plain texts; bench/floor/floorPage.tsx, bundled with esbuild).
//
//   node --import tsx bench/loadLists.ts [runs]
//
// Builds the web app for spare ports into .tmp/dist-bench, starts a carrier server on those ports
// (stopped by its PID at the end) and serves the two lists through `page.route`. Prints figures only.
//
// "First screenful": from the tap (pointerdown) that asks for the list to the first frame painted
// after the list's first row is in the page. "Rows mounted": list rows in the page once the list has
// been idle for 1.5 s, and, for the floor, the same count. "Scrolling": with the CPU slowed 4x
// (CDP), the same wheel distance down each list; the worst frame is the longest gap between two
// animation frames, the per-row cost the long-task time divided by the rows scrolled past.
// "Saved store": the size of the saved record once the past loads are open, with the 300 loads above
// and, in a run of its own, with the upcoming loads the carrier server has for the demo driver.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build } from 'esbuild';

import { seedIds } from '../server/db/seedIds';
import { generatedLoads } from './floor/generatedLoads';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';
import { webBuildEnv } from './support/webBuildEnv';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const ports = benchPorts({ api: 6610, handover: 6611, rtdb: 6612, web: 6680 });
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
    ...webBuildEnv(),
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

// Frame gaps, long tasks and the rows seen from now on (rows sampled every 100 ms, the same cost on
// both pages), read back by scrollFigures.
const scrollWatch = (prefix: string) => `
  window.__frames = [];
  window.__longTasks = 0;
  window.__rowsSeen = new Set();
  const sample = () => {
    for (const el of document.querySelectorAll('[data-testid^="${prefix}"]')) {
      window.__rowsSeen.add(el.getAttribute('data-testid').slice(${prefix.length}).split('.')[0]);
    }
  };
  sample();
  window.__rowsAtStart = window.__rowsSeen.size;
  setInterval(sample, 100);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks += entry.duration;
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => { window.__frames.push(now - last); last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

type Scroll = { worstFrame: number; longTaskMs: number; rowsScrolled: number };
type Figure = { ms: number; rows: number; scroll?: Scroll };

const WHEEL_STEPS = 30;
const WHEEL_PX = 600;

/** Scrolls the list under the middle of the page by a fixed distance at CPU 4x. */
async function scrollFigures(page: Page, rowPrefix: string): Promise<Scroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.mouse.move(195, 600);
    await page.evaluate(scrollWatch(rowPrefix));
    for (let step = 0; step < WHEEL_STEPS; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    return page.evaluate(() => {
      const shown = window as unknown as {
        __frames: number[];
        __longTasks: number;
        __rowsSeen: Set<string>;
        __rowsAtStart: number;
      };
      return {
        worstFrame: Math.max(...shown.__frames.slice(1)),
        longTaskMs: shown.__longTasks,
        rowsScrolled: Math.max(1, shown.__rowsSeen.size - shown.__rowsAtStart),
      };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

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

type Run = { home: Figure; past: Figure; savedStore?: number; savedSlices?: string };

/** Signs the demo driver in, as on a phone that has seen the first-start location notice (which
 * would cover "Log In"), and gives the home screen once it is up. */
async function signIn(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('@Tarn:permisionLocation', 'permision set'));
  await page.goto(WEB);
  await page.getByPlaceholder('User name').fill('jdriver');
  await page.getByPlaceholder('Password').fill(process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026');
  await page.getByText('Log In', { exact: true }).click();
  const home = page.getByTestId('home.screen');
  await home.getByRole('button', { name: 'LIVE', exact: true }).waitFor();
  return home;
}

/** The saved record's size as the next start would read it, and each slice's. */
async function savedRecord(page: Page): Promise<{ saved: number; slices: string }> {
  const texts = await page.evaluate(() =>
    ['auth', 'loadReducer', 'locationReducer', 'chatgroup_reducer'].map(
      (slice) => [slice, window.localStorage.getItem(`persist:${slice}`) ?? ''] as const,
    ),
  );
  const slices = texts.map(([name, text]) => `${name} ${text.length.toLocaleString('en')}`);
  return { saved: texts.reduce((sum, [, text]) => sum + text.length, 0), slices: slices.join(', ') };
}

async function appRun(page: Page): Promise<Run> {
  const upcoming = generatedLoads(UPCOMING, seedIds.jdriver);
  const past = generatedLoads(PAST, seedIds.jdriver);
  await page.route('**/tms/getUpcomingLoadByDriver', (route) =>
    route.fulfill({ json: { data: upcoming, message: 'ok', statusCode: 200 } }),
  );
  await page.route('**/tms/getLoads?*', (route) =>
    route.fulfill({ json: { data: past, count: PAST, message: 'ok', statusCode: 200 } }),
  );
  const home = await signIn(page);
  await page.waitForTimeout(1000);
  const homeFigure = await measure(page, upcomingRows, () =>
    home.getByRole('button', { name: 'UPCOMING', exact: true }).click(),
  );
  homeFigure.scroll = await scrollFigures(page, 'home.upcoming.VB-');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const pastFigure = await measure(page, pastRows, () => page.getByText('Load History').click());
  pastFigure.scroll = await scrollFigures(page, 'pastLoads.row.');
  // Past the save's throttle, the record as the next start would read it.
  await page.waitForTimeout(1000);
  const { saved, slices } = await savedRecord(page);
  return { home: homeFigure, past: pastFigure, savedStore: saved, savedSlices: slices };
}

/** The saved store as a driver's own day leaves it: the carrier server's upcoming loads for the demo
 * driver, and the 1,000 past loads opened. */
async function savedStoreRun(page: Page): Promise<{ upcoming: number; saved: number; slices: string }> {
  const past = generatedLoads(PAST, seedIds.jdriver);
  await page.route('**/tms/getLoads?*', (route) =>
    route.fulfill({ json: { data: past, count: PAST, message: 'ok', statusCode: 200 } }),
  );
  let upcoming = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/tms/getUpcomingLoadByDriver')) return;
    const body = (await response.json().catch(() => ({}))) as { data?: unknown };
    if (Array.isArray(body.data)) upcoming = body.data.length;
  });
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Load History').click();
  await page.locator(pastRows).first().waitFor();
  await page.waitForTimeout(1000);
  return { upcoming, ...(await savedRecord(page)) };
}

async function floorRun(page: Page, floor: { html: string; js: string }): Promise<Run> {
  await page.route('**/__floor/', (route) => route.fulfill({ body: floor.html, contentType: 'text/html' }));
  // The very answers the app gets.
  await page.route('**/__floor/loads/*', (route) => {
    const count = Number(new URL(route.request().url()).pathname.split('/').pop());
    route.fulfill({ json: { data: generatedLoads(count, seedIds.jdriver), message: 'ok', statusCode: 200 } });
  });
  await page.route('**/__floor/floor.js', (route) =>
    route.fulfill({ path: floor.js, contentType: 'text/javascript' }),
  );
  const one = async (count: number) => {
    await page.goto(`${WEB}/__floor/`);
    await page.getByTestId(`floor.show.${count}`).waitFor();
    const figure = await measure(page, '[data-testid^="floor.row."]', () =>
      page.getByTestId(`floor.show.${count}`).click(),
    );
    figure.scroll = await scrollFigures(page, 'floor.row.');
    return figure;
  };
  return { home: await one(UPCOMING), past: await one(PAST) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  exportApp();
  const floor = await bundleFloor();
  const server = await startCarrierServer(ports, distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: launchArgs,
  });
  const app: Run[] = [];
  const bare: Run[] = [];
  let own: Awaited<ReturnType<typeof savedStoreRun>> | undefined;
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    own = await savedStoreRun(await context.newPage());
    await context.close();
  } finally {
    await browser.close();
    stopCarrierServer(server);
  }
  const line = (name: string, pick: (r: Run) => Figure, count: number) => {
    const ms = median(app.map((r) => pick(r).ms));
    const floorMs = median(bare.map((r) => pick(r).ms));
    const rows = median(app.map((r) => pick(r).rows));
    const floorRows = median(bare.map((r) => pick(r).rows));
    console.log(
      `${name} (${count} loads): first screenful ${ms.toFixed(0)} ms, ${rows} rows mounted | ` +
        `floor ${floorMs.toFixed(0)} ms, ${floorRows} rows mounted | ratio ${(ms / floorMs).toFixed(1)}x`,
    );
    const scroll = (runs: Run[], of: (s: Scroll) => number) => median(runs.map((r) => of(pick(r).scroll!)));
    const worst = scroll(app, (s) => s.worstFrame);
    const floorWorst = scroll(bare, (s) => s.worstFrame);
    const perRow = scroll(app, (s) => s.longTaskMs / s.rowsScrolled);
    const floorPerRow = scroll(bare, (s) => s.longTaskMs / s.rowsScrolled);
    console.log(
      `  scrolling at CPU 4x: worst frame ${worst.toFixed(0)} ms (floor ${floorWorst.toFixed(0)} ms, ratio ${(worst / floorWorst).toFixed(2)}, goal <= 1.5) | ` +
        `long tasks per row ${perRow.toFixed(1)} ms (floor ${floorPerRow.toFixed(1)} ms, ratio ${(perRow / Math.max(floorPerRow, 0.1)).toFixed(2)}, goal <= 2) | ` +
        `rows scrolled ${scroll(app, (s) => s.rowsScrolled)} (floor ${scroll(bare, (s) => s.rowsScrolled)})`,
    );
  };
  console.log(`Runs: ${runs} (medians), Chromium, viewport 390x844`);
  line('Home, UPCOMING view', (r) => r.home, UPCOMING);
  line('Past loads          ', (r) => r.past, PAST);
  const saved = median(app.map((r) => r.savedStore ?? 0));
  console.log(
    `Saved store after opening ${PAST} past loads (with the ${UPCOMING} upcoming loads, which are kept for the next start): ` +
      `${saved.toLocaleString('en')} characters; by slice: ${app[0].savedSlices}`,
  );
  if (own)
    console.log(
      `Saved store after opening ${PAST} past loads, with the driver's own ${own.upcoming} upcoming loads from the carrier server: ` +
        `${own.saved.toLocaleString('en')} characters (goal < 100 KB); by slice: ${own.slices}`,
    );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
