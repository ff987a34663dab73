/*
 * Checks how a route name becomes a navigation target: a top-level name passes through as it is,
 * while a name found in `tabRoutes` is wrapped in `Home` and then in its tab.
 */
import { navigationTarget } from './navigationTarget';

describe('navigationTarget', () => {
  // `Home` is both a top-level route and a key of `tabRoutes`; the tab lookup wins, so its row
  // expects the nested form.
  it.each([
    ['a top-level route is reached directly', 'ViewLoad', { id: 1 }, { name: 'ViewLoad', params: { id: 1 } }],
    [
      'Home means the Loads tab and its first screen',
      'Home',
      undefined,
      { name: 'Home', params: { screen: 'HomeScreen', params: { screen: 'Home', params: undefined } } },
    ],
    [
      'the tendered load opens inside the Loads tab',
      'TenderedLoad',
      { load: 'x' },
      {
        name: 'Home',
        params: { screen: 'HomeScreen', params: { screen: 'TenderedLoad', params: { load: 'x' } } },
      },
    ],
    [
      'the Office tab',
      'Elogs',
      undefined,
      { name: 'Home', params: { screen: 'Elogs', params: { screen: 'Elogs', params: undefined } } },
    ],
  ] as const)('%s', (_case, route, params, expected) => {
    expect(navigationTarget(route, params)).toEqual(expected);
  });
});
