// A signed-in screen's first open against its second, at CPU 4x in Debian's Chromium: track load,
// past loads, a past load (deliver order) and a group chat. The second open has every cost of a
// screen but the one-off ones (its code, its first render), so the ratio says what a first open adds.
//
//   node --import tsx bench/screenOpens.ts [runs] [builtDir]
//
// Builds the web app for spare ports into .tmp/dist-opens (or serves `builtDir`, an export made for
// the same ports), starts a carrier server on them (stopped by its PID at the end) and, in a fresh
// browser per run, signs the demo driver in and opens each screen twice, going back between. An open
// is timed from the tap (pointerdown) to the frame after the screen's own element is in the page.
// Prints, per screen, the median first and second open and the median of each run's ratio with the
// middle half of those ratios.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { seed } from '../e2e/support/seed';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';
import { webBuildEnv } from './support/webBuildEnv';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 9);
const builtDir = process.argv[3] ? path.resolve(process.argv[3]) : undefined;
const ports = benchPorts({ api: 6620, handover: 6621, rtdb: 6622, web: 6690 });
const API = `http://127.0.0.1:${ports.api}`;
const WEB = `http://127.0.0.1:${ports.web}`;

function exportApp(distDir: string): void {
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

// In the page before its scripts: the time of the last tap, and a watch that resolves with the
// frame after an element first shows.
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

/** Milliseconds from the tap `open` makes to the frame after `selector` is in the page. */
async function timeOpen(page: Page, selector: string, open: () => Promise<void>): Promise<number> {
  const shown = page.evaluate((s) => (window as any).__watch(s) as Promise<number>, selector);
  shown.catch(() => undefined);
  await open();
  const shownAt = await shown;
  return shownAt - (await page.evaluate(() => (window as any).__tapAt as number));
}

type Screen = {
  name: string;
  selector: string;
  /** From where the previous screen left the app, to where the tap opens this one. */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
};

const back = (page: Page) => page.getByTestId('screenHeader.back.button').last().click();
const pastRow = (page: Page) => page.getByTestId(/^pastLoads\.row\.\d+$/).first();

const screens: Screen[] = [
  {
    name: 'track load',
    selector: '[data-testid="trackLoad.screen"]',
    reach: async () => undefined,
    open: (page) => page.getByTestId('home.screen').getByRole('button', { name: 'VIEW LOAD' }).click(),
  },
  {
    name: 'past loads',
    selector: '[data-testid="pastLoads.screen"]',
    reach: (page) => page.getByTestId('home.screen').getByRole('button', { name: 'Open menu' }).click(),
    open: (page) => page.getByText('Load History').click(),
  },
  {
    name: 'deliver order',
    selector: '[data-testid="deliverOrder.screen"]',
    reach: (page) => pastRow(page).waitFor(),
    open: (page) => pastRow(page).click(),
  },
  {
    name: 'group chat',
    selector: '[data-testid="groupChat.list"]',
    reach: (page) => page.getByRole('tab', { name: 'Chat' }).click(),
    open: (page) => page.getByTestId(`messaging.group.${seed.groups.nightShift}`).click(),
  },
];

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('@Tarn:permisionLocation', 'permision set'));
  await page.goto(WEB);
  await page.getByPlaceholder('User name').fill('jdriver');
  await page.getByPlaceholder('Password').fill(process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('home.screen').getByRole('button', { name: 'LIVE', exact: true }).waitFor();
  // Past what follows a login (fetches, channels, the fonts), which would fall on the first open.
  await page.waitForTimeout(2000);
}

type Opens = Record<string, { first: number; second: number }>;

async function run(page: Page): Promise<Opens> {
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const opens: Opens = {};
  try {
    for (const screen of screens) {
      await screen.reach(page);
      const first = await timeOpen(page, screen.selector, () => screen.open(page));
      await page.waitForTimeout(1000);
      await back(page);
      await page.locator(screen.selector).waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      await screen.reach(page);
      const second = await timeOpen(page, screen.selector, () => screen.open(page));
      await page.waitForTimeout(1000);
      // The past loads stay open for the deliver order below them; the rest go back.
      if (screen.name !== 'past loads') {
        await back(page);
        await page.locator(screen.selector).waitFor({ state: 'detached' });
      }
      if (screen.name === 'deliver order') {
        await back(page);
        await page.locator('[data-testid="pastLoads.screen"]').waitFor({ state: 'detached' });
      }
      opens[screen.name] = { first, second };
    }
  } finally {
    await cdp.detach();
  }
  return opens;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], share: number) => sorted(values)[Math.floor((values.length - 1) * share)];

async function main(): Promise<void> {
  const distDir = builtDir ?? path.join(root, '.tmp/dist-opens');
  if (!builtDir) exportApp(distDir);
  const server = await startCarrierServer(ports, distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  const results: Opens[] = [];
  const loadBefore = os.loadavg();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript({ content: watchScript });
      results.push(
        await run(page).catch(async (error: unknown) => {
          await page.screenshot({ path: path.join(root, '.tmp/screenOpens-failed.png') });
          throw error;
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    stopCarrierServer(server);
  }
  const load = (l: number[]) => l.map((n) => n.toFixed(2)).join(' ');
  console.log(
    `Runs: ${runs}, CPU 4x, Chromium, viewport 390x844; load average ${load(loadBefore)} at the start, ${load(os.loadavg())} at the end`,
  );
  for (const { name } of screens) {
    const first = results.map((r) => r[name].first);
    const second = results.map((r) => r[name].second);
    const ratios = results.map((r) => r[name].first / r[name].second);
    console.log(
      `${name.padEnd(14)} first open ${at(first, 0.5).toFixed(0)} ms, second ${at(second, 0.5).toFixed(0)} ms | ` +
        `first / second ${at(ratios, 0.5).toFixed(2)} (middle half ${at(ratios, 0.25).toFixed(2)}–${at(ratios, 0.75).toFixed(2)}, ` +
        `all ${at(ratios, 0).toFixed(2)}–${at(ratios, 1).toFixed(2)}; goal <= 1.5)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
