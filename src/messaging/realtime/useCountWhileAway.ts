import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';

import { countWhileAway } from './countWhileAway';

/** Each return of the app to the front counts the chat messages that came while it was away. */
export function useCountWhileAway(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = last !== 'active' && next === 'active';
      last = next;
      if (!returned) return;
      dispatch(countWhileAway()).catch((error: unknown) =>
        console.log('error counting chat messages', error),
      );
    });
    return () => subscription.remove();
  }, [dispatch]);
}
