import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { store } from '@/root/store/store';
import { getLiveLoadSuccess } from '@/loads/state/loadActions';
import { color } from '@/shell/theme/color';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { answer, API, renderOffice, signedIn } from '@/test/apps/payTestApp';

const seen = interceptRequests();
// 15:30 in New York on 4 September 2021.
const now = new Date('2021-09-04T19:30:00.000Z');
const ny = (hhmm: string) =>
  `2021-09-04T${String(Number(hhmm.slice(0, 2)) + 4).padStart(2, '0')}:${hhmm.slice(3)}:00.000Z`;

const punches = (list: [string, string][]) => list.map(([type, time]) => ({ type, time }));
const serve = (latest: [string, string][], today: [string, string][]) => {
  answer('get', '/getFleetCarrier', { _id: 'f1', carrier: {} });
  answer('get', '/tms/new-settlement', []);
  answer('get', '/tms/drivergetClockInOrOut', punches(latest));
  answer('get', '/tms/getTotalMinutesbyDay', today.length ? [{ data: punches(today) }] : []);
};
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const face = () => screen.getByTestId('clock.total');
const appGoes = (state: AppStateStatus) =>
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      if (event === 'change') listener(state);
  });
const posted = () => seen.filter((r) => r.url.endsWith('/tms/driverClockInOrOut')).map((r) => r.body);

beforeEach(async () => {
  jest.useFakeTimers({ now, advanceTimers: true });
  await signedIn();
});
afterEach(() => jest.useRealTimers());

