import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/root/store/store';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { answer, API, renderLoadScreens, signedIn } from '@/test/apps/screenTestApp';

import type { Load } from '../../model/Load';
import { getAllDriverLoadSuccess } from '../../state/loadActions';

const seen = interceptRequests();
const TOTAL = 25;
const pastLoad = (index: number): Load => ({
  _id: `p${index}`,
  reference_number: `VD-${index}`,
  type_of_load: index % 2 ? 'ROAD' : 'IMPORT',
  driverOrder: [
    { type: 'PULLCONTAINER', driver: { _id: 'me' }, customerId: { company_name: 'Port Newark' } },
  ],
});

// A server of 25 past loads that honours skip and limit, and finds a reference number.
const serveHistory = (total = TOTAL) =>
  server.use(
    http.get(`${API}/tms/getLoads`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const all = Array.from({ length: total }, (_, i) => pastLoad(i));
      const term = query.get('searchTerm');
      const found = term ? all.filter((load) => load.reference_number === term) : all;
      const skip = Number(query.get('skip'));
      return HttpResponse.json({
        data: found.slice(skip, skip + Number(query.get('limit'))),
        count: term ? undefined : found.length,
        message: 'ok',
      });
    }),
  );

const asked = () =>
  seen
    .filter(({ url }) => url.includes('/tms/getLoads'))
    .map(({ url }) => Object.fromEntries(new URL(url).searchParams));
const rowRefs = () => screen.queryAllByText(/^VD-\d+$/).map((node) => node.props.children);
// The list is virtualised, so what it holds is read from its data, not from the drawn rows.
const listed = () =>
  (screen.getByTestId('pastLoads.list').props.data as Load[]).map((load) => load.reference_number);
const loadMore = () => screen.queryByRole('button', { name: 'LOAD MORE' });
const drivers = JSON.stringify(['me']);

async function open(total = TOTAL) {
  serveHistory(total);
  // The home screen below it fetches its own lists once.
  answer('/tms/getLiveLoadByDriver', null);
  answer('/tms/getUpcomingLoadByDriver', []);
  answer('/tms/getBobTail', []);
  // Rows of an earlier visit must not show while the first page is on its way.
  store.dispatch(getAllDriverLoadSuccess({ loadHistory: [pastLoad(99)] }));
  renderLoadScreens('LoadHistory');
  expect(rowRefs()).toEqual([]);
  await settle();
}

beforeEach(signedIn);

describe('PastLoadsScreen: pages', () => {
  it('given 8 past loads, then one page shows them all and no LOAD MORE', async () => {
    await open(8);
    expect(asked()).toEqual([{ drivers, limit: '10', skip: '0' }]);
    expect(listed()).toHaveLength(8);
    expect(loadMore()).toBeNull();
  });

  it('given 25 past loads, when LOAD MORE is pressed twice, then skip and limit both grow by 10', async () => {
    await open();
    expect(loadMore()).toBeOnTheScreen();
    fireEvent.press(loadMore()!);
    await settle();
    // skip 10, limit 20 brings the 15 after the first ten, added below them: all 25, nothing more.
    expect(listed()).toEqual(Array.from({ length: 25 }, (_, i) => `VD-${i}`));
    expect(rowRefs()[0]).toBe('VD-0');
    expect(loadMore()).toBeNull();
    expect(asked()).toEqual([
      { drivers, limit: '10', skip: '0' },
      { drivers, limit: '20', skip: '10' },
    ]);
  });

  it('given a failed LOAD MORE, then the list stays and the next press asks from further on', async () => {
    await open();
    server.use(
      http.get(`${API}/tms/getLoads`, () => HttpResponse.json({ message: 'down' }, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.press(loadMore()!);
    await settle();
    expect(rowRefs()).toContain('VD-0');
    fireEvent.press(loadMore()!);
    await settle();
    expect(asked().map(({ skip, limit }) => [skip, limit])).toEqual([
      ['0', '10'],
      ['10', '20'],
      ['20', '30'],
    ]);
  });
});

describe('PastLoadsScreen: search', () => {
  it('given a search, then it asks with the term, hides LOAD MORE, and clearing the text asks for the page again', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Search Loads, Containers, ..'), 'VD-3');
    expect(asked()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(rowRefs()).toEqual(['VD-3']);
    expect(loadMore()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Loads, Containers, ..'), '');
    await settle();
    expect(asked()).toEqual([
      { drivers, limit: '10', skip: '0' },
      { drivers, limit: '10', skip: '0', searchTerm: 'VD-3' },
      { drivers, limit: '10', skip: '0' },
    ]);
    expect(loadMore()).toBeOnTheScreen();
  });

  it('given LOAD MORE was pressed, then a search looks from the first load and clearing it starts the pages again', async () => {
    await open(27);
    fireEvent.press(loadMore()!);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search Loads, Containers, ..'), 'VD-3');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(listed()).toEqual(['VD-3']);
    fireEvent.changeText(screen.getByPlaceholderText('Search Loads, Containers, ..'), '');
    await settle();
    expect(listed()).toEqual(Array.from({ length: 10 }, (_, i) => `VD-${i}`));
    expect(asked().slice(1).map(({ skip, limit, searchTerm }) => [skip, limit, searchTerm])).toEqual([
      ['10', '20', undefined],
      ['0', '20', 'VD-3'],
      ['0', '10', undefined],
    ]);
  });

  it('given a search that finds nothing, then the list says so', async () => {
    await open();
    expect(screen.queryByText('No loads found')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search Loads, Containers, ..'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByText('No loads found')).toBeOnTheScreen();
  });
});

describe('PastLoadsScreen: opening a row', () => {
  it('given a row, when tapped, then it is selected, its details are fetched and the details route opens', async () => {
    await open(3);
    answer('/tms/getLoadDetail', { ...pastLoad(1), containerNo: 'MSCU1234567' });
    fireEvent.press(screen.getByTestId('pastLoads.row.1'));
    await settle();
    expect(screen.getByText('PastLoadDetails screen')).toBeOnTheScreen();
    expect(seen.at(-1)?.url).toBe(`${API}/tms/getLoadDetail?reference_number=VD-1`);
    expect(store.getState().loadReducer.selectedLoad?.containerNo).toBe('MSCU1234567');
  });
});
