// The product screen's load: the product asked for by its id, whether the slice may be shown and
// sold, and the notice that closes the screen when the product cannot be had.
import { useEffect, useState } from 'react';

import { Texts } from '../../app/texts';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { loadProduct } from '../../store/product';
import { loadOutcome, productReady, type LoadOutcome } from './productLoad';

export type ProductNotice = { title: string; message: string; closesScreen: boolean } | null;

const NO_PRODUCT_NOTICE: ProductNotice = { title: Texts.ohNo, message: Texts.tryAgain, closesScreen: true };
const NO_ANSWER_NOTICE: ProductNotice = { title: Texts.ohNo, message: Texts.connectionProblem, closesScreen: true };

/** `requestedId` null: no product was asked for, the screen closes. */
export function useProductLoad(requestedId: string | null) {
  const dispatch = useAppDispatch();
  const product = useAppSelector((s) => s.product);
  const [outcome, setOutcome] = useState<LoadOutcome>(requestedId === null ? 'refused' : 'loading');
  const [notice, setNotice] = useState<ProductNotice>(requestedId === null ? NO_PRODUCT_NOTICE : null);

  useEffect(() => {
    let alive = true;
    if (requestedId === null) return undefined;
    void dispatch(loadProduct(requestedId)).then((result) => {
      if (!alive) return;
      const o = loadOutcome(result);
      setOutcome(o);
      if (o === 'failed') setNotice(NO_ANSWER_NOTICE);
      else if (o === 'refused') setNotice(NO_PRODUCT_NOTICE);
    });
    return () => {
      alive = false;
    };
  }, [dispatch, requestedId]);

  return { product, outcome, ready: productReady(outcome, product.id, requestedId), notice, setNotice };
}
