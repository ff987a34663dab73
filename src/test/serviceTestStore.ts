import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/root/store/rootReducer';

type Options = {
  preloaded?: Partial<RootState>;
  /** Replaces the location slice whatever is dispatched, including shapes its reducer would not make. */
  locationReducer?: unknown;
};

/** The app's own reducers in a store that records every action, for service tests. */
export function serviceTestStore({ preloaded, locationReducer }: Options = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    const next = rootReducer(state, action);
    return locationReducer === undefined ? next : ({ ...next, locationReducer } as RootState);
  };
  const store = configureStore({
    reducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  return { store, actions };
}
