import type { PutFile } from './types';

/** A Blob body stays in the browser's own storage and is streamed from there: it never becomes a
 * JavaScript string or array, whatever the file's size. */
export const putFile: PutFile = async (localUrl, address) => {
  const file = await (await fetch(localUrl)).blob();
  const answer = await fetch(address, { method: 'PUT', body: file });
  return { status: answer.status };
};
