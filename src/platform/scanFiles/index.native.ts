import {
  copyAsync,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';

import type { ScanFiles } from './types';

// The document directory is kept across restarts and updates; the cache the scanner writes to is not.
const folder = () => `${documentDirectory ?? ''}unsent-scans/`;
const pathOf = (id: string) => `${folder()}${id.replace(/[^\w-]/g, '_')}.pdf`;

export const scanFiles: ScanFiles = {
  async keep(id, localUrl) {
    await makeDirectoryAsync(folder(), { intermediates: true });
    await copyAsync({ from: localUrl, to: pathOf(id) });
  },
  async localUrl(id) {
    const info = await getInfoAsync(pathOf(id));
    return info.exists ? pathOf(id) : null;
  },
  async remove(id) {
    await deleteAsync(pathOf(id), { idempotent: true });
  },
};
