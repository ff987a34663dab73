import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  createTransform,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import type { AuthState } from '../auth/authReducer';
import { rootReducer, type RootState } from './rootReducer';
import { readSavedState, withoutSecrets } from './savedState';

const stripToken = createTransform<AuthState, Omit<AuthState, 'token'>>(
  (inbound) => withoutSecrets(inbound),
  (outbound) => outbound,
  { whitelist: ['auth'] },
);

const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  transforms: [stripToken],
  timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
  migrate: async (saved: unknown) => readSavedState(saved) as never,
};

const persistedReducer = persistReducer<RootState>(persistConfig, rootReducer as never);

export const store = configureStore({
  reducer: persistedReducer,
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      immutableCheck: false,
    }),
});

export const persistor = persistStore(store);
