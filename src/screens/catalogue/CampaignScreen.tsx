import { useCallback } from 'react';

import { Routes } from '../../app/navigation/routes';
import type { CampaignProduct } from '../../services/api/types';
import { CampaignDetail, CampaignWaiting, useCampaign, useCampaignRoute } from './CampaignDetail';

// Both campaign screens load from this module, so their code travels in one chunk that is fetched
// only when a campaign is first opened.
export { CampaignMultiStore } from './CampaignMultiStore';

/** A campaign of the single-store layout: product rows open the product screen. */
export function CampaignScreen() {
  const { navigation, params } = useCampaignRoute();
  const { campaign, failed } = useCampaign(params);
  const onClose = useCallback(() => navigation.goBack(), [navigation]);
  const onProduct = useCallback(
    (product: CampaignProduct) => navigation.navigate(Routes.ProductScreen, { productID: product.id, multiStore: false }),
    [navigation],
  );
  if (!campaign) return <CampaignWaiting failed={failed} spinner onClose={onClose} />;
  return <CampaignDetail campaign={campaign} onClose={onClose} onProduct={onProduct} />;
}

export default CampaignScreen;
