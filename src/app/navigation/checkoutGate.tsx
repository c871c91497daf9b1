import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrgInfoFilterAction } from '../../store/orgInfo';
import { savedCopyPending } from '../../store/preOrder';
import { Routes } from './routes';

// The kind of shipping method (0 typed address, 1 map point, 2 branch pick-up) that each step
// of the checkout belongs to; the other steps take any.
const STEP_KIND: Partial<Record<string, number>> = {
  [Routes.ShippingAddressScreen]: 0,
  [Routes.ShippingLocationScreen]: 1,
  [Routes.ConfirmAddressScreen]: 1,
  [Routes.ShippingBranch]: 2,
};

type Id = number | string;

/** Whether the checkout step `route` can show with the shipping method the pre-order holds. */
export function stepFitsMethod(route: string, method: unknown): boolean {
  const wanted = STEP_KIND[route];
  if (wanted === undefined || !method || typeof method !== 'object') return true;
  const code = (method as { shipping_type?: { code?: unknown } | null }).shipping_type?.code;
  if (code === undefined || code === null || code === '') return true;
  return Number(code) === wanted;
}

/**
 * The signed-in customer's saved checkout choices, read back the first time the checkout shows for
 * them (its reader comes with it, not with the app's start). A step waits for it, so that what it
 * shows and saves starts from those choices; a step already on show (the customer signed in from
 * it) stays, and the choices arrive under it. A reader that cannot be fetched lets the step go on
 * from the defaults (saving nothing over the copy), and the next step asks for it again.
 */
function useSavedChoices(): boolean {
  const dispatch = useAppDispatch();
  const pending = useAppSelector((s) => savedCopyPending(s.user, s.preOrder));
  // Set as soon as the step may show (or the reader could not be fetched), so a sign-in later does
  // not take the step off the screen.
  const [shown, setShown] = useState(false);
  const ready = !pending || shown;
  if (ready && !shown) setShown(true);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    import('../../store/savedPreOrder').then(
      (m) => dispatch(m.loadPreOrder()),
      () => live && setShown(true),
    );
    return () => {
      live = false;
    };
  }, [pending, dispatch]);
  return ready;
}

type GateProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase>; children: ReactNode };

/**
 * Around every step of the checkout. The steps show once the customer's saved choices have been
 * read back. A step opened from its web address alone (a reload, a shared link) shows the same step
 * for the same shop, or goes back to the shipping methods, where the customer can go on:
 * - in the directory, the address names the shop (`organizationID`): the step waits until that
 *   shop is the current organization, so its cart and methods are the shop's;
 * - a step of another kind of shipping than the method the pre-order holds (the map point of a
 *   pick-up) is replaced by the shipping methods.
 */
export function CheckoutStepGate({ route, navigation, children }: GateProps): ReactElement {
  const dispatch = useAppDispatch();
  const isMultistore = useAppSelector((s) => s.app.is_multistore === true);
  const current = useAppSelector((s) => s.orgInfo.organization_id);
  const method = useAppSelector((s) => s.preOrder.selectedShipping);
  const shop = (route.params as { organizationID?: Id } | undefined)?.organizationID;
  const needsShop = isMultistore && shop !== undefined && shop !== '' && String(current) !== String(shop);
  const fits = stepFitsMethod(route.name, method);
  const choicesRead = useSavedChoices();

  // Once for each organization found in its place (a load that failed is not repeated in a loop).
  const asked = useRef('');
  useEffect(() => {
    if (!needsShop || shop === undefined) return;
    const ask = `${String(shop)}|${String(current)}`;
    if (asked.current === ask) return;
    asked.current = ask;
    void dispatch(getOrgInfoFilterAction(shop));
  }, [needsShop, shop, current, dispatch]);

  useEffect(() => {
    if (choicesRead && !needsShop && !fits) navigation.dispatch(StackActions.replace(Routes.ShippingMethods));
  }, [choicesRead, needsShop, fits, navigation]);

  return !choicesRead || needsShop || !fits ? <ScreenLoading /> : <>{children}</>;
}

/** The checkout stack's `screenLayout` (the navigator calls it as a function, so the gate is drawn as a component of its own). */
export function checkoutLayout(props: GateProps): ReactElement {
  return <CheckoutStepGate {...props} />;
}
