import { useCallback } from 'react';

import type { CampaignProduct } from '../../services/api/types';
import { useAppDispatch } from '../../store/hooks';
import { CampaignDetail, CampaignWaiting, useCampaign, useCampaignRoute } from './CampaignDetail';
import { openProduct } from './openProduct';

// Both campaign screens load from this module, so their code travels in one chunk that is fetched
// only when a campaign is first opened.
export { CampaignMultiStore } from './CampaignMultiStore';

/** A campaign of the single-store layout: product rows open the product screen. */
export function CampaignScreen() {
  const { navigation, params } = useCampaignRoute();
  const { campaign, failed } = useCampaign(params);
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const dispatch = useAppDispatch();
  const onProduct = useCallback(
    (product: CampaignProduct) => openProduct(navigation, dispatch, product.id, { multiStore: false }),
    [navigation, dispatch],
  );
  if (!campaign) return <CampaignWaiting failed={failed} spinner onClose={onClose} />;
  return <CampaignDetail campaign={campaign} onClose={onClose} onProduct={onProduct} />;
}

export default CampaignScreen;
