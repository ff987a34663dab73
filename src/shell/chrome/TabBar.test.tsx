import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { NavigationService } from '@/shell/navigation/NavigationService';
import { logoutSuccess } from '@/core/auth/state/authActions';
import { store } from '@/root/store/store';
import { getUpcomingLoadSuccess } from '@/loads/state/loadActions';
import { setUnreadMessages } from '@/messaging/state/chatActions';
import { renderChromeApp } from '@/test/apps/chromeTestApp';

import { ChromeTestTabs } from './chromeTestTabs';

// A tab is named by what it shows in reading order: its badge's count above, when it shows one,
// then its label.
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^(\\d+ )?${label}$`) });
// The pictures, labels and badges are hidden from assistive technology: the tab's name carries them.
const badge = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const selectedTab = () =>
  ['Office', 'Loads', 'Chat'].filter((label) => tab(label).props.accessibilityState?.selected);
const settle = () => act(() => jest.advanceTimersByTime(3000));

// The animations run on the native driver, out of the test's sight; what the bar asks of them is
// watched at the animation library's edge instead.
const tabWidth = Dimensions.get('window').width / 3;
let timings: jest.SpyInstance;
let springs: jest.SpyInstance;
const targets = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([, config]: [unknown, { toValue: number; duration?: number }]) => config);
/** The last tab action: every lift down over 100 ms, then the notch and one lift sprung into place. */
const lastMove = () => ({
  // The tab navigator runs zero-length timings of its own as screens change.
  drops: targets(timings)
    .filter(({ duration }) => duration !== 0)
    .slice(-3),
  springs: targets(springs)
    .slice(-2)
    .map(({ toValue }) => toValue),
});
const movedTo = (index: number) => ({
  drops: Array.from({ length: 3 }, () => expect.objectContaining({ toValue: 0, duration: 100 })),
  springs: [index * tabWidth, 1],
});

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(logoutSuccess());
  timings = jest.spyOn(Animated, 'timing');
  springs = jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TabBar once per process', () => {
  it('given the first tab bar of the process, then it moves to Loads; a second one in the same process stays on Office', async () => {
    const first = renderChromeApp(ChromeTestTabs);
    await waitFor(() => expect(selectedTab()).toEqual(['Loads']));
    expect(screen.getByText('Loads screen')).toBeOnTheScreen();
    settle();
    expect(lastMove()).toEqual(movedTo(1));
    first.unmount();
    springs.mockClear();

    renderChromeApp(ChromeTestTabs);
    settle();
    expect(selectedTab()).toEqual(['Office']);
    expect(screen.getByText('Office screen')).toBeOnTheScreen();
    expect(springs).not.toHaveBeenCalled();
  });
});

describe('TabBar tabs', () => {
  it('given the bar, when Chat is tapped, then the Chat tab is chosen and raised', () => {
    renderChromeApp(ChromeTestTabs);
    fireEvent.press(tab('Chat'));
    settle();
    expect(selectedTab()).toEqual(['Chat']);
    expect(screen.getByText('Chat screen')).toBeOnTheScreen();
    expect(lastMove()).toEqual(movedTo(2));
  });

  it('given a navigation from outside the bar, then the bar follows the focused tab', () => {
    renderChromeApp(ChromeTestTabs);
    act(() => NavigationService.navigate('Messages'));
    settle();
    expect(selectedTab()).toEqual(['Chat']);
    expect(lastMove()).toEqual(movedTo(2));
    act(() => NavigationService.navigate('Elogs'));
    settle();
    expect(selectedTab()).toEqual(['Office']);
    expect(lastMove()).toEqual(movedTo(0));
  });

  it('given upcoming loads arriving in the store, then the Loads badge shows their number and goes at 0', () => {
    renderChromeApp(ChromeTestTabs);
    expect(badge('tabBar.Home.badge')).toBeNull();
    act(() => {
      store.dispatch(
        getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: [{ _id: 'a' }, { _id: 'b' }] }),
      );
    });
    expect(badge('tabBar.Home.badge')).toHaveTextContent('2');
    expect(screen.getByRole('tab', { name: '2 Loads' })).toBeOnTheScreen();
    act(() => {
      store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: [] }));
    });
    expect(badge('tabBar.Home.badge')).toBeNull();
  });

  it('given unread counts arriving in the store, then the Chat badge shows their sum', () => {
    renderChromeApp(ChromeTestTabs);
    expect(badge('tabBar.Messages.badge')).toBeNull();
    act(() => {
      store.dispatch(
        setUnreadMessages([
          { id: 'g1', count: 2 },
          { id: 'g2', count: 3 },
        ]),
      );
    });
    expect(badge('tabBar.Messages.badge')).toHaveTextContent('5');
    expect(screen.getByRole('tab', { name: '5 Chat' })).toBeOnTheScreen();
  });
});
