import { tabRoutes, type AppRoute, type TabRoute } from './routes';

export type NavigateTarget = { name: string; params?: object; pop: true };

const isTabRoute = (route: AppRoute): route is TabRoute => route in tabRoutes;

/**
 * Where a route name leads. An open route is returned to (the screens above it close), and a
 * route inside a tab is reached through the tab container, so `Home` always means the Loads tab.
 */
export function navigationTarget(route: AppRoute, params?: object): NavigateTarget {
  if (!isTabRoute(route)) return { name: route, params, pop: true };
  return {
    name: 'Home',
    params: { screen: tabRoutes[route], params: { screen: route, params } },
    pop: true,
  };
}
