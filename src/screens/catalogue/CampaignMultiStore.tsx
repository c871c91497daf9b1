/*
 * Loads one campaign from the route's params, then renders either the waiting view or the detail.
 * Taps are controlled by what the detail receives: a row whose handler is undefined does nothing.
 * Both handlers push a new Home route, so a Home already in the stack stays untouched and going
 * back returns to the campaign.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';

import { Routes } from '../../app/navigation/routes';
import type { CampaignProduct } from '../../services/api/types';
import { organizationRowOpensHome } from './campaignDetailRules';
import { CampaignDetail, CampaignWaiting, useCampaign, useCampaignRoute } from './CampaignDetail';

/**
 * A campaign of the multistore layout. Opened from the directory (`multiStore` set), the organization
 * row and the product rows lead to that organization's home, where products can be ordered.
 */
export function CampaignMultiStore() {
  const { navigation, params } = useCampaignRoute();
  const { campaign, failed } = useCampaign(params);
  const multiStore = params?.multiStore === true;
  const organization = campaign?.organization;
  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  const opensHome = organizationRowOpensHome(multiStore, organization?.organization_id);
  const onOrganization = useCallback(() => {
    navigation.dispatch(StackActions.push(Routes.Home, { organizationID: organization?.organization_id, multiStore }));
  }, [navigation, organization, multiStore]);

  const onProduct = useCallback(
    (product: CampaignProduct) =>
      navigation.dispatch(StackActions.push(Routes.Home, { isProOrg: true, productID: product.id, multiStore, organizationID: organization?.organization_id })),
    [navigation, multiStore, organization],
  );

  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render. That is why the callbacks above read the organization with ?. while there is no
  // campaign yet.
  if (!campaign) return <CampaignWaiting failed={failed} spinner={false} onClose={onClose} />;
  return (
    <CampaignDetail
      campaign={campaign}
      onClose={onClose}
      onOrganization={opensHome ? onOrganization : undefined}
      onProduct={multiStore && organization ? onProduct : undefined}
    />
  );
}

export default CampaignMultiStore;
