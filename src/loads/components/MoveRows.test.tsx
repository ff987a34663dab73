import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { loginSuccess, logoutSuccess } from '@/core/auth/state/authActions';
import { store } from '@/root/store/store';

import type { DriverOrder } from '../model/DriverOrder';
import type { Load } from '../model/Load';
import { MoveRows, type MoveRowsProps } from './MoveRows';
import { navigateToStop } from './navigateToStop';

jest.mock('./navigateToStop', () => ({ navigateToStop: jest.fn(async () => undefined) }));

const me = { _id: 'me' };
const other = { _id: 'other' };
const port = {
  _id: 'c-port',
  company_name: 'Port Newark',
  address: { address: '1 Port St, Newark, NJ 07114' },
};
const shipper = { _id: 'c-ship', company_name: 'Acme Foods', address: { address: '9 Mill Rd, Edison, NJ' } };
const yard = { _id: 'c-yard', company_name: 'Chassis Yard', address: { address: '3 Yard Ln' } };

const move = (type: string, extra: DriverOrder = {}): DriverOrder => ({
  _id: `${type}-${extra.driver?._id ?? 'me'}`,
  type,
  driver: me,
  customerId: port,
  ...extra,
});

const importLoad: Load = {
  type_of_load: 'IMPORT',
  driverOrder: [
    move('CHASSISPICK', { customerId: yard }),
    move('PULLCONTAINER'),
    move('DELIVERLOAD', { customerId: shipper }),
    move('RETURNCONTAINER'),
  ],
  pickupTimes: [
    { customerId: 'c-port', pickupFromTime: '2021-09-04T12:00:00Z', pickupToTime: '2021-09-04T15:00:00Z' },
  ],
};

const rows = () => screen.queryAllByTestId(/^moveRows\.\d+$/);
const labels = () => rows().map((row) => within(row).getAllByText(/.+/)[0].props.children);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const show = (props: Partial<MoveRowsProps> & { load: Load }) =>
  render(
    <Provider store={store}>
      <MoveRows {...props} />
    </Provider>,
  );

const systemZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = systemZone;
});
beforeEach(() => {
  store.dispatch(loginSuccess({ subtype: 'success', user: { user: me, token: 'tok' } }));
});

describe('MoveRows: which rows', () => {
  const mixed: Load = {
    type_of_load: 'IMPORT',
    driverOrder: [
      move('PULLCONTAINER', { driver: other }),
      move('DELIVERLOAD', { driver: other }),
      move('DROPCONTAINER'),
      move('HOOKCONTAINER'),
      move('RETURNCONTAINER'),
    ],
  };

  it.each<[string, Load, boolean, string[]]>([
    [
      'two moves of another driver then my drop',
      mixed,
      false,
      ['PULL CONTAINER', 'DELIVER LOAD', 'DROP CONTAINER'],
    ],
    [
      'the same load in history mode: only my moves, past the leg',
      mixed,
      true,
      ['DROP CONTAINER', 'HOOK TO CONTAINER', 'RETURN CONTAINER'],
    ],
    [
      'a chassis pick inside the leg',
      importLoad,
      false,
      ['PULL CONTAINER', 'DELIVER LOAD', 'RETURN CONTAINER'],
    ],
    [
      'a void-out move',
      {
        driverOrder: [
          move('PULLCONTAINER'),
          move('DELIVERLOAD', { isVoidOut: true }),
          move('RETURNCONTAINER'),
        ],
      },
      false,
      ['PULL CONTAINER', 'RETURN CONTAINER'],
    ],
    [
      'a void-out move in history mode',
      {
        driverOrder: [
          move('PULLCONTAINER'),
          move('DELIVERLOAD', { isVoidOut: true }),
          move('RETURNCONTAINER'),
        ],
      },
      true,
      ['PULL CONTAINER', 'RETURN CONTAINER'],
    ],
    [
      'a load whose first move is my drop, in history mode',
      { driverOrder: [move('DROPCONTAINER'), move('HOOKCONTAINER')] },
      true,
      [],
    ],
    ['a load without moves', {}, false, []],
  ])('given %s, then the rows are %p', (_case, load, history, expected) => {
    show({ load, pastLoadCompletedHistory: history });
    expect(labels()).toEqual(expected);
  });

  it('given nobody signed in, then no row is shown', () => {
    store.dispatch(logoutSuccess());
    show({ load: importLoad });
    expect(rows()).toHaveLength(0);
  });

  it('given the driver signs in while the rows are up, then they appear', () => {
    store.dispatch(logoutSuccess());
    show({ load: importLoad });
    act(() => {
      store.dispatch(loginSuccess({ subtype: 'success', user: { user: me, token: 'tok' } }));
    });
    expect(rows()).toHaveLength(3);
  });
});

