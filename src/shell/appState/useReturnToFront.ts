import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onReturn` each time the app comes back to the front from the background (or from a hidden
 * tab); not at the start, when it is in front already. Give it a stable function. */
export function useReturnToFront(onReturn: () => void): void {
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = last !== 'active' && next === 'active';
      last = next;
      if (returned) onReturn();
    });
    return () => subscription.remove();
  }, [onReturn]);
}
