import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useReturnToFront } from '@/shell/appState/useReturnToFront';

import { countWhileAway } from './countWhileAway';

/** Each return of the app to the front counts the chat messages that came while it was away. */
export function useCountWhileAway(): void {
  const dispatch = useAppDispatch();
  useReturnToFront(
    useCallback(() => {
      dispatch(countWhileAway()).catch((error: unknown) =>
        console.log('error counting chat messages', error),
      );
    }, [dispatch]),
  );
}
