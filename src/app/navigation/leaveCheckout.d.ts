import type { AnyNavigation } from './navigation';
import type { AppParamList } from './navigationTypes';
import type { RouteName } from './routes';

/**
 * Leaves the checkout of an order just placed for the screen `name` (the order in progress, the
 * coupons): the checkout's screens go from the root stack instead of staying under `name`, so no
 * way back (the back arrow, the phone's back key, the browser's back) leads into them. In the
 * browser they go from the page's history too.
 */
export declare function leaveCheckout<N extends RouteName>(navigation: AnyNavigation, name: N, params: AppParamList[N]): void;
