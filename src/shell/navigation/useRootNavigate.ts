import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigateAction } from './navigationTarget';
import type { AppRoute } from './routes';

/**
 * Navigates by route name from the top-level navigator. Dispatched from inside the Loads tab, the
 * action would be taken by that tab's own `Home` route and never reach the route it names.
 */
export function useRootNavigate() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route: AppRoute, params?: object) => {
      let top = navigation;
      for (let parent = top.getParent(); parent; parent = top.getParent()) top = parent;
      top.dispatch(navigateAction(route, params));
    },
    [navigation],
  );
}
