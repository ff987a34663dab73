import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { UpdateProgressModal } from '@/root/updateModals/UpdateProgressModal';
import { loginSuccess } from '@/core/auth/state/authActions';
import { useAppSelector } from '@/core/store/hooks';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { BobtailDialog } from '@/loads/screens/home/BobtailDialog';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { showAlert } from '@/shell/alerts/showAlert';
import { CenteredDialog } from '@/shell/widgets/CenteredDialog';
import { pressBack } from '@/test/pressBack';
import { OverlayRoot } from '@/test/OverlayRoot';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { AppBelowOverlay, OverlayHost } from './OverlayHost';

// iOS at the native edge: a modal asked for while another is presented is never presented, not even
// after the first one closes. Any dialog still drawn through a native modal fails these tests.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const presented = new Set<object>();
  function Modal({ visible = true, children }: { visible?: boolean; children?: React.ReactNode }) {
    const [self] = React.useState(() => ({}));
    const [shown, setShown] = React.useState(false);
    React.useLayoutEffect(() => {
      if (!visible || presented.size > 0) return;
      presented.add(self);
      setShown(true);
      return () => {
        presented.delete(self);
        setShown(false);
      };
    }, [visible, self]);
    return shown ? children : null;
  }
  return { __esModule: true, default: Modal };
});

const seen = interceptRequests();

/** What stands in the overlay, lowest first: the test id of each layer's own content. */
const layerOrder = () =>
  within(screen.getByTestId('overlay.window'))
    .queryAllByTestId('overlay.layer', { includeHiddenElements: true })
    .map((layer) => within(layer).queryAllByTestId(/./, { includeHiddenElements: true })[1]?.props.testID);

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function Dialog({ visible = true, onDismiss = () => undefined }: { visible?: boolean; onDismiss?(): void }) {
  return (
    <CenteredDialog visible={visible} onDismiss={onDismiss} testID="notes">
      <Text>Notes of the load</Text>
    </CenteredDialog>
  );
}

