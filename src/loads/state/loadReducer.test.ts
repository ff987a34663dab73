import type { UnknownAction } from '@reduxjs/toolkit';

import { logoutSuccess } from '@/core/auth/state/authActions';
import { rootReducer } from '@/root/store/rootReducer';
import { readSavedState } from '@/root/store/savedState';

import {
  clearAllDriverLoadSuccess,
  clearLoad,
  getAllDriverLoadSuccess,
  getBobtails,
  getLiveLoadSuccess,
  getUpcomingLoadSuccess,
  selectLoad,
  updateBobtails,
} from './loadActions';
import { initialLoadState, loadReducer, type LoadState } from './loadReducer';

const live = { _id: 'l1', reference_number: 'R-1' };
const other = { _id: 'l2', reference_number: 'R-2' };
const bobtail = { _id: 'b1', status: 'PENDING' };
const full: LoadState = {
  liveLoad: live,
  upcomingLoads: [other],
  selectedLoad: other,
  loadHistory: [live, other],
  bobTails: [bobtail],
};

describe('loadReducer', () => {
  it.each<[string, LoadState, UnknownAction, LoadState]>([
    [
      'the live load arrives',
      initialLoadState,
      getLiveLoadSuccess({ subtype: 'success', liveLoad: live }),
      { ...initialLoadState, liveLoad: live },
    ],
    [
      'no live load empties it',
      full,
      getLiveLoadSuccess({ subtype: 'success', liveLoad: null }),
      { ...full, liveLoad: undefined },
    ],
    [
      'a live load of another subtype changes nothing',
      full,
      getLiveLoadSuccess({ subtype: 'fail', liveLoad: other }),
      full,
    ],
    [
      'upcoming loads are replaced',
      full,
      getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: [live] }),
      { ...full, upcomingLoads: [live] },
    ],
    [
      'upcoming loads of another subtype change nothing',
      full,
      getUpcomingLoadSuccess({ subtype: 'x', upcomingLoads: [] }),
      full,
    ],
    [
      'upcoming loads that are not a list are held as none',
      full,
      getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: { a: 1 } }),
      { ...full, upcomingLoads: [] },
    ],
    [
      'a load is selected',
      initialLoadState,
      selectLoad({ selectedLoad: live }),
      { ...initialLoadState, selectedLoad: live },
    ],
    [
      'past loads replace, not append',
      full,
      getAllDriverLoadSuccess({ loadHistory: [other] }),
      { ...full, loadHistory: [other] },
    ],
    [
      'past loads are cleared to an empty list',
      full,
      clearAllDriverLoadSuccess(),
      { ...full, loadHistory: [] },
    ],
    ['bobtails are replaced', full, getBobtails({ data: [] }), { ...full, bobTails: [] }],
    ['missing bobtails are held as none', full, getBobtails({ data: undefined }), { ...full, bobTails: [] }],
    ['the bobtail change notice changes nothing', full, updateBobtails({ data: bobtail }), full],
    [
      'clearing empties every field, past loads to an empty list',
      full,
      clearLoad(),
      { upcomingLoads: [], loadHistory: [], bobTails: [] },
    ],
    ['an unknown action changes nothing', full, { type: 'SET_LOCATION', data: {} }, full],
  ])('%s', (_case, state, action, expected) => {
    expect(loadReducer(state, action)).toEqual(expected);
  });

  it('starts with no loads, no past loads and no bobtails', () => {
    expect(rootReducer(undefined, { type: '@@INIT' }).loadReducer).toEqual({
      upcomingLoads: [],
      bobTails: [],
    });
  });

  it('given a full slice, when signing out, then it is back to its initial state', () => {
    const state = { ...rootReducer(undefined, { type: '@@INIT' }), loadReducer: full };
    expect(rootReducer(state, logoutSuccess()).loadReducer).toEqual(initialLoadState);
  });
});

const withoutHistory = ({ loadHistory: _history, ...rest }: LoadState) => rest;

describe('load slice read back', () => {
  it.each([
    [
      'a full slice, keeping unknown keys but not the past loads, which are fetched again',
      { ...full, liveLoad: { ...live, extra: { deep: 1 } } },
      { ...withoutHistory(full), liveLoad: { ...live, extra: { deep: 1 } } },
    ],
    ['an empty record', {}, { upcomingLoads: [], bobTails: [] }],
    [
      'nulls where loads go',
      { liveLoad: null, upcomingLoads: null, selectedLoad: null },
      { upcomingLoads: [], bobTails: [] },
    ],
  ])('given %s, then it is restored', (_case, saved, expected) => {
    expect(readSavedState({ loadReducer: saved })?.loadReducer).toEqual(expected);
  });

  it.each([
    ['a list that is not a list', { upcomingLoads: 'R-1' }],
    ['a list holding a non-record', { bobTails: [bobtail, 3] }],
    ['a live load that is a text', { liveLoad: 'R-1' }],
    ['a slice that is a list', [live]],
  ])('given %s, then the slice falls back to its initial state', (_case, saved) => {
    const restored = readSavedState({ loadReducer: saved, auth: { user: { _id: 'u1' } } });
    expect(restored).toEqual({ _persist: undefined, auth: { user: { _id: 'u1' } } });
  });
});
