import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserSuccess, loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import type { User } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { getUpcomingLoadSuccess } from '@/loads/state/loadActions';
import { pressBack } from '@/test/pressBack';
import { renderChromeApp } from '@/test/apps/chromeTestApp';

import { ScreenHeader } from './ScreenHeader';

const signIn = (user: User) => store.dispatch(getUserSuccess({ subtype: 'success', user: { user } }));

function openMenu() {
  renderChromeApp(() => <ScreenHeader isHamburg />);
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
}

beforeEach(() => {
  store.dispatch(logoutSuccess());
  signIn({ _id: 'u1', name: 'John', lastName: 'Smith' });
});

describe('SideMenu entries', () => {
  it.each`
    entry             | opens
    ${'Profile'}      | ${'Profile screen'}
    ${'Load History'} | ${'LoadHistory screen'}
  `(
    'given the open menu, when "$entry" is tapped, then $opens shows and the menu is closed',
    ({ entry, opens }) => {
      openMenu();
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${entry}`) }));
      expect(screen.getByText(opens)).toBeOnTheScreen();
      expect(screen.queryByTestId('sideMenu')).toBeNull();
    },
  );

  it('given a signed-in driver, when "Log Out" is tapped, then only the login screen is left and the session is gone but the push id stays', async () => {
    store.dispatch(
      loginSuccess({ subtype: 'success', user: { user: { _id: 'u1', name: 'John' }, token: 't1' } }),
    );
    store.dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: [{ _id: 'l1' }] }));
    await deviceStorage.setItem(StorageKeys.token, 't1');
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-1');
    openMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await act(async () => undefined);

    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(store.getState().auth).toEqual({});
    expect(store.getState().loadReducer.upcomingLoads).toEqual([]);
    expect(await deviceStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await deviceStorage.getItem(StorageKeys.pushDeviceToken)).toBe('push-1');
  });
});

describe('SideMenu closing', () => {
  it('given the open menu, when the strip at the right is tapped, then it closes', () => {
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByTestId('sideMenu')).toBeNull();
  });

  it('given the open menu, when the platform back button asks to close, then it stays open', () => {
    openMenu();
    pressBack();
    expect(screen.getByTestId('sideMenu')).toBeOnTheScreen();
  });
});

describe('SideMenu profile block', () => {
  // The button's name holds what it shows (the initials stand for the name beside them).
  type Shown = { label: string; name: string; initials: string | null; picture: string | null };
  it.each<[string, User | undefined, Shown]>([
    [
      'a driver without a picture shows the initials',
      { name: 'John', lastName: 'Smith' },
      { label: 'Profile, JOHN SMITH, Driver', name: 'JOHN SMITH', initials: 'JO', picture: null },
    ],
    [
      'two words in the first name give their initials',
      { name: 'Mary Ann', lastName: 'Lee' },
      { label: 'Profile, MARY ANN LEE, Driver', name: 'MARY ANN LEE', initials: 'MA', picture: null },
    ],
    [
      'a picture replaces the initials',
      { name: 'Al', profilePicture: 'http://127.0.0.1:4100/p/al.png' },
      { label: 'Profile, AL, Driver', name: 'AL', initials: null, picture: 'http://127.0.0.1:4100/p/al.png' },
    ],
    [
      'nobody signed in leaves the name empty',
      undefined,
      { label: 'Profile, Driver', name: '', initials: '', picture: null },
    ],
  ])('given %s', (_case, user, expected) => {
    store.dispatch(logoutSuccess());
    if (user) signIn(user);
    openMenu();
    const block = screen.getByTestId('sideMenu.profile.button');
    expect(block).toHaveTextContent(/Driver$/);
    const hidden = { includeHiddenElements: true };
    expect({
      label: block.props.accessibilityLabel,
      name: screen.getByTestId('sideMenu.profile.name').props.children,
      initials: screen.queryByTestId('sideMenu.profile.initials', hidden)?.props.children ?? null,
      picture: screen.queryByTestId('sideMenu.profile.picture')?.props.source.uri ?? null,
    }).toEqual(expected);
  });
});
