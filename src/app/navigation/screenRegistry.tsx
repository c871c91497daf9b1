// Which component draws each route. A route without a component here is simply not part of the
// trees yet (a request for it changes nothing). Register a screen with one line:
//
//   [Routes.LoginScreen]: lazyScreen(() => import('./chunks/account'), 'LoginScreen'),
//
// Screens that the first screen needs (Home) are imported directly; everything else is lazy so the
// web start bundle stays light.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { Routes, type RouteName } from './routes';
import { sideMenuPanel as sideMenu } from './sideMenuPanel';
import { HomeScreen } from '../../screens/catalogue/HomeScreen';

export type ScreenRegistry = Partial<Record<RouteName, ScreenComponent>>;

// The loyalty folder's screens, each run when first asked for (see loyaltyScreens.ts).
const loyalty = () => import('./chunks/loyalty').then((m) => m.loyaltyScreens);

export const screenRegistry: ScreenRegistry = {
  // The multistore directory (the first screen of that layout only, so lazy for the single store).
  [Routes.Multistore]: lazyScreen(() => import('../../screens/catalogue/DirectoryScreen'), 'DirectoryScreen'),
  // Account screens.
  [Routes.LoginScreen]: lazyScreen(() => import('./chunks/account'), 'LoginScreen'),
  [Routes.RegisterFirstStep]: lazyScreen(() => import('./chunks/account'), 'RegisterFirstStep'),
  [Routes.RegisterSecondStep]: lazyScreen(() => import('./chunks/account'), 'RegisterSecondStep'),
  [Routes.recoverPasswordScreen]: lazyScreen(() => import('./chunks/account'), 'RecoverPasswordScreen'),
  [Routes.MyProfile]: lazyScreen(() => import('./chunks/account'), 'ProfileScreen'),
  // Search, categories, favourites and the product screen.
  [Routes.SearchProductScreen]: lazyScreen(() => import('./chunks/catalogue'), 'SearchProductScreen'),
  [Routes.SearchMultiStore]: lazyScreen(() => import('./chunks/catalogue'), 'SearchMultiStore'),
  [Routes.categoryScreenUser]: lazyScreen(() => import('./chunks/catalogue'), 'CategoryScreen'),
  [Routes.Favorites]: lazyScreen(() => import('./chunks/catalogue'), 'FavoritesScreen'),
  [Routes.ProductScreen]: lazyScreen(() => import('./chunks/catalogue'), 'ProductScreen'),
  // Home (the first screen, eager) and the campaign screens.
  [Routes.Home]: HomeScreen,
  [Routes.CampaignScreen]: lazyScreen(() => import('./chunks/catalogue'), 'CampaignScreen'),
  [Routes.CampaignMultiStore]: lazyScreen(() => import('./chunks/catalogue'), 'CampaignMultiStore'),
  // Loyalty: the card and its QR, coupons, referral and notifications.
  [Routes.LoyaltyCard]: lazyScreen(loyalty, 'CardScreen'),
  [Routes.QRScreen]: lazyScreen(loyalty, 'QRScreen'),
  [Routes.MyCoupons]: lazyScreen(loyalty, 'MyCoupons'),
  [Routes.CouponFriendScreen]: lazyScreen(loyalty, 'CouponFriendScreen'),
  [Routes.NotificationScreen]: lazyScreen(loyalty, 'NotificationScreen'),
  // Checkout, from the cart to the delivery choice.
  [Routes.ShoppingCart]: lazyScreen(() => import('./chunks/checkout'), 'ShoppingCart'),
  [Routes.ShippingMethods]: lazyScreen(() => import('./chunks/checkout'), 'ShippingMethods'),
  [Routes.ShippingAddressScreen]: lazyScreen(() => import('./chunks/checkout'), 'ShippingAddressScreen'),
  [Routes.ShippingLocationScreen]: lazyScreen(() => import('./chunks/checkout'), 'ShippingLocationScreen'),
  [Routes.ConfirmAddressScreen]: lazyScreen(() => import('./chunks/checkout'), 'ConfirmAddressScreen'),
  [Routes.ShippingBranch]: lazyScreen(() => import('./chunks/checkout'), 'ShippingBranch'),
  // Paying for an order.
  [Routes.PaymentMethod]: lazyScreen(() => import('./chunks/checkout'), 'PaymentMethod'),
  [Routes.AddCardScreen]: lazyScreen(() => import('./chunks/cardPayment'), 'AddCardScreen'),
  [Routes.SummaryOrderScreen]: lazyScreen(() => import('./chunks/checkout'), 'SummaryOrderScreen'),
  // Branches.
  [Routes.BranchOffices]: lazyScreen(() => import('./chunks/catalogue'), 'BranchOffices'),
  [Routes.Place]: lazyScreen(() => import('./chunks/catalogue'), 'Place'),
  // The orders: the history, an order in full, and the order in progress.
  [Routes.History_ord]: lazyScreen(() => import('./chunks/checkout'), 'HistoryOrders'),
  [Routes.OrderDetail]: lazyScreen(() => import('./chunks/checkout'), 'OrderDetail'),
  [Routes.StandaloneOrder]: lazyScreen(() => import('./chunks/checkout'), 'StandaloneOrder'),
};

/**
 * Starts loading the code of a route's screen, when it has code of its own to load: called as a
 * finger or the pointer comes down on what opens it, so the code is in (or nearly) by the time the
 * tap opens the screen.
 */
export function preloadScreen(name: RouteName): void {
  const screen = screenRegistry[name];
  if (screen && 'preload' in screen && typeof screen.preload === 'function') screen.preload();
}

/** Starts loading every lazily loaded screen's code (each chunk is fetched once). */
export function preloadScreens(): void {
  for (const name of Object.keys(screenRegistry) as RouteName[]) preloadScreen(name);
}

/** The drawer's panel (the side menu). Until it is registered, the drawer shows a plain panel. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> | undefined = sideMenu;

export { lazyScreen };
