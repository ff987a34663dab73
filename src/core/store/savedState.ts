import { z } from 'zod';

import { savedLocationState } from '@/liveload/state/savedLocationState';
import { savedLoadState } from '@/loads/state/savedLoadState';
import { savedChatState } from '@/messaging/state/savedChatState';

import type { RootState } from './rootReducer';

const record = z.record(z.string(), z.unknown());

/** What each slice may look like when read back; anything else falls back to that slice's initial state. */
const sliceSchemas: { [K in keyof RootState]: z.ZodType<RootState[K]> } = {
  auth: z.object({ user: record.optional() }).transform(({ user }) => (user ? { user } : {})),
  loadReducer: savedLoadState,
  locationReducer: savedLocationState,
  chatgroup_reducer: savedChatState,
};

type Saved = Partial<RootState> & { _persist?: unknown };

/** Checks a saved record before it replaces the initial state; a foreign or damaged save restores nothing. */
export function readSavedState(saved: unknown): Saved | undefined {
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return undefined;
  const source = saved as Record<string, unknown>;
  const restored: Saved = { _persist: source._persist };
  for (const key of Object.keys(sliceSchemas) as (keyof RootState)[]) {
    if (!(key in source)) continue;
    const parsed = sliceSchemas[key].safeParse(source[key]);
    if (parsed.success) (restored as Record<string, unknown>)[key] = parsed.data;
  }
  return restored;
}

/** The token is a secret kept in secure storage; the saved record never carries it. */
export function withoutSecrets<S extends { token?: unknown }>(slice: S): Omit<S, 'token'> {
  const { token: _token, ...rest } = slice;
  return rest;
}
