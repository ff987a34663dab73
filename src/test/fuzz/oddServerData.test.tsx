import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RootErrorBoundary } from '@/root/errors/RootErrorBoundary';
import { getUserDetails } from '@/core/account/getUserDetails';
import { loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import type { ResponseRecord } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import type { AppThunk } from '@/core/store/types';
import { DeliverOrderScreen } from '@/liveload/screens/deliverOrder/DeliverOrderScreen';
import { TrackLoadScreen } from '@/liveload/screens/trackLoad/TrackLoadScreen';
import { HomeScreen } from '@/loads/screens/home/HomeScreen';
import { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';
import { TenderedLoadScreen } from '@/loads/screens/tendered/TenderedLoadScreen';
import { getAllBobTails } from '@/loads/services/getAllBobTails';
import { getAllLoadsByDriver } from '@/loads/services/getAllLoadsByDriver';
import { getAllUpcomingLoad } from '@/loads/services/getAllUpcomingLoad';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { getLoadDetail } from '@/loads/services/getLoadDetail';
import { selectOneLoad } from '@/loads/state/selectOneLoad';
import { clearLoad } from '@/loads/state/loadActions';
import { GroupChatScreen } from '@/messaging/screens/groupChat/GroupChatScreen';
import { MessagingScreen } from '@/messaging/screens/messaging/MessagingScreen';
import { getChatGroups } from '@/messaging/services/getChatGroups';
import { chatGroups } from '@/messaging/state/chatActions';
import type { Settlement } from '@/pay/model/payRecords';
import type { DetailTab } from '@/pay/screens/settlements/WeekDetail';
import { WeekTable } from '@/pay/screens/settlements/WeekTable';
import { getAllNewSettlements } from '@/pay/services/settlementServices';
import { ProfileScreen } from '@/profile/screens/profile/ProfileScreen';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { dialogQueue } from '@/shell/alerts/dialogQueue';
import { SideMenu } from '@/shell/chrome/SideMenu';
import { fakeRealtime } from '@/test/fakeRealtime';
import { onGroupChange } from '@/messaging/realtime/onGroupChange';
import { onGroupMessage } from '@/messaging/realtime/onGroupMessage';

import * as odd from './oddValues';

// Every request is answered at once from the case's answers, by path: the services and the screens'
// own fetches run for real on them, without a network in between.
const mockAnswers: { byPath: Record<string, unknown> } = { byPath: {} };
jest.mock('@/core/http/HTTP', () => {
  const actual = jest.requireActual('@/core/http/HTTP');
  return {
    ...actual,
    HTTP: jest.fn(
      async (
        _method: string,
        path: string,
        _body: unknown,
        _headers: unknown,
        _params: unknown,
        full?: string,
      ) => {
        const key = (path || full || '').replace(/^https?:\/\/[^/]+/, '').split('?')[0];
        return (mockAnswers.byPath[key] ?? { status: 200, data: { data: null } }) as ResponseRecord;
      },
    ),
  };
});
jest.mock('@/platform/realtime', () => jest.requireActual('@/test/fakeRealtime').fakeRealtime);
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));
jest.mock('@/platform/openAddress', () => ({ openAddress: jest.fn(async () => true) }));

type Answers = Record<string, fc.Arbitrary<unknown>>;
type Case = { answers: Record<string, unknown>; realtime: unknown[]; turn: number };
type Screen = {
  name: string;
  component: ComponentType;
  params?: object;
  runs: number;
  answers: Answers;
  realtime?: fc.Arbitrary<unknown>;
  feed(dispatch: typeof store.dispatch, value: Case): Promise<unknown>[];
};

const all =
  (...thunks: AppThunk<Promise<unknown>>[]) =>
  (dispatch: typeof store.dispatch) =>
    thunks.map((thunk) => dispatch(thunk));

const g1 = { _id: 'g1', type: 'groups', groupName: 'Dispatch', members: [], messages: [] };

// The pay table as the screen draws it, on whatever the settlement fetch made of the answer.
const payTable: { show?: (records: Settlement[], tab: DetailTab) => void } = {};
function SettlementsTable() {
  const [shown, setShown] = useState<{ records: Settlement[]; tab: DetailTab }>({
    records: [],
    tab: 'APPROVED',
  });
  useEffect(() => {
    payTable.show = (records, tab) => setShown({ records, tab });
  }, []);
  const noop = () => undefined;
  return (
    <WeekTable
      windows={[{ key: 'w', startLabel: 'Mar 1', endLabel: 'Mar 6', records: shown.records }]}
      open="w"
      tab={shown.tab}
      onToggle={noop}
      onTab={noop}
      onPrint={noop}
      onMail={noop}
    />
  );
}
const tabs: DetailTab[] = ['APPROVED', 'UNAPPROVED', 'DEDUCTION'];

function Menu() {
  return <SideMenu onClose={() => undefined} />;
}

const loadScreens = (name: string, component: ComponentType): Screen => ({
  name,
  component,
  runs: 700,
  answers: { '/tms/getLoadDetail': odd.envelope(odd.load) },
  feed: (dispatch) => [
    dispatch(selectOneLoad({ reference_number: 'VD-1' })).then(() => dispatch(getLoadDetail('VD-1'))),
  ],
});

