import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { FILE_DEADLINE_MS } from './fileDeadline';
import type { PutFile } from './types';

// Named as the browser's aborted fetch is, so the app tells both apart from other failures alike.
function deadlinePassed(): Error {
  const error = new Error('file transfer cancelled at its deadline');
  error.name = 'AbortError';
  return error;
}

/** The native upload task reads the file itself, so its bytes never cross into JavaScript. A task
 * past its deadline is cancelled and fails. */
export const putFile: PutFile = async (localUrl, address) => {
  const task = createUploadTask(address, localUrl, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
  });
  const timer = setTimeout(() => void task.cancelAsync().catch(() => undefined), FILE_DEADLINE_MS);
  try {
    const answer = await task.uploadAsync();
    if (!answer) throw deadlinePassed();
    return { status: answer.status };
  } finally {
    clearTimeout(timer);
  }
};
