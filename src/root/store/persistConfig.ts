import type { PersistConfig } from 'redux-persist';
import { createTransform } from 'redux-persist';

import type { LoadState } from '@/loads/state/loadReducer';
import { toSavedLoadState } from '@/loads/state/savedLoadState';
import type { ChatState } from '@/messaging/state/chatgroupReducer';
import { toSavedChatState } from '@/messaging/state/savedChatState';

import type { AuthState } from '@/core/auth/state/authReducer';
import type { RootState } from './rootReducer';
import { readSavedState, withoutSecrets } from './savedState';
import type { createSliceStorage } from './sliceStorage';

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

const newestMessagesOnly = createTransform<ChatState, ChatState>(
  (inbound) => toSavedChatState(inbound),
  (outbound) => outbound,
  { whitelist: ['chatgroup_reducer'] },
);

// Changes that come in quick succession (positions, realtime refreshes) are written together.
export const SAVE_THROTTLE_MS = 250;

/** How the store is saved, one key a slice (`sliceStorage.ts`), and read back. */
export function persistConfigFor(slices: ReturnType<typeof createSliceStorage>): PersistConfig<RootState> {
  return {
    key: 'root',
    storage: slices.engine,
    transforms: [stripToken, leaveOutPastLoads, newestMessagesOnly],
    // No deadline: a read that gives up restores nothing, and the next save would write over the
    // saved slices. A slow read is waited for.
    timeout: 0,
    throttle: SAVE_THROTTLE_MS,
    // The slice storage takes the slices as objects and writes each changed one as its own text.
    serialize: false,
    // The restore's own reader; outbound transforms are identities, so none is applied.
    getStoredState: () => slices.readSlices() as never,
    migrate: async (saved: unknown) => readSavedState(saved) as never,
  };
}
