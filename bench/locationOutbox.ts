// The cost of one delivered position to the location history outbox with 0, 1,000 and 10,000 records
// already waiting, the bytes each position writes, and the largest storage row at 10,000 records.
// Beside it, for comparison, what one position cost when the history lived in the saved store's one
// `root` row, rewritten whole at every change (the JSON text of that row, built once per position).
//
//   NODE_OPTIONS=--expose-gc npx tsx bench/locationOutbox.ts [positions per round]
//
// The outbox runs with its real rows over an in-memory key-value storage that keeps texts as the
// phone's does; the phone's own write of a row comes on top and grows with the bytes written. No post
// is due during the measure (as while a batch fills, or while the outbox waits out a failure), so
// each position takes the same path whatever waits: store one row, ask whether a post is due.
import { performance } from 'node:perf_hooks';

import type { KeyValueStorage } from '../src/platform/keyValueStorage/types';
import { historyRecord } from '../src/liveload/location/historyRecord';
import { createLocationOutbox } from '../src/liveload/location/outbox/createLocationOutbox';
import { keyValueRows } from '../src/liveload/location/outbox/keyValueRows';

const perRound = Number(process.argv[2] ?? 1000);
const rounds = 9;
const sizes = [0, 1000, 10_000];
const liveLoad = { reference_number: 'VD-10412', status: 'DISPATCHED', fullStatus: 'ENROUTE_PULLCONTAINER' };

function memoryStorage() {
  const texts = new Map<string, string>();
  let written = 0;
  const storage: KeyValueStorage = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      written += key.length + value.length;
      texts.set(key, value);
    },
    removeItem: async (key) => void texts.delete(key),
    getAllKeys: async () => [...texts.keys()],
    multiGet: async (keys) => keys.map((key) => texts.get(key) ?? null),
    multiRemove: async (keys) => keys.forEach((key) => texts.delete(key)),
  };
  return { storage, texts, written: () => written };
}

const position = (i: number) => ({ latitude: 40.5 + i * 1e-5, longitude: -74.15 });
const record = (i: number) => historyRecord(position(i), liveLoad as never, new Date());
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

async function outboxWith(waiting: number) {
  const memory = memoryStorage();
  const outbox = createLocationOutbox({
    rows: keyValueRows(memory.storage),
    post: async () => 'unanswered',
    clock: { now: () => performance.now(), setTimeout: () => undefined, clearTimeout: () => undefined },
    batch: Number.POSITIVE_INFINITY,
    largestPost: 1000,
    log: () => undefined,
  });
  for (let i = 0; i < waiting; i += 1) void outbox.add('driver-1', record(i));
  await outbox.settled();
  return { outbox, memory };
}

/** Positions into an outbox that holds `waiting` records: time and bytes written per position. */
async function outboxRound(waiting: number) {
  const { outbox, memory } = await outboxWith(waiting);
  const session = async () => ({ driverId: 'driver-1', token: 'token' });
  gc();
  const before = memory.written();
  const start = performance.now();
  for (let i = 0; i < perRound; i += 1) {
    await outbox.add('driver-1', record(i));
    await outbox.flush(session);
  }
  return { time: (performance.now() - start) / perRound, bytes: (memory.written() - before) / perRound };
}

/** One position when the whole history was part of the saved store's one row. */
function wholeRowRound(waiting: number) {
  const history = Array.from({ length: waiting }, (_, i) => record(i));
  const runs = Math.max(20, Math.floor(perRound / (1 + waiting / 200)));
  let bytes = 0;
  gc();
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) {
    history.push(record(i));
    bytes = JSON.stringify({ locationReducer: JSON.stringify({ locationHistory: history }) }).length;
    history.pop();
  }
  return { time: (performance.now() - start) / runs, bytes };
}

async function main() {
  await outboxRound(1000); // warm-up
  const outbox = new Map(sizes.map((size) => [size, [] as number[]]));
  const whole = new Map(sizes.map((size) => [size, [] as number[]]));
  const written = new Map<number, number>();
  const rowBytes = new Map<number, number>();
  // The sizes take turns, so warming up and collecting garbage fall on each alike.
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < sizes.length; k += 1) {
      const size = sizes[(round + k) % sizes.length];
      const cost = await outboxRound(size);
      outbox.get(size)?.push(cost.time);
      written.set(size, cost.bytes);
      const old = wholeRowRound(size);
      whole.get(size)?.push(old.time);
      rowBytes.set(size, old.bytes);
    }
  }

  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`Location history: one position, median of ${rounds} rounds of ${perRound}\n`);
  console.log('waiting   outbox per position   written   | one saved row per position    row');
  for (const size of sizes) {
    console.log(
      [
        String(size).padStart(7),
        us(median(outbox.get(size) ?? [])).padStart(19),
        `${(written.get(size) ?? 0).toFixed(0)} B`.padStart(7),
        '|',
        us(median(whole.get(size) ?? [])).padStart(26),
        kb(rowBytes.get(size) ?? 0).padStart(9),
      ].join('   '),
    );
  }
  const times = sizes.map((size) => median(outbox.get(size) ?? []));
  console.log(
    `\nslowest / fastest outbox position: ${(Math.max(...times) / Math.min(...times)).toFixed(2)}×`,
  );
  const { memory } = await outboxWith(10_000);
  const rows = [...memory.texts].map(([key, value]) => key.length + value.length);
  console.log(
    `largest storage row with 10,000 waiting: ${Math.max(...rows)} B (${rows.length} rows, one a record)`,
  );
}

void main();
