import { useCallback } from 'react';

import { loadSignedInCode } from '@/root/lazySignedIn';
import { useAppDispatch } from '@/core/store/hooks';
import { useReturnToFront } from '@/shell/appState/useReturnToFront';

/** Each return of the app to the front counts the chat messages that came while it was away. */
export function useCountWhileAway(): void {
  const dispatch = useAppDispatch();
  useReturnToFront(
    useCallback(() => {
      // Signed-in work, so its code comes with the signed-in file.
      loadSignedInCode()
        .then(({ countWhileAway }) => dispatch(countWhileAway()))
        .catch((error: unknown) => console.log('error counting chat messages', error));
    }, [dispatch]),
  );
}
