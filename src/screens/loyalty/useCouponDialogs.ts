// The dialogs around coupon cards: the detail of a coupon, and the result of applying one to the
// cart ("¡Excelente!" or "Oh no!" with the service's message).
import { useCallback, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { CampaignRecord } from '../../services/api/types';
import { useAppDispatch } from '../../store/hooks';
import type { ApiResult } from '../../services/api/result';
import { applyCouponAction } from '../../store/shoppingCart';
import { LoyaltyTexts } from './loyaltyTexts';

export type CouponResult = { title: string; message: string };

/** What an apply shows: the service's message when it applied or refused the coupon, nothing after a failure. */
export function applyResult(result: ApiResult<unknown>): CouponResult | null {
  if (result.kind === 'ok') return { title: LoyaltyTexts.applied, message: result.message };
  if (result.kind === 'refused' && result.reason === 'refused') return { title: LoyaltyTexts.refused, message: result.message };
  return null;
}

export function useCouponDialogs() {
  const dispatch = useAppDispatch();
  const [detail, setDetail] = useState<CampaignRecord | null>(null);
  const [result, setResult] = useState<CouponResult | null>(null);
  const mounted = useMounted();

  const apply = useCallback(
    (coupon: CampaignRecord) => {
      const id = coupon.campaign_id;
      if (id === undefined || id === null) return;
      void dispatch(applyCouponAction(id)).then((answer) => {
        if (!mounted()) return;
        const shown = applyResult(answer);
        if (shown) setResult(shown);
      });
    },
    [dispatch, mounted],
  );

  return {
    detail,
    openDetail: setDetail,
    closeDetail: useCallback(() => setDetail(null), []),
    result,
    clearResult: useCallback(() => setResult(null), []),
    apply,
  };
}
