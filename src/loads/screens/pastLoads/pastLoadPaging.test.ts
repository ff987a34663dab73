import { afterPage, afterSearch, firstPaging, hasMore, nextPage, type Paging } from './pastLoadPaging';

const loads = (count: number) => Array.from({ length: count }, (_, index) => ({ _id: `l${index}` }));

describe('past loads paging', () => {
  it.each<[string, (paging: Paging) => Paging, Paging, boolean]>([
    [
      'a first answer of 8 loads out of 8',
      (p) => afterPage(p, { data: loads(8), count: 8 }),
      { skip: 0, limit: 10, total: 8, received: 8 },
      false,
    ],
    [
      'a first answer of 10 out of 25',
      (p) => afterPage(p, { data: loads(10), count: 25 }),
      { skip: 0, limit: 10, total: 25, received: 10 },
      true,
    ],
    [
      'LOAD MORE then its answer (skip 10, limit 20 bring the next 15)',
      (p) =>
        afterPage(nextPage(afterPage(p, { data: loads(10), count: 25 })), { data: loads(15), count: 25 }),
      { skip: 10, limit: 20, total: 25, received: 25 },
      false,
    ],
    [
      'an overlapping further page counts each load once (27 loads: 0-9, then 10-26)',
      (p) =>
        afterPage(nextPage(afterPage(p, { data: loads(10), count: 27 })), { data: loads(17), count: 27 }),
      { skip: 10, limit: 20, total: 27, received: 27 },
      false,
    ],
    [
      'an overlapping page that reaches no further than the list',
      (p) => afterPage(afterPage(p, { data: loads(10), count: 40 }), { data: loads(5), count: 40 }, 0),
      { skip: 0, limit: 10, total: 40, received: 10 },
      true,
    ],
    [
      'two presses of LOAD MORE',
      (p) => nextPage(nextPage(p)),
      { skip: 20, limit: 30, total: 0, received: 0 },
      false,
    ],
    [
      'a search answer hides LOAD MORE until the next page',
      (p) => afterSearch(afterPage(p, { data: loads(10), count: 25 })),
      { skip: 0, limit: 10, total: 0, received: 10 },
      false,
    ],
    [
      'an answer without count or list',
      (p) => afterPage(p, {}),
      { skip: 0, limit: 10, total: 0, received: 0 },
      false,
    ],
  ])('%s', (_case, steps, expected, more) => {
    const paging = steps(firstPaging);
    expect(paging).toEqual(expected);
    expect(hasMore(paging)).toBe(more);
  });
});
