// Home's start: the organization of the directory made current first (and the product opened
// that Home was asked to show), then the main step, which runs again whenever the user, the
// organization or its loading changes: the cart emptied and reloaded, the sections' loads, the push
// registration, and a notification of this organization routed once its record is here.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { AppNavigation, HomeParams } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { inNextTask } from '../../platform/nextTask';
import { getFeaturedProductsAction } from '../../store/featuredProduct';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrgInfoFilterAction } from '../../store/orgInfo';
import { registerPushDeviceAction } from '../../store/push';
import { clearShoppingCart, loadShoppingCart } from '../../store/shoppingCart';
import { listenForNotificationTaps, openIfActionable } from './homeNotifications';
import { mainStepCase } from './homeRules';
import { useLatest } from './useLatest';
import type { ScreenGuard } from './useScreenGuard';

/** The product Home was opened to show opens no sooner than this after the organization was asked for. */
export const PRODUCT_OPEN_DELAY_MS = 500;

/** The organization that Home of the directory shows. */
export function organizationOf(params: HomeParams): number | string | undefined {
  return params.organizationID === '' ? undefined : params.organizationID;
}

export function useHomeStart(params: HomeParams, { mounted, later }: ScreenGuard, reloadHome: () => void) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const isMultistore = app.is_multistore === true;
  const navigationRef = useLatest(navigation);
  const appRef = useLatest(app);

  // Opened in the multistore layout without an organization, Home keeps the one already in the store.
  const [orgFilterPending, setOrgFilterPending] = useState(
    () => !(isMultistore && (organizationOf(params) === undefined || organizationOf(params) === null)),
  );

  const notificationRouted = useRef(false);

  // Start-up, once.
  useEffect(() => {
    // In the single-store layout Home is the root screen: it hears tapped notifications for as long as the app runs.
    const removeListeners = isMultistore
      ? undefined
      : listenForNotificationTaps((data) => {
          openIfActionable(navigationRef.current, data, appRef.current);
        });

    if (isMultistore) {
      const organizationId = organizationOf(params);
      if (organizationId !== undefined && organizationId !== null) {
        const started = Date.now();
        void dispatch(getOrgInfoFilterAction(organizationId)).then((result) => {
          if (!mounted.current) return;
          setOrgFilterPending(false);
          // The product opens only once the organization's record is in the store, so that its
          // request carries that organization, and never sooner than the usual delay.
          const loaded = result.kind === 'ok' && Object.keys(result.value).length > 0;
          if (params.isProOrg && loaded) {
            later(Math.max(0, PRODUCT_OPEN_DELAY_MS - (Date.now() - started)), () => {
              navigationRef.current.navigate(Routes.ProductScreen, {
                multiStore: true,
                productID: params.productID,
                organizationID: organizationId,
              });
            });
          }
        });
      }
    }
    return () => removeListeners?.();
    // Runs once, when Home opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The main step: again whenever the user, the organization or the filter changes.
  const fetchingOrgInfo = orgInfo.fetchingOrgInfo === true;
  const organizationId = orgInfo.organization_id;
  useEffect(() => {
    // In the browser the loads leave in a task of their own, just after the effects of the frame
    // that shows Home, rather than adding to it; once per run of this effect, as Home is still here.
    inNextTask(() => {
      if (!mounted.current) return;
      dispatch(clearShoppingCart());
      // The loads start here and set their sections' loading flags as they go out.
      const step = mainStepCase({ loggedIn, fetchingOrgInfo, organizationId, orgFilterPending, isMultistore });
      if (step === 'signedIn') {
        void dispatch(getFeaturedProductsAction());
        reloadHome();
        void dispatch(loadShoppingCart());
        // A notification of this organization, tapped in the directory: routed once its record is here.
        const notification = params.notification;
        if (
          !notificationRouted.current &&
          openIfActionable(navigationRef.current, notification as Record<string, unknown> | undefined, appRef.current)
        ) {
          notificationRouted.current = true;
        }
      } else if (step === 'signedOut') {
        reloadHome();
      } else if (step === 'fallback') {
        reloadHome();
        // The cart state was just emptied: load it again so the badge matches the service's cart.
        if (loggedIn) void dispatch(loadShoppingCart());
        void dispatch(registerPushDeviceAction());
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, fetchingOrgInfo, organizationId, orgFilterPending]);

  return { orgFilterPending };
}
