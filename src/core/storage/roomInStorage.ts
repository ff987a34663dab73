// What a write does when the storage has no room left: room is made from what the driver cannot
// need (copies the app can rebuild), the write is tried once more, and the driver is told when it
// still fails. Nothing that waits to be sent is ever removed to make room.

/** A write refused for lack of room: the browser's quota, SQLite's "database or disk is full", a
 * full disk on a phone. */
export function isStorageFull(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22) return true;
  return (
    typeof message === 'string' &&
    /quota|disk is full|database or disk|no space|storage (is )?full/i.test(message)
  );
}

/** Thrown by a write that still found no room after room was made. */
export class StorageFullError extends Error {
  constructor(readonly key: string) {
    super(`no room left in storage for ${key}`);
    this.name = 'StorageFullError';
  }
}

type RoomMaker = () => Promise<void>;
const roomMakers = new Set<RoomMaker>();
const fullListeners = new Set<(key: string) => void>();
let full = false;

/** Adds a way to free room; it removes only what can be rebuilt. */
export function addRoomMaker(maker: RoomMaker): () => void {
  roomMakers.add(maker);
  return () => void roomMakers.delete(maker);
}

/** Told once each time the storage becomes full (not at every refused write). */
export function onStorageFull(listener: (key: string) => void): () => void {
  fullListeners.add(listener);
  return () => void fullListeners.delete(listener);
}

export async function makeRoom(): Promise<void> {
  for (const maker of [...roomMakers]) {
    try {
      await maker();
    } catch (error) {
      console.log('making room in storage failed', error);
    }
  }
}

/** Runs `write`; when it is refused for lack of room, makes room and runs it once more. A second
 * refusal is reported to the listeners and thrown as a `StorageFullError`. */
export async function writeWithRoom(key: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    await makeRoom();
    try {
      await write();
    } catch (again) {
      if (!isStorageFull(again)) throw again;
      if (!full) fullListeners.forEach((listener) => listener(key));
      full = true;
      throw new StorageFullError(key);
    }
  }
  full = false;
}