describe('clock view', () => {
  it('given punches IN 8:00, OUT 12:00, IN 13:00 at 15:30, then 06 : 30 counting on, asked with the New York day', async () => {
    serve(
      [['IN', ny('13:00')]],
      [
        ['IN', ny('08:00')],
        ['OUT', ny('12:00')],
        ['IN', ny('13:00')],
      ],
    );
    renderOffice();
    await settle();
    await settle();
    expect(face()).toHaveTextContent('06 : 30');
    expect(screen.getByTestId('clock.status')).toHaveTextContent('9/4/2021 - Working');
    expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeOnTheScreen();
    const day = seen.find((r) => r.url.includes('getTotalMinutesbyDay'));
    expect(new URL(day!.url).search).toBe(
      '?startDate=2021-09-04T04%3A00%3A00.000Z&endDate=2021-09-05T03%3A59%3A59.999Z&driverId=me',
    );
    await act(async () => void (await jest.advanceTimersByTimeAsync(60_000)));
    expect(face()).toHaveTextContent('06 : 31');
  });

  it.each<[string, [string, string][], [string, string][], string, string, string]>([
    [
      'an OUT at 2:00 only',
      [['OUT', ny('02:00')]],
      [['OUT', ny('02:00')]],
      '02 : 00',
      '9/4/2021 - Not Working',
      'CLOCK IN',
    ],
    ['no punch at all', [], [], '00 : 00', '9/4/2021 - Not Working', 'CLOCK IN'],
    [
      'an IN of yesterday',
      [['IN', '2021-09-03T22:00:00.000Z']],
      [],
      '15 : 30',
      '9/4/2021 - Working',
      'CLOCK OUT',
    ],
  ])('given %s, then the face, line and button follow', async (_name, latest, today, time, line, button) => {
    serve(latest, today);
    renderOffice();
    await settle();
    await settle();
    expect(face()).toHaveTextContent(time);
    expect(screen.getByTestId('clock.status')).toHaveTextContent(line);
    // Clocking in on the accent face, clocking out on red.
    expect(screen.getByRole('button', { name: button })).toHaveStyle({
      backgroundColor: button === 'CLOCK IN' ? color.pacificBlueColor : color.lightRedColor,
    });
  });

  it('given a live load with all moves departed, when clocking in, then load goes without a move and the count runs on', async () => {
    serve([['OUT', ny('02:00')]], [['OUT', ny('02:00')]]);
    store.dispatch(
      getLiveLoadSuccess({
        subtype: 'success',
        liveLoad: { _id: 'L1', driverOrder: [{ _id: 'm1', departed: 'x' }] },
      }),
    );
    answer('post', '/tms/driverClockInOrOut', { type: 'IN', time: now.toISOString() });
    renderOffice();
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CLOCK IN' }));
    await settle();
    expect(posted()).toEqual([{ type: 'IN', load: 'L1' }]);
    expect(screen.getByText('Clock IN successfully')).toBeOnTheScreen();
    await act(async () => void (await jest.advanceTimersByTimeAsync(60_000)));
    expect(face()).toHaveTextContent('02 : 01');
  });

  it('given a refusal, when clocking out, then its message shows, the status stays and the count stops', async () => {
    serve([['IN', ny('13:00')]], [['IN', ny('13:00')]]);
    store.dispatch(
      getLiveLoadSuccess({
        subtype: 'success',
        liveLoad: { _id: 'L1', driverOrder: [{ _id: 'm1', departed: 'x' }, { _id: 'm2' }] },
      }),
    );
    answer(
      'post',
      '/tms/driverClockInOrOut',
      { statusCode: 400, message: 'You are already clocked out.' },
      400,
    );
    renderOffice();
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CLOCK OUT' }));
    await settle();
    expect(posted()).toEqual([{ type: 'OUT', load: 'L1', orderStatusId: 'm2' }]);
    expect(screen.getByText('You are already clocked out.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeOnTheScreen();
    await act(async () => void (await jest.advanceTimersByTimeAsync(120_000)));
    expect(face()).toHaveTextContent('02 : 30');
  });

  it('given CLOCK IN pressed twice quickly, then one punch goes and the clock runs', async () => {
    serve([['OUT', ny('02:00')]], [['OUT', ny('02:00')]]);
    // The server takes the first punch and refuses a second one.
    let punches = 0;
    server.use(
      http.post(`${API}/tms/driverClockInOrOut`, () =>
        ++punches === 1
          ? HttpResponse.json({ statusCode: 200, data: { type: 'IN', time: now.toISOString() } })
          : HttpResponse.json({ statusCode: 400, message: 'You are already clocked in.' }, { status: 400 }),
      ),
    );
    renderOffice();
    await settle();
    await settle();
    const button = screen.getByRole('button', { name: 'CLOCK IN' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(posted()).toEqual([{ type: 'IN' }]);
    expect(screen.getByText('Clock IN successfully')).toBeOnTheScreen();
    expect(screen.queryByText('You are already clocked in.')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(60_000)));
    expect(face()).toHaveTextContent('02 : 01');
  });

  it('given CLOCK IN without an answer, then the driver is told it was not sent and one tap sends it again', async () => {
    serve([['OUT', ny('02:00')]], [['OUT', ny('02:00')]]);
    answer('post', '/tms/driverClockInOrOut', { type: 'IN', time: now.toISOString() });
    server.use(http.post(`${API}/tms/driverClockInOrOut`, () => HttpResponse.error(), { once: true }));
    renderOffice();
    await settle();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'CLOCK IN' }));
    await settle();
    expect(screen.getByText('The server did not answer, so Clock IN was not sent.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await settle();
    expect(posted()).toEqual([{ type: 'IN' }, { type: 'IN' }]);
    expect(screen.getByText('Clock IN successfully')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeOnTheScreen();
  });

  describe('read from the wall clock', () => {
    const working = () =>
      serve(
        [['IN', ny('13:00')]],
        [
          ['IN', ny('08:00')],
          ['OUT', ny('12:00')],
          ['IN', ny('13:00')],
        ],
      );

    it('given the clock running, when the app spends 30 minutes in the background without a tick, then back at the front it shows 30 more minutes', async () => {
      working();
      renderOffice();
      await settle();
      await settle();
      expect(face()).toHaveTextContent('06 : 30');

      appGoes('background');
      // The system holds the app's timers: the wall clock moves on, no tick comes.
      jest.setSystemTime(now.getTime() + 30 * 60_000);
      appGoes('active');

      expect(face()).toHaveTextContent('07 : 00');
    });

    it("given the clock running, when the phone's time is set back an hour, then the face keeps counting and never goes below what it showed", async () => {
      working();
      renderOffice();
      await settle();
      await settle();
      expect(face()).toHaveTextContent('06 : 30');
      jest.setSystemTime(now.getTime() - 60 * 60_000);
      await act(async () => void (await jest.advanceTimersByTimeAsync(60_000)));
      expect(face()).toHaveTextContent('06 : 31');
    });

    it('given the clock running late in the New York day, when a tick comes after midnight, then it counts from the new day', async () => {
      jest.setSystemTime(new Date('2021-09-05T03:50:00.000Z'));
      working();
      renderOffice();
      await settle();
      await settle();
      expect(face()).toHaveTextContent('14 : 50');

      // The tick at 23:59:59 is missed; the next one lands ten minutes into the new day.
      jest.setSystemTime(new Date('2021-09-05T04:10:00.000Z'));
      await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));

      expect(face()).toHaveTextContent('00 : 10');
      expect(screen.getByTestId('clock.status')).toHaveTextContent('9/5/2021 - Working');
    });
  });
});
