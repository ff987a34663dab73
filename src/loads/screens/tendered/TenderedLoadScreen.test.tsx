import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { answer, API, renderLoadScreens, signedIn } from '@/test/apps/screenTestApp';

import type { Load } from '../../model/Load';

const seen = interceptRequests();
const START = `${API}/tms/startNewLoadByDriver`;
const load: Load = {
  _id: 'L1',
  reference_number: 'VD-1',
  type_of_load: 'IMPORT',
  loadAssignedDate: '2021-09-04T12:00:00Z',
  driverOrder: [
    { type: 'PULLCONTAINER', driver: { _id: 'me' }, customerId: { company_name: 'Port Newark' } },
  ],
};

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const starts = () => seen.filter(({ url }) => url === START).map(({ body }) => body);

async function openTendered() {
  answer('/tms/getLiveLoadByDriver', null);
  answer('/tms/getUpcomingLoadByDriver', [load]);
  answer('/tms/getBobTail', []);
  renderLoadScreens();
  await settle();
  press('UPCOMING');
  await settle();
  fireEvent.press(screen.getByTestId('home.upcoming.VD-1.open'));
  await settle();
  press('START LOAD');
  expect(screen.getByText('Are you sure you want to start your load?')).toBeOnTheScreen();
}

beforeEach(signedIn);

describe('TenderedLoadScreen: starting the load', () => {
  it('given the question, when CANCEL is pressed, then it closes and nothing is sent', async () => {
    await openTendered();
    press('CANCEL');
    await settle();
    expect(screen.queryByText('Are you sure you want to start your load?')).toBeNull();
    expect(starts()).toEqual([]);
  });

  it('given a start the server accepts, then a new home screen fetches and goes on to the track-load route', async () => {
    await openTendered();
    server.use(http.post(START, () => HttpResponse.json({ data: load, message: 'ok' })));
    seen.length = 0;
    press('OK');
    await waitFor(() => expect(screen.getByText('ViewLoad screen')).toBeOnTheScreen());
    expect(starts()).toEqual([{ reference_number: 'VD-1' }]);
    expect(seen.map(({ url }) => new URL(url).pathname)).toEqual(
      expect.arrayContaining(['/tms/getBobTail', '/tms/getUpcomingLoadByDriver', '/tms/getLiveLoadByDriver']),
    );
  });

  it.each<[string, () => Response, string | undefined]>([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Finish your live load first.' }, { status: 400 }),
      'Finish your live load first.',
    ],
    ['no answer', () => HttpResponse.error() as unknown as Response, undefined],
  ])('given %s, then the dialog closes and the banner shows %p', async (_case, reply, text) => {
    await openTendered();
    server.use(http.post(START, reply));
    press('OK');
    await settle();
    expect(screen.queryByText('Are you sure you want to start your load?')).toBeNull();
    expect(screen.getByText('TENDERED LOAD')).toBeOnTheScreen();
    if (text) expect(screen.getByTestId('tendered.banner.title').props.children).toBe(text);
    else expect(screen.queryByTestId('tendered.banner.title')).toBeNull();
  });
});
