import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { navigateAction } from './navigationTarget';
import type { AppRoute, RootStackParamList, TopLevelRoute } from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let navigator: Navigator | null = null;

/** Only the app frame hands the navigator over, each time it draws. */
function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
}

function navigate(route: AppRoute, params?: object): void {
  if (!navigator?.isReady()) return;
  // Sent to the top-level navigator: from the focused Loads stack, its own `Home` would take it.
  navigator.dispatch({ ...navigateAction(route, params), target: navigator.getRootState()?.key });
}

/** Replaces the whole top-level stack by one route, with nothing to go back to. */
function _resetNavigation(route: TopLevelRoute): void {
  if (!navigator?.isReady()) return;
  navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

export const NavigationService = { setTopLevelNavigator, navigate, _resetNavigation };
