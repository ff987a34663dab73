import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { addRoomMaker } from '@/core/storage/roomInStorage';

import { persistConfigFor } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';
import { createSliceStorage } from './sliceStorage';

const slices = createSliceStorage(AsyncStorage, (message, error) => console.log(message, error));
addRoomMaker(slices.makeRoom);

const persistedReducer = persistReducer<RootState>(persistConfigFor(slices), rootReducer as never);

export const store = configureStore({
  reducer: persistedReducer,
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      immutableCheck: false,
    }),
});

export const persistor = persistStore(store);

// Saves wait a moment to be written together; one pending when the app leaves the front is
// written at once, since the app may be closed from there and its timers stop.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persistor.flush();
});

// A sign-in or sign-out is written at once rather than at the next tick: a browser closed right
// after must neither forget the driver nor keep the previous driver's loads and chat.
let signedIn = store.getState().auth.user?._id;
store.subscribe(() => {
  const now = store.getState().auth.user?._id;
  if (now === signedIn) return;
  signedIn = now;
  if (persistor.getState().bootstrapped) void persistor.flush();
});
