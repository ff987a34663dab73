/** Where the past-loads list stands: the next page asked for and how much has come. */
export type Paging = { skip: number; limit: number; total: number; received: number };

export const PAGE_STEP = 10;

export const firstPaging: Paging = { skip: 0, limit: PAGE_STEP, total: 0, received: 0 };

/** "LOAD MORE" asks from further on, and for more at once: skip and limit both grow by a step. */
export const nextPage = (paging: Paging): Paging => ({
  ...paging,
  skip: paging.skip + PAGE_STEP,
  limit: paging.limit + PAGE_STEP,
});

/**
 * A page answer brings the total, and the list now reaches to the page's end. Pages overlap (the
 * limit grows with the skip), so summing their lengths would count loads twice.
 */
export const afterPage = (
  paging: Paging,
  answer: { count?: unknown; data?: unknown },
  skip = paging.skip,
): Paging => ({
  ...paging,
  total: typeof answer.count === 'number' ? answer.count : 0,
  received: Math.max(paging.received, skip + (Array.isArray(answer.data) ? answer.data.length : 0)),
});

/** A search answer carries no total, so "LOAD MORE" hides until the next page answer. */
export const afterSearch = (paging: Paging): Paging => ({ ...paging, total: 0 });

export const hasMore = (paging: Paging): boolean => paging.received < paging.total;
