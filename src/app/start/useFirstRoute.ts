import { useEffect, useState } from 'react';
import type { Persistor } from 'redux-persist';

import { whenRestored } from '@/core/store/whenRestored';

import { type FirstRoute, firstRoute } from './firstRoute';

/** Undefined until the saved store is restored and the first screen is known, so that the app below
 * is drawn once, on the right screen, with the saved data. */
export function useFirstRoute(persistor: Persistor): FirstRoute | undefined {
  const [route, setRoute] = useState<FirstRoute>();
  useEffect(() => {
    let live = true;
    void Promise.all([firstRoute(), whenRestored(persistor)]).then(([first]) => {
      if (live) setRoute(first);
    });
    return () => {
      live = false;
    };
  }, [persistor]);
  return route;
}
