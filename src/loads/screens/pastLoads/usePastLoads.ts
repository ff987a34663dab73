import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { clearDriverPastLoads } from '../../state/clearDriverPastLoads';
import { getAllLoadsByDriver } from '../../services/getAllLoadsByDriver';
import { afterPage, afterSearch, firstPaging, hasMore, nextPage, type Paging } from './pastLoadPaging';

/**
 * The paging and search of the past-loads list; the loads themselves are the slice's. A further
 * page adds to the list, a search replaces it. A failed request changes nothing (after
 * "LOAD MORE" skip and limit stay grown).
 */
export function usePastLoads() {
  const dispatch = useAppDispatch();
  const [paging, setPaging] = useState<Paging>(firstPaging);
  const [searchText, setSearchText] = useState('');
  // Whether an answer has come, so that an empty list can say it is empty.
  const [answered, setAnswered] = useState(false);
  // Requests read the latest paging, even one set in the same tap.
  const current = useRef(paging);
  const update = useCallback((change: (value: Paging) => Paging, answer = false) => {
    current.current = change(current.current);
    setPaging(current.current);
    if (answer) setAnswered(true);
  }, []);

  const requestPage = useCallback(async () => {
    const { skip, limit } = current.current;
    try {
      const answer = await dispatch(getAllLoadsByDriver(skip, limit, undefined, skip > 0));
      update((value) => afterPage(value, answer, skip), true);
    } catch {
      // Nothing is shown; the list keeps what it held.
    }
  }, [dispatch, update]);

  useEffect(() => {
    void dispatch(clearDriverPastLoads(undefined));
    void requestPage();
  }, [dispatch, requestPage]);

  // A search looks through all the driver's loads, not from where the pages have got to.
  const search = async () => {
    try {
      await dispatch(getAllLoadsByDriver(0, current.current.limit, searchText));
      update(afterSearch, true);
    } catch {
      // As for a page.
    }
  };

  // The search's answer replaced the pages, so they start again from the first.
  const changeSearchText = (text: string) => {
    setSearchText(text);
    if (text !== '') return;
    update(() => firstPaging);
    void requestPage();
  };

  const loadMore = () => {
    update(nextPage);
    void requestPage();
  };

  return { paging, hasMore: hasMore(paging), answered, searchText, changeSearchText, search, loadMore };
}
