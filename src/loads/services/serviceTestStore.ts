import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/core/store/rootReducer';

type Options = {
  preloaded?: Partial<RootState>;
  /** Stands in for the location slice, which is not part of the store yet. */
  locationReducer?: unknown;
};

/** The app's own reducers in a store that records every action, for service tests. */
export function serviceTestStore({ preloaded, locationReducer }: Options = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = (state: (RootState & { locationReducer?: unknown }) | undefined, action: UnknownAction) => {
    const { locationReducer: _location, ...own } = state ?? {};
    const next = rootReducer(state ? (own as RootState) : undefined, action);
    return locationReducer === undefined ? next : { ...next, locationReducer };
  };
  const store = configureStore({
    reducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  return { store, actions };
}
