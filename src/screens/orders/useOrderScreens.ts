// The data of the two order screens: one order of the history by its id, and the order in progress.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useMounted } from '../../app/useMounted';
import type { OrderRecord } from '../../services/api/types';
import { currentOrderAction } from '../../store/currentOrder';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/hooks';
import { getOrder, showOrder } from '../../store/order';
import { hasOrderInProgress, sameOrder } from './orderInProgress';

type Id = number | string;

/**
 * One order of the history, by its id. Opened from the history, the row listed there is shown at
 * once, without a call; opened from its web address alone (a reload, a shared link) the order is
 * fetched, and only that fetch shows the spinner. `refresh` fetches it again.
 */
export function useOrderDetail(orderId: Id | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mounted = useMounted();
  const wanted = hasOrderInProgress({ id: orderId }) ? orderId : undefined;
  // The history's row, as the list held it when the screen opened.
  const [listed] = useState<OrderRecord | undefined>(() =>
    wanted === undefined ? undefined : store.getState().orders.objects.find((o) => sameOrder(o, { id: wanted })),
  );
  const [loading, setLoading] = useState(wanted !== undefined && listed === undefined);
  const held = useAppSelector((s) => s.order.order);
  const started = useRef(false);

  useEffect(() => {
    // Once per screen, also when a development render runs the effect twice.
    if (started.current) return;
    started.current = true;
    if (listed) dispatch(showOrder(listed));
    else if (wanted !== undefined)
      void dispatch(getOrder(wanted)).then(() => {
        if (mounted()) setLoading(false);
      });
  }, [dispatch, listed, mounted, wanted]);

  const refresh = useCallback(() => (wanted !== undefined ? dispatch(getOrder(wanted)) : undefined), [dispatch, wanted]);
  // Only the order asked for: the slice may still hold one shown before.
  const order = wanted !== undefined && sameOrder(held, { id: wanted }) ? held : null;
  return { order, loading, refresh };
}

/**
 * The order in progress, as the `currentOrder` slice holds it (the realtime channel replaces it as
 * the order moves on). Opened with its id, the screen refreshes it once and shows the spinner until
 * then, the order held meanwhile staying on screen.
 */
export function useOrderInProgress(orderId: Id | undefined) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const order = useAppSelector((s) => s.currentOrder.objects);
  const given = orderId !== undefined && orderId !== '';
  const [loading, setLoading] = useState(given);
  const refresh = useCallback(() => dispatch(currentOrderAction()), [dispatch]);

  useEffect(() => {
    if (!given) return;
    void refresh().then(() => {
      if (mounted()) setLoading(false);
    });
  }, [given, mounted, refresh]);

  return { order, loading, refresh, given };
}
