import { useEffect, useRef } from 'react';

import type { AppRoute, HomeParams } from '@/shell/navigation/routes';

import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import type { HomeView } from './homeItems';

const isView = (value: unknown): value is HomeView => value === 'live' || value === 'upcoming';

/**
 * First show: fetch into the LIVE view, then go on to `redirectedRoute` when one was given. Later, a
 * new set of parameters that carries `type` switches the view without fetching.
 */
export function useHomeRouteParams(
  params: HomeParams,
  changeView: (view: HomeView) => void,
  setView: (view: HomeView) => void,
) {
  const navigate = useRootNavigate();
  const shown = useRef<HomeParams | null>(null);

  useEffect(() => {
    if (shown.current !== null) {
      if (params !== shown.current && isView(params?.type)) setView(params.type);
      shown.current = params;
      return;
    }
    shown.current = params;
    changeView('live');
    if (params?.redirectedRoute) {
      navigate(params.redirectedRoute as AppRoute);
    }
  }, [params, changeView, setView, navigate]);
}
