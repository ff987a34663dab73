// The phone's outbox storage first: SQLite in WAL mode (expo-sqlite on phones; here the same SQL through
// better-sqlite3 behind the adapter the tests use): 24 hours of driving offline at two positions a
// second, its rows and bytes, and what one more position costs with 0, 10,000 and 100,000 waiting.
//
// Then, as before, the outbox over key-value rows (the storage of earlier versions): one delivered
// position with 0, 1,000 and 10,000 records already waiting, the bytes each position writes, and the
// largest storage row at 10,000 records.
// Beside it, for comparison, what one position cost when the history lived in the saved store's one
// `root` row, rewritten whole at every change (the JSON text of that row, built once per position).
//
//   NODE_OPTIONS=--expose-gc npx tsx bench/locationOutbox.ts [positions per round] [hours of driving]
//
// The outbox runs with its real rows over an in-memory key-value storage that keeps texts as the
// phone's does; the phone's own write of a row comes on top and grows with the bytes written. No post
// is due during the measure (as while a batch fills, or while the outbox waits out a failure), so
// each position takes the same path whatever waits: store one row, ask whether a post is due.
import fs from 'node:fs';
import os from 'node:os';
import { performance } from 'node:perf_hooks';

import type { KeyValueStorage } from '../src/platform/keyValueStorage/types';
import { historyRecord } from '../src/liveload/location/historyRecord';
import {
  createLocationOutbox,
  type LocationOutbox,
} from '../src/liveload/location/outbox/createLocationOutbox';
import { databaseRows } from '../src/liveload/location/outbox/databaseRows';
import { keyValueRows } from '../src/liveload/location/outbox/keyValueRows';
import type { OutboxRows } from '../src/liveload/location/outbox/OutboxRows';
import {
  isStorageFull,
  sqliteOutboxDatabase,
  type SqliteDatabase,
} from '../src/platform/outboxDatabase/sqliteOutbox';
import { openDatabaseAsync, testDatabases } from '../src/test/expoSqliteOnBetterSqlite';

const perRound = Number(process.argv[2] ?? 1000);
const hours = Number(process.argv[3] ?? 24);
const PER_SECOND = 2;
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

/** Key-value rows with the ids and the install name kept beside them, as the outbox asks. */
function withIds(rows: ReturnType<typeof keyValueRows>): OutboxRows {
  let next = 0;
  return {
    ...rows,
    reserveIds: async (count, atLeast = 0) => {
      const first = Math.max(next, atLeast);
      next = first + count;
      return first;
    },
    installId: async () => 'bench',
    isFull: () => false,
  };
}

async function outboxWith(waiting: number) {
  const memory = memoryStorage();
  const outbox = createLocationOutbox({
    rows: withIds(keyValueRows(memory.storage)),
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

let databases = 0;

/** An outbox over a fresh SQLite file, and the file's name. */
function sqliteOutbox() {
  const name = `bench-${process.pid}-${(databases += 1)}.db`;
  const db = sqliteOutboxDatabase(async () => (await openDatabaseAsync(name)) as unknown as SqliteDatabase);
  const outbox = createLocationOutbox({
    rows: databaseRows(db, isStorageFull),
    post: async () => 'unanswered',
    clock: { now: () => performance.now(), setTimeout: () => undefined, clearTimeout: () => undefined },
    batch: Number.POSITIVE_INFINITY,
    largestPost: 1000,
    log: (message, error) => console.log(message, error),
  });
  return { outbox, name };
}

const fileBytes = (name: string) =>
  ['', '-wal'].reduce((sum, suffix) => {
    const file = testDatabases.file(name) + suffix;
    return sum + (fs.existsSync(file) ? fs.statSync(file).size : 0);
  }, 0);

async function fill(outbox: LocationOutbox, from: number, to: number) {
  for (let i = from; i < to; i += 1) await outbox.add('driver-1', record(i));
  await outbox.settled();
}

/** Time of one more position (stored, then the flush's question) at each size, median of rounds. */
async function sqliteCosts(sizes: number[], rounds: number, positions: number) {
  const { outbox } = sqliteOutbox();
  const session = async () => ({ driverId: 'driver-1', token: 'token' });
  const costs = new Map<number, number>();
  let filled = 0;
  for (const size of sizes) {
    await fill(outbox, filled, size);
    filled = size;
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      gc();
      const start = performance.now();
      for (let i = 0; i < positions; i += 1) {
        await outbox.add('driver-1', record(filled + i));
        await outbox.flush(session);
      }
      times.push((performance.now() - start) / positions);
      filled += positions;
    }
    costs.set(size, median(times));
  }
  return costs;
}

async function phoneStorage() {
  const positions = hours * 3600 * PER_SECOND;
  const { outbox, name } = sqliteOutbox();
  const start = performance.now();
  await fill(outbox, 0, positions);
  const seconds = (performance.now() - start) / 1000;
  const rows = (await outbox.settled(), outbox.waiting('driver-1'));
  const walBytes = fileBytes(name);
  // The journal is folded back into the file now and then (every 1,000 pages by default).
  await (await openDatabaseAsync(name)).execAsync('PRAGMA wal_checkpoint(TRUNCATE)');
  const bytes = fileBytes(name);
  console.log(
    `Phone storage: SQLite, WAL (better-sqlite3 ${require('better-sqlite3/package.json').version})`,
  );
  console.log(
    `${hours} h at ${PER_SECOND} positions a second: ${rows.toLocaleString('en')} rows, ` +
      `${(bytes / 1024 / 1024).toFixed(1)} MB in the file (${(bytes / rows).toFixed(0)} B a row; ` +
      `${(walBytes / 1024 / 1024).toFixed(1)} MB with the journal before its checkpoint), ` +
      `filled in ${seconds.toFixed(1)} s`,
  );
  const readBack = performance.now();
  const again = sqliteOutboxDatabase(
    async () => (await openDatabaseAsync(name)) as unknown as SqliteDatabase,
  );
  const restarted = createLocationOutbox({
    rows: databaseRows(again, isStorageFull),
    post: async () => 'unanswered',
    clock: { now: () => 0, setTimeout: () => undefined, clearTimeout: () => undefined },
    batch: Number.POSITIVE_INFINITY,
    largestPost: 1000,
    log: () => undefined,
  });
  await restarted.settled();
  console.log(
    `read back at the next start: ${restarted.waiting('driver-1').toLocaleString('en')} rows in ` +
      `${(performance.now() - readBack).toFixed(0)} ms`,
  );
  const sizes = [0, 10_000, 100_000];
  const costs = await sqliteCosts(sizes, 5, Math.min(perRound, 2000));
  console.log('waiting   one more position');
  for (const size of sizes)
    console.log(`${String(size).padStart(7)}   ${((costs.get(size) ?? 0) * 1000).toFixed(1).padStart(8)} µs`);
  const times = sizes.map((size) => costs.get(size) ?? 0);
  console.log(`at 100,000 / at 0: ${(times[2] / times[0]).toFixed(2)}×`);
  console.log(
    `load average: ${os
      .loadavg()
      .map((load) => load.toFixed(2))
      .join(' ')}\n`,
  );
  testDatabases.clear();
  for (let i = 1; i <= databases; i += 1)
    for (const suffix of ['', '-wal', '-shm'])
      fs.rmSync(testDatabases.file(`bench-${process.pid}-${i}.db`) + suffix, { force: true });
}

async function main() {
  await phoneStorage();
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
