import type { Storage } from 'redux-persist';

import { isRecord } from '@/core/shapes/lenientShapes';
import { writeWithRoom } from '@/core/storage/roomInStorage';
import { toSavedChatState } from '@/messaging/state/savedChatState';

import type { RootState } from './rootReducer';

type Slice = keyof RootState;

/** Saved in this order, the slice that may hold waiting history first, so that the old single
 * record may go as soon as that is safe. */
export const SAVED_SLICES: readonly Slice[] = ['locationReducer', 'auth', 'loadReducer', 'chatgroup_reducer'];

export const sliceKey = (slice: Slice) => `persist:${slice}`;

/** Where an earlier version saved every slice together, each as JSON inside one JSON record. */
export const LEGACY_KEY = 'persist:root';

/** Messages of each group kept in the saved chat when room has to be made: one screen. */
export const MESSAGES_WHEN_FULL = 15;

/** A text that is not JSON reads back as nothing, so one damaged slice falls back on its own. */
export function lenientParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type Log = (message: string, error: unknown) => void;

/**
 * The saved store with each slice under its own key, written only when that slice changed, so a
 * position never rewrites the loads or the chat. It takes redux-persist's staged record unserialised
 * (`serialize: false`): a slice that did not change keeps the very object written last time.
 */
export function createSliceStorage(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>, log: Log) {
  /** The object each slice was last written from, to tell which changed. */
  const written = new Map<Slice, unknown>();
  /** The text each key holds, as read or last written. */
  const saved = new Map<Slice, string>();
  let legacyPresent = false;
  let writing: Promise<void> = Promise.resolve();

  const put = (slice: Slice, text: string) =>
    writeWithRoom(sliceKey(slice), () => storage.setItem(sliceKey(slice), text)).then(() => {
      saved.set(slice, text);
    });

  async function dropLegacyOnceMoved() {
    if (!legacyPresent || !SAVED_SLICES.every((slice) => saved.has(slice))) return;
    await storage.removeItem(LEGACY_KEY);
    legacyPresent = false;
  }

  async function writeChanged(changed: [Slice, unknown][]) {
    for (const [slice, value] of changed) {
      const text = JSON.stringify(value);
      if (saved.get(slice) === text) continue;
      try {
        await put(slice, text);
      } catch (error) {
        // Written again at the slice's next change; a full storage has been reported by now.
        written.delete(slice);
        log(`saving ${slice} failed`, error);
      }
    }
    await dropLegacyOnceMoved();
  }

  /** Room from the saved store: the old single record once what it held waiting is saved anew,
   * then the saved chat cut down to one screen of each group. */
  async function makeRoom() {
    if (legacyPresent && saved.has('locationReducer')) {
      await storage.removeItem(LEGACY_KEY);
      legacyPresent = false;
    }
    const chat = written.get('chatgroup_reducer') as RootState['chatgroup_reducer'] | undefined;
    if (chat === undefined) return;
    const text = JSON.stringify(toSavedChatState(chat, MESSAGES_WHEN_FULL));
    if ((saved.get('chatgroup_reducer')?.length ?? Infinity) <= text.length) return;
    await storage.setItem(sliceKey('chatgroup_reducer'), text);
    saved.set('chatgroup_reducer', text);
  }

  const engine: Storage = {
    getItem: async () => null,
    setItem: (_key: string, staged: unknown) => {
      if (!isRecord(staged)) return Promise.resolve();
      // Picked now: redux-persist keeps changing the same staged record.
      const changed: [Slice, unknown][] = [];
      for (const slice of SAVED_SLICES) {
        if (!(slice in staged) || staged[slice] === written.get(slice)) continue;
        written.set(slice, staged[slice]);
        changed.push([slice, staged[slice]]);
      }
      // One write after another, so an older text never lands after a newer one.
      writing = writing.then(() => writeChanged(changed));
      return writing;
    },
    removeItem: async () => {
      written.clear();
      saved.clear();
      await Promise.all([...SAVED_SLICES.map((slice) => storage.removeItem(sliceKey(slice)))]);
    },
  };

  /** The slices as saved, each parsed on its own; a slice not yet under its own key is taken from
   * the old single record. The caller checks each slice's shape. */
  async function readSlices(): Promise<Partial<Record<Slice, unknown>> | undefined> {
    const [legacyText, ...texts] = await Promise.all([
      storage.getItem(LEGACY_KEY),
      ...SAVED_SLICES.map((slice) => storage.getItem(sliceKey(slice))),
    ]);
    legacyPresent = legacyText !== null && legacyText !== undefined;
    const legacy = legacyPresent ? lenientParse(legacyText as string) : undefined;
    const restored: Partial<Record<Slice, unknown>> = {};
    SAVED_SLICES.forEach((slice, i) => {
      const text = texts[i];
      if (typeof text === 'string') {
        saved.set(slice, text);
        restored[slice] = lenientParse(text);
      } else if (isRecord(legacy) && typeof legacy[slice] === 'string') {
        restored[slice] = lenientParse(legacy[slice]);
      }
    });
    return Object.keys(restored).length > 0 ? restored : undefined;
  }

  return { engine, readSlices, makeRoom };
}
