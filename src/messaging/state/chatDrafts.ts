import { keyValueStorage } from '@/platform/keyValueStorage';

/** The texts typed in each chat and not sent yet, by group id, under one small key. */
const KEY = 'chatDrafts';

let drafts: Promise<Record<string, string>> | undefined;
// Writes go one after another, so a later text is never overwritten by an earlier one.
let writing: Promise<void> = Promise.resolve();

const read = () =>
  (drafts ??= keyValueStorage.getItem(KEY).then(
    (text): Record<string, string> => {
      try {
        const held = text ? (JSON.parse(text) as unknown) : {};
        return held && typeof held === 'object' && !Array.isArray(held)
          ? (held as Record<string, string>)
          : {};
      } catch {
        return {};
      }
    },
    (): Record<string, string> => ({}),
  ));

/** The group's unsent text, or the empty text. */
export async function readDraft(groupId: string): Promise<string> {
  const text = (await read())[groupId];
  return typeof text === 'string' ? text : '';
}

/** Keeps the group's unsent text; the empty text forgets it. A disk that refuses is only logged. */
export function keepDraft(groupId: string, text: string): Promise<void> {
  writing = writing.then(async () => {
    const held = await read();
    if ((held[groupId] ?? '') === text) return;
    if (text === '') delete held[groupId];
    else held[groupId] = text;
    await keyValueStorage.setItem(KEY, JSON.stringify(held)).catch((error: unknown) => {
      console.log('chat draft not kept', error);
    });
  });
  return writing;
}

/** At sign-out: the next driver on the phone finds none of these. */
export function clearChatDrafts(): Promise<void> {
  writing = writing.then(async () => {
    drafts = Promise.resolve({});
    await keyValueStorage.removeItem(KEY).catch(() => undefined);
  });
  return writing;
}

/** For tests: forgets the memory, as an app restart does (the disk stays). */
export function restartChatDrafts(): void {
  drafts = undefined;
  writing = Promise.resolve();
}
