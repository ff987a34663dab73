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

import { persistConfigFor } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';

const persistedReducer = persistReducer<RootState>(persistConfigFor(AsyncStorage), rootReducer as never);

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
// written at once, since the app may be closed from there.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void persistor.flush();
});
