/*
 * Checks that `NavigationService` ignores calls until it has a navigator, and that a navigation is
 * then addressed to the root navigator by its key. The service keeps the navigator in a module
 * variable, so the tests depend on order: the first needs none to be set, and the second puts null
 * back at its end.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { NavigationService } from './NavigationService';

describe('NavigationService', () => {
  it('does nothing while no navigator has been handed over', () => {
    expect(() => NavigationService.navigate('Login')).not.toThrow();
    expect(() => NavigationService._resetNavigation('Login')).not.toThrow();
  });

  it('sends a navigation to the top-level navigator, whatever is focused', () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const dispatch = jest.spyOn(ref, 'dispatch').mockImplementation(() => undefined);
    // This ref is attached to no container; without a true `isReady` the service would return
    // before reaching `dispatch`.
    jest.spyOn(ref, 'isReady').mockReturnValue(true);
    jest.spyOn(ref, 'getRootState').mockReturnValue({ key: 'root-key' } as never);
    NavigationService.setTopLevelNavigator(ref);

    NavigationService.navigate('TenderedLoad', { load: 'x' });

    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        target: 'root-key',
        payload: expect.objectContaining({
          name: 'Home',
          params: { screen: 'HomeScreen', params: { screen: 'TenderedLoad', params: { load: 'x' } } },
          pop: true,
        }),
      }),
    );
    NavigationService.setTopLevelNavigator(null);
  });
});