describe('MoveRows: what a row says', () => {
  it('given a pull with a chassis pick and a window, then its lines are label, chassis, company, address, window', () => {
    show({ load: importLoad });
    const texts = within(screen.getByTestId('moveRows.0'))
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'PULL CONTAINER',
      ' (Chassis From Chassis Yard)',
      'Port Newark',
      '1 Port St, Newark, NJ 07114',
      '09/04/2021  • 8:00 AM - 11:00 AM',
    ]);
  });

  it('given a move without a customer, then it shows its label, empty company and address, and no window', () => {
    show({ load: { ...importLoad, driverOrder: [move('PULLCONTAINER', { customerId: undefined })] } });
    const texts = within(screen.getByTestId('moveRows.0'))
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['PULL CONTAINER', '', '']);
    expect(screen.queryByTestId('moveRows.0.appointment')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('given isBorder %p, then the address takes up to %p lines, cut at the end', (isBorder, lines) => {
    show({ load: importLoad, isBorder });
    const address = within(screen.getByTestId('moveRows.0')).getByText('1 Port St, Newark, NJ 07114');
    expect(address.props.numberOfLines).toBe(lines);
    expect(address.props.ellipsizeMode).toBe('tail');
  });

  it('given a host-given root id, then rows and buttons hang under it', () => {
    show({ load: importLoad, testID: 'home.load.L1.moveRows', completeButton: jest.fn() });
    expect(screen.getByTestId('home.load.L1.moveRows.2.departed.button')).toBeOnTheScreen();
  });
});

describe('MoveRows: status buttons', () => {
  const one = (state: DriverOrder): Load => ({ driverOrder: [move('DELIVERLOAD', state)] });
  const at = '2024-01-01T08:00:00Z';

  it.each<[string, DriverOrder, string[]]>([
    ['not reached', {}, ['Enroute', 'Arrived']],
    ['arrived', { arrived: at }, ['Arrived']],
    ['arrived and departed', { arrived: at, departed: at }, []],
  ])('given a move %s and a callback, then the buttons are %p', (_case, state, buttons) => {
    show({ load: one(state), completeButton: jest.fn() });
    expect(
      screen.queryAllByRole('button').map((button) => within(button).getByText(/.+/).props.children),
    ).toEqual(buttons);
  });

  it('given an arrived move, then the first place keeps its room so "Arrived" stays where it was', () => {
    show({ load: one({ arrived: at }), completeButton: jest.fn() });
    expect(styleOf('moveRows.0.arrived.space').height).toBe(styleOf('moveRows.0.departed.button').height);
  });

  it.each<[string, DriverOrder]>([
    ['not reached', {}],
    ['arrived', { arrived: at }],
    ['departed', { arrived: at, departed: at }],
  ])('given no callback and a move %s, then no button is shown', (_case, state) => {
    show({ load: one(state) });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['Enroute', 'moveRows.1.arrived.button', 'arrived'],
    ['Arrived', 'moveRows.1.departed.button', 'departed'],
  ])('given "%s" pressed on the second row, then the host hears that move and %p', (text, testID, status) => {
    const completeButton = jest.fn();
    show({ load: importLoad, completeButton });
    const button = screen.getByTestId(testID);
    expect(button).toHaveTextContent(text);
    fireEvent.press(button);
    expect(completeButton).toHaveBeenCalledTimes(1);
    expect(completeButton).toHaveBeenCalledWith(importLoad.driverOrder![2], status);
  });
});

describe('MoveRows: navigate', () => {
  const at = (address: DriverOrder['address']) => ({
    driverOrder: [move('DELIVERLOAD', { customerId: { ...shipper, address } })],
  });

  it.each<[string, DriverOrder['address'], object | undefined]>([
    ['coordinates', { address: '9 Mill Rd', lat: 40.5, lng: -74.3 }, { address: '9 Mill Rd', lat: 40.5, lng: -74.3 }],
    ['only an address, padded', { address: '  9 Mill Rd ' }, { address: '9 Mill Rd' }],
    ['coordinates but no address', { address: '   ', lat: 40.5, lng: -74.3 }, undefined],
    ['no address', undefined, undefined],
  ])('given a stop with %s, then "Navigate" leads to %j', (_case, address, stop) => {
    jest.mocked(navigateToStop).mockClear();
    show({ load: at(address), navigable: true });
    const button = screen.queryByTestId('moveRows.0.navigate');
    if (!stop) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    fireEvent(button!, 'longPress');
    expect(jest.mocked(navigateToStop).mock.calls).toEqual([[stop], [stop, true]]);
  });

  it('given rows not asked to navigate (a card that opens the load), then no stop offers it', () => {
    show({ load: importLoad });
    expect(screen.queryByText('Navigate')).toBeNull();
  });
});

describe('MoveRows: timeline', () => {
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  it('given a row not yet measured, then its marker column has no height and clips; once measured it matches the text', () => {
    show({ load: importLoad });
    expect(styleOf('moveRows.0.timeline')).toMatchObject({ height: 0, overflow: 'hidden' });
    layout('moveRows.0.text', 96);
    expect(styleOf('moveRows.0.timeline').height).toBe(96);
    layout('moveRows.0.text', 120);
    expect(styleOf('moveRows.0.timeline').height).toBe(120);
    expect(styleOf('moveRows.1.timeline').height).toBe(0);
  });

  it.each<[string, string, boolean]>([
    ['PULLCONTAINER', 'IMPORT', true],
    ['DELIVERLOAD', 'IMPORT', true],
    ['DELIVERLOAD', 'EXPORT', true],
    ['DELIVERLOAD', 'ROAD', false],
    ['RETURNCONTAINER', 'IMPORT', false],
    ['HOOKCONTAINER', 'ROAD', true],
  ])('given a %s row of a %s load, then the connector is drawn: %p', (type, kind, drawn) => {
    show({ load: { type_of_load: kind, driverOrder: [move(type)] } });
    expect(screen.queryByTestId('moveRows.0.connector') !== null).toBe(drawn);
    if (drawn) expect(screen.getByTestId('moveRows.0.connector').children).toHaveLength(11);
  });
});
