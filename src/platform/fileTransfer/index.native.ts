import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { PutFile } from './types';

/** The native upload task reads the file itself, so its bytes never cross into JavaScript. */
export const putFile: PutFile = async (localUrl, address) => {
  const answer = await uploadAsync(address, localUrl, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
  });
  return { status: answer.status };
};
