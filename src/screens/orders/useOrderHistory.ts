// The order history's data: its pages, one request at a time (see historyPaging.ts), reloaded
// from page 1 each time the screen shows, together with the order in progress.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { currentOrderAction } from '../../store/currentOrder';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadUserOrderHistory } from '../../store/orders';
import {
  initialHistoryPaging,
  loadNextPage,
  outcomeOf,
  pageSettled,
  reloadFirstPage,
  uniqueOrders,
  type PagingStep,
} from './historyPaging';

export function useOrderHistory() {
  const dispatch = useAppDispatch();
  const listed = useAppSelector((st) => st.orders.objects);
  const fetching = useAppSelector((st) => st.orders.fetching === true);

  // The paging lives in a ref so that two events of one frame see each other's request.
  const paging = useRef(initialHistoryPaging());
  const [settledOnce, setSettledOnce] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const run = useCallback(
    function step(next: PagingStep): void {
      paging.current = next.state;
      setSettledOnce(next.state.settledOnce);
      setLoadingMore(next.state.inFlight !== null && next.state.inFlight > 1);
      if (next.state.inFlight === null) setRefreshing(false);
      const page = next.request;
      if (page === null) return;
      void dispatch(loadUserOrderHistory(page)).then((result) => step(pageSettled(paging.current, page, outcomeOf(result))));
    },
    [dispatch],
  );

  const reload = useCallback(() => run(reloadFirstPage(paging.current)), [run]);
  const more = useCallback(() => run(loadNextPage(paging.current)), [run]);
  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      // Each time the screen shows: the order in progress, then page 1 again.
      void dispatch(currentOrderAction());
      reload();
    }, [dispatch, reload]),
  );

  const rows = useMemo(() => uniqueOrders(Array.isArray(listed) ? listed : []), [listed]);
  return { rows, fetching, settledOnce, loadingMore, refreshing, more, pullToRefresh };
}