const screens: Screen[] = [
  {
    name: 'Home',
    component: HomeScreen,
    runs: 400,
    answers: {
      '/tms/getLiveLoadByDriver': odd.envelope(odd.load),
      '/tms/getUpcomingLoadByDriver': odd.envelope(odd.oddList(odd.load)),
      '/tms/getBobTail': odd.envelope(odd.oddList(odd.bobtail)),
    },
    feed: all(getLiveLoad(), getAllUpcomingLoad(), getAllBobTails()),
  },
  {
    name: 'Home bobtails',
    component: HomeScreen,
    params: { type: 'bobtail' },
    runs: 500,
    answers: { '/tms/getBobTail': odd.envelope(odd.oddList(odd.bobtail)) },
    feed: all(getAllBobTails()),
  },
  {
    name: 'ViewLoad',
    component: TrackLoadScreen,
    runs: 900,
    answers: { '/tms/getLiveLoadByDriver': odd.envelope(odd.load) },
    feed: all(getLiveLoad()),
  },
  loadScreens('TenderedLoad', TenderedLoadScreen),
  loadScreens('PastLoadDetails', DeliverOrderScreen),
  {
    name: 'LoadHistory',
    component: PastLoadsScreen,
    runs: 600,
    answers: { '/tms/getLoads': odd.envelope(odd.oddList(odd.load)) },
    feed: all(getAllLoadsByDriver(0, 10)),
  },
  {
    name: 'Messages',
    component: MessagingScreen,
    runs: 1000,
    answers: {
      '/tms/getChatGroups': odd.envelope(odd.oddList(odd.chatGroup)),
      '/carrier/getFleetManagers': odd.envelope(odd.oddList(odd.chatGroup)),
    },
    realtime: odd.realtimeValue(
      odd.oddRecord({
        _id: odd.oddText('g1', 'g2'),
        msg: odd.chatMessage,
        action: odd.oddText('add', 'remove'),
        isNew: fc.boolean(),
        updatedAt: fc.constant(new Date().toISOString()),
      }),
    ),
    feed: (dispatch, value) => [
      dispatch(getChatGroups()),
      ...value.realtime.map((one) => dispatch(onGroupMessage(one))),
      ...value.realtime.map((one) => dispatch(onGroupChange('c1', one))),
    ],
  },
  {
    name: 'ViewMessages',
    component: GroupChatScreen,
    params: { grpID: 'g1' },
    runs: 2500,
    answers: {},
    realtime: odd.realtimeValue(odd.oddRecord({ _id: fc.constant('g1'), msg: odd.chatMessage })),
    feed: (dispatch, value) => {
      dispatch(chatGroups([g1]));
      return value.realtime.map((one) => dispatch(onGroupMessage(one)));
    },
  },
  {
    name: 'Elogs',
    component: SettlementsTable,
    runs: 700,
    answers: { '/tms/new-settlement': odd.envelope(odd.oddList(odd.settlement)) },
    feed: (dispatch, value) => [
      dispatch(getAllNewSettlements()).then((response) => {
        const list = response.data?.data;
        payTable.show?.(Array.isArray(list) ? list : [], tabs[value.turn % tabs.length]);
      }),
    ],
  },
  {
    name: 'Profile',
    component: ProfileScreen,
    runs: 500,
    answers: { '/getUser': odd.envelope(odd.oddRecord({ user: odd.user })) },
    feed: all(getUserDetails('tok')),
  },
  {
    name: 'SideMenu',
    component: Menu,
    runs: 1500,
    answers: { '/getUser': odd.envelope(odd.oddRecord({ user: odd.user })) },
    feed: all(getUserDetails('tok')),
  },
];

const Stack = createNativeStackNavigator();
const caught: unknown[] = [];
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => {
  process.off('unhandledRejection', onRejection);
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  store.dispatch(logoutSuccess());
  store.dispatch(clearLoad());
  store.dispatch(
    loginSuccess({
      subtype: 'success',
      user: { user: { _id: 'me', driver: { carrier: 'c1' } }, token: 'tok' },
    }),
  );
  fakeRealtime.reset();
  caught.length = 0;
  rejections.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('every screen given odd server records and realtime values', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s draws without a crash',
    async (_name, screen) => {
      const view = render(
        <Provider store={store}>
          <RootErrorBoundary onError={(error) => void caught.push(error)}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={screen.name} component={screen.component} initialParams={screen.params} />
              </Stack.Navigator>
            </NavigationContainer>
          </RootErrorBoundary>
          <AlertHost />
        </Provider>,
      );
      let turn = 0;
      await fc.assert(
        fc.asyncProperty(
          fc.record(screen.answers),
          fc.array(screen.realtime ?? fc.constant(null), { maxLength: screen.realtime ? 3 : 0 }),
          async (answers, realtime) => {
            mockAnswers.byPath = answers;
            turn += 1;
            await act(async () => {
              await Promise.allSettled(screen.feed(store.dispatch, { answers, realtime, turn }));
              // An Info alert of a refusal is answered, so the next case starts on the screen.
              for (let open = dialogQueue.current(); open; open = dialogQueue.current())
                dialogQueue.dismiss(open.id);
            });
            return caught.length === 0 && rejections.length === 0;
          },
        ),
        { numRuns: screen.runs },
      );
      expect(caught).toEqual([]);
      expect(rejections).toEqual([]);
      view.unmount();
    },
    // A thousand renders of one screen outlast the default time on a busy machine.
    120_000,
  );
});
