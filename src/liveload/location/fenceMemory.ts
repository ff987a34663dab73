import { keyValueStorage } from '@/platform/keyValueStorage';

import type { FenceDwell } from './geofenceDecision';

/**
 * What the geofence must remember from one position to the next, kept on the phone: a run the system
 * starts for the location task is stopped seconds after each batch, and a parked phone sends nothing
 * in between, so memory would forget a dwell begun or a change already settled.
 */
export type FenceMemory = {
  dwell: FenceDwell;
  /** Automatic changes the server took or refused, newest last. */
  settled: string[];
};

export const FENCE_MEMORY_KEY = '@Tarn:geofenceMemory';
// A few moves' arrivals and departures; older ones belong to loads long done.
const SETTLED_KEPT = 40;

const empty = (): FenceMemory => ({ dwell: null, settled: [] });

function dwellOf(value: unknown): FenceDwell {
  if (!value || typeof value !== 'object') return null;
  const { move, since } = value as Record<string, unknown>;
  return typeof move === 'string' && typeof since === 'number' && Number.isFinite(since)
    ? { move, since }
    : null;
}

async function readSaved(): Promise<FenceMemory> {
  try {
    const saved = JSON.parse((await keyValueStorage.getItem(FENCE_MEMORY_KEY)) ?? 'null') as unknown;
    if (!saved || typeof saved !== 'object') return empty();
    const { dwell, settled } = saved as Record<string, unknown>;
    return {
      dwell: dwellOf(dwell),
      settled: Array.isArray(settled) ? settled.filter((key): key is string => typeof key === 'string') : [],
    };
  } catch {
    return empty();
  }
}

// Changes run one after another, so a read-change-write never loses another's write.
let writing: Promise<unknown> = Promise.resolve();

function change(update: (memory: FenceMemory) => FenceMemory): Promise<void> {
  const next = writing.then(async () => {
    const memory = update(await readSaved());
    await keyValueStorage.setItem(FENCE_MEMORY_KEY, JSON.stringify(memory));
  });
  writing = next.catch(() => undefined);
  return next;
}

/** The saved memory, after every change queued before; a damaged or missing one reads as empty. */
export async function readFenceMemory(): Promise<FenceMemory> {
  await writing;
  return readSaved();
}

export const saveFenceDwell = (dwell: FenceDwell): Promise<void> =>
  change((memory) => ({ ...memory, dwell }));

export const rememberSettled = (key: string): Promise<void> =>
  change((memory) => ({
    ...memory,
    settled: [...memory.settled.filter((kept) => kept !== key), key].slice(-SETTLED_KEPT),
  }));
