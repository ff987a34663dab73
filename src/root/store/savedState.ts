import { isRecord } from '@/core/shapes/lenientShapes';
import { readSavedLocationState } from '@/liveload/state/savedLocationState';
import { readSavedLoadState } from '@/loads/state/savedLoadState';
import { readSavedChatState } from '@/messaging/state/savedChatState';

import type { AuthState } from '@/core/auth/state/authReducer';
import type { RootState } from './rootReducer';

/** The auth slice as saved (never with a token): a record holding the user record, if any. */
function readSavedAuth(saved: unknown): AuthState | undefined {
  if (!isRecord(saved)) return undefined;
  const { user } = saved;
  if (user === undefined) return {};
  return isRecord(user) ? { user: user as AuthState['user'] } : undefined;
}

/** What each slice may look like when read back; anything else (undefined) falls back to that slice's
 * initial state. Plain checks rather than schemas, since they run before the first screen. */
const sliceReaders: { [K in keyof RootState]: (saved: unknown) => RootState[K] | undefined } = {
  auth: readSavedAuth,
  loadReducer: readSavedLoadState,
  locationReducer: readSavedLocationState,
  chatgroup_reducer: readSavedChatState,
};

type Saved = Partial<RootState> & { _persist?: unknown };

/** Checks a saved record before it replaces the initial state; a foreign or damaged save restores nothing. */
export function readSavedState(saved: unknown): Saved | undefined {
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return undefined;
  const source = saved as Record<string, unknown>;
  const restored: Saved = { _persist: source._persist };
  for (const key of Object.keys(sliceReaders) as (keyof RootState)[]) {
    if (!(key in source)) continue;
    const slice = sliceReaders[key](source[key]);
    if (slice !== undefined) (restored as Record<string, unknown>)[key] = slice;
  }
  return restored;
}

/** The token is a secret kept in secure storage; the saved record never carries it. */
export function withoutSecrets<S extends { token?: unknown }>(slice: S): Omit<S, 'token'> {
  const { token: _token, ...rest } = slice;
  return rest;
}
