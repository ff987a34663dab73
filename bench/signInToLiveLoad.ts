// From the press on "Log In" to the live load on the Loads tab, on Slow 4G, against its round-trip
// floor: the login and the live load's own request, one after the other (2 × 562.5 ms), which no
// app can go under. Serves the build in dist/ (scripts/export-web.sh, built for these ports) from
// the local carrier server on VELMORA_*_PORT, signs the demo driver in from a cold page a few times,
// and prints the median time, its ratio to the floor, and the requests to the carrier server
// between the press and the live load. Prints figures only.
//
//   node --import tsx bench/signInToLiveLoad.ts [runs=5]
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 5);
const ports = benchPorts({ api: 6720, handover: 6721, rtdb: 6722, web: 6790 });
const API = `http://127.0.0.1:${ports.api}`;
// Chrome DevTools' "Slow 4G": 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up.
const slow4g = { latency: 562.5, down: (1.44e6 / 8) | 0, up: (675e3 / 8) | 0 };
const FLOOR_MS = 2 * slow4g.latency;
const LIVE_REFERENCE = 'VD-10412';
const password = process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026';

// Notes in the page when the press came and when the live load first showed its reference.
const watch = `
  (() => {
    document.addEventListener('click', () => { window.pressAt ??= performance.now(); }, true);
    const check = () => {
      const live = document.querySelector('[data-testid="home.live"]');
      if (window.pressAt !== undefined && live && live.textContent.includes(${JSON.stringify(LIVE_REFERENCE)}))
        window.liveAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

type Run = { ms: number; requests: string[]; after: string[] };
const AFTER_MS = 4_000;

async function signInOnce(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: watch });
    // A phone that has already seen the location explanation, as the journeys' phones.
    await page.addInitScript(() => window.localStorage.setItem('@Tarn:permisionLocation', 'permision set'));
    await page.goto(`http://127.0.0.1:${ports.web}/`);
    await page.getByPlaceholder('User name').fill('jdriver');
    await page.getByPlaceholder('Password').fill(password);
    // What the login screen fetches for later (the signed-in code) has come before the press.
    await page.waitForLoadState('networkidle');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slow4g.latency,
      downloadThroughput: slow4g.down,
      uploadThroughput: slow4g.up,
    });
    const requests: string[] = [];
    let counting = true;
    page.on('request', (request) => {
      if (counting && request.url().startsWith(API)) requests.push(new URL(request.url()).pathname);
    });
    await page.getByText('Log In', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { liveAt?: number }).liveAt, null, {
      timeout: 60_000,
      polling: 50,
    });
    counting = false;
    const ms = await page.evaluate(() => {
      const w = window as unknown as { liveAt: number; pressAt: number };
      return w.liveAt - w.pressAt;
    });
    // What the sign-in still asks for once the live load shows (the realtime paths' first values).
    const after: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(API)) after.push(new URL(request.url()).pathname);
    });
    await page.waitForTimeout(AFTER_MS);
    return { ms, requests, after };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const server = await startCarrierServer(ports, path.join(root, 'dist'));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await signInOnce(browser));
    const times = results.map(({ ms }) => ms);
    const ms = median(times);
    console.log(`login press → live load, Slow 4G, ${runs} runs`);
    console.log(`  times: ${times.map((t) => Math.round(t)).join(', ')} ms`);
    console.log(`  median ${Math.round(ms)} ms against the floor ${FLOOR_MS} ms: ratio ${(ms / FLOOR_MS).toFixed(2)}`);
    const { requests, after } = results[results.length - 1];
    const show = (title: string, list: string[]) => {
      const counts = new Map<string, number>();
      for (const request of list) counts.set(request, (counts.get(request) ?? 0) + 1);
      console.log(`  ${title} (last run): ${list.length}`);
      for (const [request, count] of counts) console.log(`    ${count} × ${request}`);
    };
    show('requests between press and live load', requests);
    show(`requests in the ${AFTER_MS / 1000} s after it`, after);
  } finally {
    await browser.close();
    stopCarrierServer(server);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
