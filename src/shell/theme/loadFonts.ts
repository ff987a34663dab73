import { loadAsync } from 'expo-font';

import { fontAssets } from './fontAssets';

/** Loads Open Sans, with the loader and the files' entries, none of which the first frame needs. */
export const loadFonts = (): Promise<void> => loadAsync(fontAssets);
