// Saving a coupon a notification announced to the user's coupons: the service's confirmation is
// shown in the notice dialog; a refusal or a lost answer leaves the coupon on screen to try again.
import { useCallback, useState } from 'react';

import { useMounted } from '../../app/useMounted';
import type { CampaignRecord } from '../../services/api/types';
import { useAppDispatch } from '../../store/hooks';
import { saveCouponAction } from '../../store/loyalty';

export function useCouponSaving() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  /** The confirmation to show, or null. */
  const [notice, setNotice] = useState<string | null>(null);

  const save = useCallback(
    (coupon: CampaignRecord) => {
      const id = coupon.campaign_id;
      if (id === undefined || id === null) return;
      void dispatch(saveCouponAction(id)).then((result) => {
        if (mounted() && result.kind === 'ok') setNotice(result.message);
      });
    },
    [dispatch, mounted],
  );

  return { notice, save, clearNotice: useCallback(() => setNotice(null), []) };
}
