// A position's main-thread cost of saving the store, and the characters it writes, with an empty
// store and with a 5,000-message group saved; beside them the same for the one `root` record that
// earlier versions rewrote whole at every change. Then the same save in Debian's Chromium, where
// the write is `localStorage.setItem` on the page's own thread: the texts built as redux-persist
// builds them, and written.
//
//   NODE_OPTIONS=--expose-gc npx tsx bench/savedStore.ts [positions per round]
//
// The real reducers, transforms and slice storage run over an in-memory key-value storage that keeps
// texts as the phone's does; the phone's own write comes on top and grows with the characters
// written. Each position is dispatched and its save flushed at once (the throttle only groups
// changes; the work per save is the same).
import { performance } from 'node:perf_hooks';

import { chromium } from '@playwright/test';
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Storage } from 'redux-persist';

import { loginSuccess } from '../src/core/auth/state/authActions';
import { persistConfigFor } from '../src/root/store/persistConfig';
import { rootReducer, type RootState } from '../src/root/store/rootReducer';
import { createSliceStorage } from '../src/root/store/sliceStorage';
import { setLocation } from '../src/liveload/state/locationActions';
import { getUpcomingLoadSuccess } from '../src/loads/state/loadActions';
import { chatGroups } from '../src/messaging/state/chatActions';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

const perRound = Number(process.argv[2] ?? 500);
const rounds = 7;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gc = () => (globalThis as { gc?: () => void }).gc?.();

function memoryStorage() {
  const texts = new Map<string, string>();
  let written = 0;
  const storage: Storage = {
    getItem: async (key: string) => texts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      written += key.length + value.length;
      texts.set(key, value);
    },
    removeItem: async (key: string) => void texts.delete(key),
  };
  return { storage, texts, written: () => written };
}

const user = { _id: 'driver-1', name: 'John', lastName: 'Driver', driver: { carrier: 'c1' } };
const loads = Array.from({ length: 5 }, (_, i) => ({
  _id: `l${i}`,
  reference_number: `VB-${i}`,
  status: 'DISPATCHED',
}));
const message = (i: number) => ({
  _id: `m${i}`,
  msg: `Container ${i} is ready at gate 4, please confirm pickup`,
  type: 'text',
  sentAt: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
  sentBy: { _id: 'dispatcher-1', name: 'Dispatch', profilePicture: 'https://example.test/d.png' },
});

type Layout = 'slices' | 'one root record';

async function round(layout: Layout, groupMessages: number) {
  const memory = memoryStorage();
  const config: PersistConfig<RootState> =
    layout === 'slices'
      ? persistConfigFor(createSliceStorage(memory.storage, () => undefined))
      : { key: 'root', storage: memory.storage, timeout: 0, throttle: 250 };
  const store = configureStore({
    reducer: persistReducer<RootState>(config, rootReducer as never),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 't' } }));
  store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: loads }));
  if (groupMessages > 0)
    store.dispatch(
      chatGroups([
        {
          _id: 'g1',
          groupName: 'Yard',
          messages: Array.from({ length: groupMessages }, (_, i) => message(i)),
        },
      ]),
    );
  await persistor.flush();
  const saved = [...memory.texts.values()].reduce((sum, text) => sum + text.length, 0);
  gc();
  const before = memory.written();
  const start = performance.now();
  for (let i = 0; i < perRound; i += 1) {
    store.dispatch(setLocation({ data: { latitude: 40.5 + i * 1e-5, longitude: -74.15 } }));
    await persistor.flush();
  }
  const time = (performance.now() - start) / perRound;
  persistor.pause();
  return { time, bytes: (memory.written() - before) / perRound, saved, texts: new Map(memory.texts) };
}

async function main() {
  const results: Record<string, { time: number[]; bytes: number; saved: number }> = {};
  const savedTexts = new Map<string, Map<string, string>>();
  for (let r = 0; r < rounds; r += 1) {
    for (const layout of ['slices', 'one root record'] as Layout[]) {
      for (const size of [0, 5000]) {
        const name = `${layout}, ${size === 0 ? 'empty store' : '5,000-message group'}`;
        const outcome = await round(layout, size);
        results[name] ??= { time: [], bytes: outcome.bytes, saved: outcome.saved };
        results[name].time.push(outcome.time);
        savedTexts.set(name, outcome.texts);
      }
    }
  }
  console.log(`${perRound} positions a round, median of ${rounds} rounds`);
  for (const [name, { time, bytes, saved }] of Object.entries(results))
    console.log(
      `${name.padEnd(42)} ${median(time).toFixed(3)} ms a position, ${bytes.toFixed(0)} characters written a position, saved store ${saved.toLocaleString('en')} characters`,
    );
  for (const layout of ['slices', 'one root record'])
    console.log(
      `${layout}: big ÷ empty = ${(median(results[`${layout}, 5,000-message group`].time) / median(results[`${layout}, empty store`].time)).toFixed(2)}`,
    );
  await inChromium(savedTexts);
  process.exit(0);
}

/** One position's save in the page: what each layout serialises and writes, into localStorage that
 * already holds the rest of the saved store. */
async function inChromium(savedTexts: Map<string, Map<string, string>>) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.route('http://bench.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>bench</p>' }),
    );
    await page.goto('http://bench.test/');
    const medians: Record<string, number> = {};
    // The first pass warms the page's code up and is not kept.
    for (const [name, texts] of [...savedTexts, ...savedTexts]) {
      const slices = name.startsWith('slices');
      medians[name] = await page.evaluate(
        ({ entries, slices, positions, rounds }) => {
          const times: number[] = [];
          for (let r = 0; r < rounds; r += 1) {
            localStorage.clear();
            for (const [key, text] of entries) localStorage.setItem(key, text);
            const root = slices
              ? {}
              : (JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>);
            const start = window.performance.now();
            for (let i = 0; i < positions; i += 1) {
              const location = JSON.stringify({ location: { latitude: 40.5 + i * 1e-5, longitude: -74.15 } });
              if (slices) localStorage.setItem('persist:locationReducer', location);
              else
                localStorage.setItem('persist:root', JSON.stringify({ ...root, locationReducer: location }));
            }
            times.push((window.performance.now() - start) / positions);
          }
          return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
        },
        { entries: [...texts], slices, positions: Math.min(perRound, 100), rounds },
      );
    }
    console.log(`Chromium (${await browser.version()}), localStorage:`);
    for (const [name, time] of Object.entries(medians))
      console.log(`${name.padEnd(42)} ${time.toFixed(3)} ms a position`);
    for (const layout of ['slices', 'one root record'])
      console.log(
        `${layout}: big ÷ empty = ${(medians[`${layout}, 5,000-message group`] / medians[`${layout}, empty store`]).toFixed(2)}`,
      );
  } finally {
    await browser.close();
  }
}

void main();