describe('an alert asked for while a dialog is open', () => {
  it('given a started bobtail on its own screen, when COMPLETE, then the alert stands above the dialog and its "OK" completes the bobtail', async () => {
    server.use(
      http.post('http://127.0.0.1:4100/tms/changeBobTailStatus', () =>
        HttpResponse.json({ data: { _id: 'b2' }, message: 'ok' }),
      ),
    );
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: 'me' }, token: 'tok' } }));
    const onClose = jest.fn();
    render(
      <Provider store={store}>
        <OverlayRoot>
          <BobtailDialog
            bobtail={{ _id: 'b2', status: 'STARTED', reference_number: 'BT-2' }}
            onClose={onClose}
          />
          <AlertHost />
        </OverlayRoot>
      </Provider>,
    );

    fireEvent.press(screen.getByTestId('bobtail.b2.complete.button'));

    expect(screen.getByText('YOU WOULD LIKE TO COMPLETE YOUR BOBTAIL?')).toBeOnTheScreen();
    expect(layerOrder()).toEqual(['home.bobtailDialog', 'alert.backdrop']);
    // The dialog stays drawn below, out of reach until the alert is answered.
    expect(screen.queryByTestId('bobtail.b2.complete.button')).toBeNull();
    expect(screen.getByTestId('bobtail.b2.complete.button', { includeHiddenElements: true })).toBeTruthy();

    tap('OK');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith('upcoming'));
    expect(seen.map(({ body }) => body)).toEqual([{ _id: 'b2', status: 'COMPLETED' }]);
    expect(layerOrder()).toEqual(['home.bobtailDialog']);
    expect(screen.getByTestId('bobtail.b2.complete.button')).toBeOnTheScreen();

    screen.unmount();
  });

  it('given an open dialog and an alert, when a dialog opens after the alert, then the alert still stands highest, and the update card above both', () => {
    const { rerender } = render(
      <OverlayRoot>
        <Dialog />
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => showAlert('Info', 'Load not found'));
    rerender(
      <OverlayRoot>
        <Dialog />
        <CenteredDialog visible onDismiss={() => undefined} testID="fleet">
          <Text>Fleet managers</Text>
        </CenteredDialog>
        <AlertHost />
        <UpdateProgressModal downloadPercentage="3.00" />
      </OverlayRoot>,
    );

    expect(layerOrder()).toEqual([
      'notes.backdrop',
      'fleet.backdrop',
      'alert.backdrop',
      'updateProgress.card',
    ]);
    expect(screen.getByText('Update Downloading')).toBeOnTheScreen();
    expect(screen.queryByText('Load not found')).toBeNull();

    rerender(
      <OverlayRoot>
        <Dialog />
        <AlertHost />
      </OverlayRoot>,
    );
    expect(screen.getByText('Load not found')).toBeOnTheScreen();
    tap('OK');
    expect(screen.getByText('Notes of the load')).toBeOnTheScreen();
    screen.unmount();
  });

  it('given an alert above a dialog, then the back action reaches only the top layer', () => {
    const dismiss = jest.fn();
    render(
      <OverlayRoot>
        <Dialog onDismiss={dismiss} />
        <AlertHost />
      </OverlayRoot>,
    );
    act(() => showAlert('Leave?', undefined, [{ text: 'OK' }], { cancelable: true }));

    pressBack();
    expect(screen.queryByText('Leave?')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    pressBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});

describe('what a layer sees', () => {
  const Stack = createNativeStackNavigator();

  function ReadsItsPlace() {
    const route = useRoute();
    const user = useAppSelector((state) => state.auth.user?._id);
    return <Text>{`${route.name} for ${user}`}</Text>;
  }

  function TrackLoad() {
    return (
      <CenteredDialog visible onDismiss={() => undefined} testID="placed">
        <ReadsItsPlace />
      </CenteredDialog>
    );
  }

  it('given a dialog declared in a screen, then its content reads that screen and the store although the host draws it', () => {
    store.dispatch(loginSuccess({ subtype: 'success', user: { user: { _id: 'u9' }, token: 't' } }));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ViewLoad" component={TrackLoad} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </Provider>,
    );
    expect(screen.getByText('ViewLoad for u9')).toBeOnTheScreen();
    expect(layerOrder()).toEqual(['placed.backdrop']);
    screen.unmount();
  });

  it("given a dialog open, then the app below is out of a screen reader's reach until it closes", () => {
    const app = (open: boolean) => (
      <OverlayRoot>
        <AppBelowOverlay>
          <Text>Load VD-1</Text>
          <Dialog visible={open} />
        </AppBelowOverlay>
      </OverlayRoot>
    );
    const { rerender } = render(app(true));
    expect(screen.queryByText('Load VD-1')).toBeNull();
    expect(screen.getByText('Notes of the load')).toBeOnTheScreen();
    rerender(app(false));
    expect(screen.getByText('Load VD-1')).toBeOnTheScreen();
  });

  it('given a dialog closed, then its layer and the window go', () => {
    const { rerender } = render(
      <OverlayRoot>
        <Dialog />
      </OverlayRoot>,
    );
    expect(screen.getByText('Notes of the load')).toBeOnTheScreen();
    rerender(
      <OverlayRoot>
        <Dialog visible={false} />
      </OverlayRoot>,
    );
    expect(screen.queryByTestId('overlay.window')).toBeNull();
  });
});

describe("the phone's back button", () => {
  it('given an open layer, then the button is taken by the top layer and never reaches the screen; once closed, it is let go', () => {
    const taken: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      taken.push(handler);
      return { remove };
    });
    const dismiss = jest.fn();
    const { rerender } = render(
      <OverlayRoot>
        <Dialog onDismiss={dismiss} />
      </OverlayRoot>,
    );

    expect(listen).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    let answer: boolean | null | undefined;
    act(() => {
      answer = taken[0]();
    });
    expect(answer).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);

    rerender(
      <OverlayRoot>
        <Dialog visible={false} />
      </OverlayRoot>,
    );
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
