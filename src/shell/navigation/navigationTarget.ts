import { CommonActions } from '@react-navigation/native';

import { tabRoutes, type AppRoute, type TabRoute } from './routes';

export type NavigateTarget = { name: string; params?: object };

const isTabRoute = (route: AppRoute): route is TabRoute => route in tabRoutes;

/**
 * Where a route name leads. A route inside a tab is reached through the tab container, so
 * `Home` always means the Loads tab.
 */
export function navigationTarget(route: AppRoute, params?: object): NavigateTarget {
  if (!isTabRoute(route)) return { name: route, params };
  return { name: 'Home', params: { screen: tabRoutes[route], params: { screen: route, params } } };
}

/** The action to dispatch for a route name: an open route is returned to, closing the screens above it. */
export function navigateAction(route: AppRoute, params?: object) {
  const target = navigationTarget(route, params);
  return CommonActions.navigate(target.name, target.params, { pop: true });
}
