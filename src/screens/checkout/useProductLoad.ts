// The product screen's load: the product asked for by its id, whether the slice may be shown and
// sold, and the notice that closes the screen when the product cannot be had.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { Texts } from '../../app/texts';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/hooks';
import { loadProduct, takeProductLoad } from '../../store/product';
import { loadOutcome, productReady, sliceOutcome, type LoadOutcome } from './productLoad';

export type ProductNotice = { title: string; message: string; closesScreen: boolean } | null;

const NO_PRODUCT_NOTICE: ProductNotice = { title: Texts.ohNo, message: Texts.tryAgain, closesScreen: true };
const NO_ANSWER_NOTICE: ProductNotice = { title: Texts.ohNo, message: Texts.connectionProblem, closesScreen: true };

/** `requestedId` null: no product was asked for, the screen closes. */
export function useProductLoad(requestedId: string | null) {
  const dispatch = useAppDispatch();
  const product = useAppSelector((s) => s.product);
  const [outcome, setOutcome] = useState<LoadOutcome>(requestedId === null ? 'refused' : 'loading');
  const [notice, setNotice] = useState<ProductNotice>(requestedId === null ? NO_PRODUCT_NOTICE : null);

  const store = useStore<RootState>();
  useEffect(() => {
    let alive = true;
    if (requestedId === null) return undefined;
    const finish = (o: Exclude<LoadOutcome, 'loading'>) => {
      if (!alive) return;
      setOutcome(o);
      if (o === 'failed') setNotice(NO_ANSWER_NOTICE);
      else if (o === 'refused') setNotice(NO_PRODUCT_NOTICE);
    };
    const ask = () => void dispatch(loadProduct(requestedId)).then((result) => finish(loadOutcome(result)));
    const started = store.getState().product;
    // A load still on its way, or one that was answered, is taken; a tap's load that got no answer
    // (offline, say) is asked again by the screen.
    const taken =
      started.untaken === true && started.requestedId === requestedId && (started.fetching || sliceOutcome(started.failure) !== 'failed');
    if (!taken) {
      ask();
      return () => {
        alive = false;
      };
    }
    // The tap that opened the screen has already asked for this product: its answer is awaited in
    // the slice. Should another product's load replace it meanwhile, this one is asked for again.
    dispatch(takeProductLoad());
    let unsubscribe: (() => void) | null = null;
    const follow = () => {
      const now = store.getState().product;
      if (now.requestedId !== requestedId) {
        unsubscribe?.();
        ask();
      } else if (!now.fetching) {
        unsubscribe?.();
        finish(sliceOutcome(now.failure));
      }
    };
    unsubscribe = store.subscribe(follow);
    follow();
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, [dispatch, store, requestedId]);

  return { product, outcome, ready: productReady(outcome, product.id, requestedId), notice, setNotice };
}
