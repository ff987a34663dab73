import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { clearDriverPastLoads } from '../../services/clearDriverPastLoads';
import { getAllLoadsByDriver } from '../../services/getAllLoadsByDriver';
import { afterPage, afterSearch, firstPaging, hasMore, nextPage, type Paging } from './pastLoadPaging';

/**
 * The paging and search of the past-loads list; the loads themselves are the slice's. A failed
 * request changes nothing (after "LOAD MORE" skip and limit stay grown).
 */
export function usePastLoads() {
  const dispatch = useAppDispatch();
  const [paging, setPaging] = useState<Paging>(firstPaging);
  const [searchText, setSearchText] = useState('');
  // Requests read the latest paging, even one set in the same tap.
  const current = useRef(paging);
  const update = useCallback((change: (value: Paging) => Paging) => {
    current.current = change(current.current);
    setPaging(current.current);
  }, []);

  const requestPage = useCallback(async () => {
    const { skip, limit } = current.current;
    try {
      const answer = await dispatch(getAllLoadsByDriver(skip, limit));
      update((value) => afterPage(value, answer));
    } catch {
      // Nothing is shown; the list keeps what it held.
    }
  }, [dispatch, update]);

  useEffect(() => {
    void dispatch(clearDriverPastLoads(undefined));
    void requestPage();
  }, [dispatch, requestPage]);

  const search = async () => {
    const { skip, limit } = current.current;
    try {
      await dispatch(getAllLoadsByDriver(skip, limit, searchText));
      update(afterSearch);
    } catch {
      // As for a page.
    }
  };

  const changeSearchText = (text: string) => {
    setSearchText(text);
    if (text === '') void requestPage();
  };

  const loadMore = () => {
    update(nextPage);
    void requestPage();
  };

  return { paging, hasMore: hasMore(paging), searchText, changeSearchText, search, loadMore };
}
