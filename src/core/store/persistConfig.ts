import type { PersistConfig, Storage } from 'redux-persist';
import { createTransform } from 'redux-persist';

import type { LoadState } from '@/loads/state/loadReducer';
import { toSavedLoadState } from '@/loads/state/savedLoadState';

import type { AuthState } from '../auth/state/authReducer';
import type { RootState } from './rootReducer';
import { readSavedState, withoutSecrets } from './savedState';

const stripToken = createTransform<AuthState, Omit<AuthState, 'token'>>(
  (inbound) => withoutSecrets(inbound),
  (outbound) => outbound,
  { whitelist: ['auth'] },
);

const leaveOutPastLoads = createTransform<LoadState, Omit<LoadState, 'loadHistory'>>(
  (inbound) => toSavedLoadState(inbound),
  (outbound) => outbound,
  { whitelist: ['loadReducer'] },
);

/** A text that is not JSON reads back as nothing, so one damaged slice falls back on its own
 * instead of failing the read of every slice. */
export function lenientParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Changes that come in quick succession (positions, realtime refreshes) are written together.
export const SAVE_THROTTLE_MS = 250;

/** How the store is saved under `root` and read back. */
export function persistConfigFor(storage: Storage): PersistConfig<RootState> {
  return {
    key: 'root',
    storage,
    transforms: [stripToken, leaveOutPastLoads],
    // No deadline: a read that gives up restores nothing, and the next save would write over the
    // saved slices. A slow read is waited for.
    timeout: 0,
    throttle: SAVE_THROTTLE_MS,
    // redux-persist reads this option, though its types do not name it.
    ...{ deserialize: lenientParse },
    migrate: async (saved: unknown) => readSavedState(saved) as never,
  };
}
