import { FILE_DEADLINE_MS } from './fileDeadline';
import type { PutFile } from './types';

/** A Blob body stays in the browser's own storage and is streamed from there: it never becomes a
 * JavaScript string or array, whatever the file's size. */
export const putFile: PutFile = async (localUrl, address) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FILE_DEADLINE_MS);
  try {
    const file = await (await fetch(localUrl, { signal: controller.signal })).blob();
    const answer = await fetch(address, { method: 'PUT', body: file, signal: controller.signal });
    return { status: answer.status };
  } finally {
    clearTimeout(timer);
  }
};
