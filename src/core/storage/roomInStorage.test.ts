/*
 * Checks how a refused write is recognised and what `writeWithRoom` does about it. The table tries
 * single errors; the longer test walks one sequence of writes whose order matters, since the
 * module remembers between calls whether the storage was already full.
 */
import { isStorageFull, onStorageFull, StorageFullError, writeWithRoom, addRoomMaker } from './roomInStorage';

/**
 * Copies `name` onto a plain Error, since browsers tell a full quota by its name; the message
 * stays empty, so only the name can match.
 */
const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('a write refused for lack of room', () => {
  it.each([
    ["a browser's quota is full", named('QuotaExceededError'), true],
    ["Firefox's quota is full", named('NS_ERROR_DOM_QUOTA_REACHED'), true],
    ['the legacy DOMException code is full', Object.assign(new Error('x'), { code: 22 }), true],
    ["Android's SQLite is full", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a full disk on iOS is full', new Error('No space left on device'), true],
    ['a network failure is not', new TypeError('Network request failed'), false],
    ['a refused keychain is not', new Error('User interaction is not allowed.'), false],
    ['a plain text is not', 'quota', false],
  ])('%s', (_case, error, full) => {
    // The plain text 'quota' would match the message pattern, but a value that is not an object is
    // turned down before any pattern is tried.
    expect(isStorageFull(error)).toBe(full);
  });

  it('makes room once, tries again, and reports only when the second try is refused too', async () => {
    const made = jest.fn(async () => undefined);
    const stop = addRoomMaker(made);
    const told = jest.fn();
    const unlisten = onStorageFull(told);
    try {
      const quota = named('QuotaExceededError');
      // Refused once, then accepted: two writes, one round of making room, nobody told.
      const write = jest.fn().mockRejectedValueOnce(quota).mockResolvedValueOnce(undefined);
      await writeWithRoom('k', write);
      expect([write.mock.calls.length, made.mock.calls.length, told.mock.calls.length]).toEqual([2, 1, 0]);

      const refused = jest.fn().mockRejectedValue(quota);
      await expect(writeWithRoom('k', refused)).rejects.toBeInstanceOf(StorageFullError);
      await expect(writeWithRoom('k', refused)).rejects.toBeInstanceOf(StorageFullError);
      // Told once while the storage stays full, and again after a write went through.
      expect(told).toHaveBeenCalledTimes(1);
      await writeWithRoom('k', async () => undefined);
      await expect(writeWithRoom('k', refused)).rejects.toBeInstanceOf(StorageFullError);
      expect(told).toHaveBeenCalledTimes(2);

      const other = new Error('keychain refused');
      // `toBe` asks for the very same error object, so other failures pass through unwrapped.
      await expect(writeWithRoom('k', jest.fn().mockRejectedValue(other))).rejects.toBe(other);
    } finally {
      // Makers and listeners live in module-wide sets, so they are taken out even when an
      // expectation fails.
      stop();
      unlisten();
    }
  });
});
