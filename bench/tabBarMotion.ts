// The tab bar's move after a tap, at CPU 4x in Debian's Chromium, for two builds of the web app
// timed in turns in the same run (the carrier server restarted on the same ports for each).
//
//   node --import tsx bench/tabBarMotion.ts <builtDirA> <builtDirB> [runs]
//
// Both builds are exports made for the bench's ports (VELMORA_*_PORT; see README "Benchmarks").
// Each run signs the demo driver in, waits for the bar to rest and taps Chat, Office and Loads in
// turn, each 2.5 s after the last. Per tap: when the bar settles (its last style write, or the end of
// the last animation the browser runs on it), how many style writes the page made to it, and the
// longest task on the main thread while it moved. Prints medians per build and B / A.
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { benchPorts, startCarrierServer, stopCarrierServer } from './support/carrierServer';

const [dirA, dirB] = [process.argv[2], process.argv[3]].map((dir) => dir && path.resolve(dir));
const runs = Number(process.argv[4] ?? 7);
const ports = benchPorts({ api: 6630, handover: 6631, rtdb: 6632, web: 6695 });
const WEB = `http://127.0.0.1:${ports.web}`;
const TAPS = ['Chat', 'Office', 'Loads'];

const watchScript = `
  window.__tapAt = 0;
  window.__writes = [];
  window.__tasks = [];
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  const watch = () => {
    const bar = document.querySelector('[data-testid="tabBar"]');
    if (!bar) return requestAnimationFrame(watch);
    new MutationObserver((records) => {
      window.__writes.push(...records.map(() => performance.now()));
    }).observe(bar, { subtree: true, attributes: true, attributeFilter: ['style'] });
  };
  watch();
`;

type Move = { settleMs: number; writes: number; worstTaskMs: number };

/** The bar's move after the last tap, read once it has had time to finish. */
function readMove(): Move {
  const shown = window as unknown as { __tapAt: number; __writes: number[]; __tasks: [number, number][] };
  const tapAt = shown.__tapAt;
  const bar = document.querySelector('[data-testid="tabBar"]')!;
  const writes = shown.__writes.filter((at) => at >= tapAt);
  let end = writes.length ? Math.max(...writes) : tapAt;
  for (const animation of document.getAnimations()) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (!target || !bar.contains(target) || animation.startTime === null) continue;
    const timing = animation.effect!.getComputedTiming();
    end = Math.max(end, Number(animation.startTime) + Number(timing.endTime));
  }
  const tasks = shown.__tasks.filter(([start]) => start >= tapAt - 50 && start <= end);
  return {
    settleMs: end - tapAt,
    writes: writes.length,
    worstTaskMs: tasks.length ? Math.max(...tasks.map(([, duration]) => duration)) : 0,
  };
}

async function run(page: Page): Promise<Move[]> {
  await page.addInitScript(() => window.localStorage.setItem('@Tarn:permisionLocation', 'permision set'));
  await page.goto(WEB);
  await page.getByPlaceholder('User name').fill('jdriver');
  await page.getByPlaceholder('Password').fill(process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026');
  await page.getByText('Log In', { exact: true }).click();
  await page.getByTestId('home.screen').getByRole('button', { name: 'LIVE', exact: true }).waitFor();
  await page.waitForTimeout(3000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const moves: Move[] = [];
  try {
    for (const name of TAPS) {
      await page.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) }).click();
      await page.waitForTimeout(2500);
      moves.push(await page.evaluate(readMove));
    }
  } finally {
    await cdp.detach();
  }
  return moves;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

async function main(): Promise<void> {
  if (!dirA || !dirB) throw new Error('usage: bench/tabBarMotion.ts <builtDirA> <builtDirB> [runs]');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs] });
  const moves: Record<'A' | 'B', Move[]> = { A: [], B: [] };
  const loadBefore = os.loadavg();
  try {
    for (let i = 0; i < runs; i++) {
      for (const build of ['A', 'B'] as const) {
        const server = await startCarrierServer(ports, build === 'A' ? dirA : dirB);
        try {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
          const page = await context.newPage();
          await page.addInitScript({ content: watchScript });
          moves[build].push(...(await run(page)));
          await context.close();
        } finally {
          stopCarrierServer(server);
          await new Promise((resolve) => setTimeout(resolve, 500));
        }
      }
    }
  } finally {
    await browser.close();
  }
  const load = (l: number[]) => l.map((n) => n.toFixed(2)).join(' ');
  console.log(
    `Runs: ${runs} x ${TAPS.length} taps, CPU 4x, Chromium, 390x844; load average ${load(loadBefore)} at the start, ${load(os.loadavg())} at the end`,
  );
  console.log(`A ${dirA}\nB ${dirB}`);
  const of = (build: 'A' | 'B', pick: (move: Move) => number) => moves[build].map(pick);
  for (const [label, pick] of [
    ['settles after the tap (ms)', (m: Move) => m.settleMs],
    ['style writes to the bar', (m: Move) => m.writes],
    ['longest task while it moves (ms)', (m: Move) => m.worstTaskMs],
  ] as const) {
    const a = of('A', pick);
    const b = of('B', pick);
    console.log(
      `${label.padEnd(34)} A ${median(a).toFixed(0)} (${range(a)}) | B ${median(b).toFixed(0)} (${range(b)}) | B / A ${(median(b) / Math.max(median(a), 1)).toFixed(2)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
