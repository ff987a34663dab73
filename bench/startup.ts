// Start-up of the web app: time from navigation to the login screen in Debian's
// Chromium (fresh browser context each run, so nothing is cached), and the gzip
// size of the JavaScript in dist/. Prints figures only.
//
//   npx tsx bench/startup.ts [runs]
//
// Uses the running local carrier server, or starts one for the run and stops it.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { API_URL, WEB_URL } from '../e2e/support/addresses';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const runs = Number(process.argv[2] ?? 7);
const launchArgs = [...chromiumArgs];

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function bundleSizes(): void {
  const dir = path.join(root, 'dist/_expo/static/js/web');
  const html = readFileSync(path.join(root, 'dist/index.html'), 'utf8');
  let total = 0;
  let totalGzip = 0;
  console.log('JavaScript in dist/ (raw, gzip -9):');
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    const bytes = readFileSync(path.join(dir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    total += bytes.length;
    totalGzip += gzip;
    const role = html.includes(name) ? 'loaded at start' : 'loaded on demand';
    console.log(`  ${name}  ${kb(bytes.length)}  ${kb(gzip)}  (${role})`);
  }
  console.log(`  all files  ${kb(total)}  ${kb(totalGzip)}`);
}

async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopServer(server: ChildProcess): void {
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}

async function ensureServer(): Promise<ChildProcess | null> {
  if ((await isUp(`${API_URL}/health`)) && (await isUp(WEB_URL))) return null;
  // Its own process group, so that stopping it also stops the node process under npx.
  const server = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'ignore', detached: true });
  for (let i = 0; i < 120; i++) {
    if (await isUp(`${API_URL}/health`)) return server;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stopServer(server);
  throw new Error('the local carrier server did not start');
}

// Runs in the page before any of its scripts and notes when the login screen first
// shows, checked once per frame (nothing of the document exists yet when it starts).
// A string, because tsx wraps compiled functions in a helper the page does not have.
const watchForLogin = `
  (() => {
    const seen = () =>
      !!document.querySelector('input[placeholder="User name"]') ||
      Array.from(document.querySelectorAll('#root div, #root span')).some((el) => el.textContent === 'Log In');
    const check = () => {
      if (seen()) window.loginShownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  bundleSizes();
  const server = await ensureServer();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: launchArgs });
  const login: number[] = [];
  const firstPaint: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: watchForLogin });
      await page.goto(WEB_URL);
      await page.waitForFunction(() => (window as unknown as { loginShownAt?: number }).loginShownAt, null, {
        timeout: 30_000,
      });
      login.push(await page.evaluate(() => (window as unknown as { loginShownAt: number }).loginShownAt));
      // The paint entry is recorded after the frame that holds the login screen.
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        null,
        { timeout: 5_000 },
      );
      firstPaint.push((await paint.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    if (server) stopServer(server);
  }
  const fmt = (values: number[]) =>
    `median ${median(values).toFixed(0)} ms, min ${Math.min(...values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
  console.log(`Runs: ${runs}, cold cache, viewport 390x844`);
  console.log(`First contentful paint: ${fmt(firstPaint)}`);
  console.log(`Login screen drawn:     ${fmt(login)}  (first frame that holds "Log In" or the user field)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
