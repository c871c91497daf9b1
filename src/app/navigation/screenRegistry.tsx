// Which component draws each route. A route without a component here is simply not part of the
// trees yet (a request for it changes nothing). Register a screen with one line:
//
//   [Routes.LoginScreen]: lazyScreen(account, 'LoginScreen'),
//
// Screens that the first screen needs (Home) are imported directly; everything else is lazy so the
// web start bundle stays light.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { Routes, type RouteName, type TreeKind } from './routes';
import { sideMenuPanel as sideMenu } from './sideMenuPanel';
import { HomeScreen } from '../../screens/catalogue/HomeScreen';

export type ScreenRegistry = Partial<Record<RouteName, ScreenComponent>>;

// One loader per chunk (each `import()` written once): the loyalty folder's screens, each run when
// first asked for (see loyaltyScreens.ts), and the other chunks.
const loyalty = () => import('./chunks/loyalty').then((m) => m.loyaltyScreens);
const account = () => import('./chunks/account');
const catalogue = () => import('./chunks/catalogue');
const checkout = () => import('./chunks/checkout');
const cardPayment = () => import('./chunks/cardPayment');

export const screenRegistry: ScreenRegistry = {
  // The multistore directory (the first screen of that layout only, so lazy for the single store).
  [Routes.Multistore]: lazyScreen(() => import('../../screens/catalogue/DirectoryScreen'), 'DirectoryScreen'),
  // Account screens.
  [Routes.LoginScreen]: lazyScreen(account, 'LoginScreen'),
  [Routes.RegisterFirstStep]: lazyScreen(account, 'RegisterFirstStep'),
  [Routes.RegisterSecondStep]: lazyScreen(account, 'RegisterSecondStep'),
  [Routes.recoverPasswordScreen]: lazyScreen(account, 'RecoverPasswordScreen'),
  [Routes.MyProfile]: lazyScreen(account, 'ProfileScreen'),
  // Search, categories, favourites and the product screen.
  [Routes.SearchProductScreen]: lazyScreen(catalogue, 'SearchProductScreen'),
  [Routes.SearchMultiStore]: lazyScreen(catalogue, 'SearchMultiStore'),
  [Routes.categoryScreenUser]: lazyScreen(catalogue, 'CategoryScreen'),
  [Routes.Favorites]: lazyScreen(catalogue, 'FavoritesScreen'),
  [Routes.ProductScreen]: lazyScreen(catalogue, 'ProductScreen'),
  // Home (the first screen, eager) and the campaign screens.
  [Routes.Home]: HomeScreen,
  [Routes.CampaignScreen]: lazyScreen(catalogue, 'CampaignScreen'),
  [Routes.CampaignMultiStore]: lazyScreen(catalogue, 'CampaignMultiStore'),
  // Loyalty: the card and its QR, coupons, referral and notifications.
  [Routes.LoyaltyCard]: lazyScreen(loyalty, 'CardScreen'),
  [Routes.QRScreen]: lazyScreen(loyalty, 'QRScreen'),
  [Routes.MyCoupons]: lazyScreen(loyalty, 'MyCoupons'),
  [Routes.CouponFriendScreen]: lazyScreen(loyalty, 'CouponFriendScreen'),
  [Routes.NotificationScreen]: lazyScreen(loyalty, 'NotificationScreen'),
  // Checkout, from the cart to the delivery choice.
  [Routes.ShoppingCart]: lazyScreen(checkout, 'ShoppingCart'),
  [Routes.ShippingMethods]: lazyScreen(checkout, 'ShippingMethods'),
  [Routes.ShippingAddressScreen]: lazyScreen(checkout, 'ShippingAddressScreen'),
  [Routes.ShippingLocationScreen]: lazyScreen(checkout, 'ShippingLocationScreen'),
  [Routes.ConfirmAddressScreen]: lazyScreen(checkout, 'ConfirmAddressScreen'),
  [Routes.ShippingBranch]: lazyScreen(checkout, 'ShippingBranch'),
  // Paying for an order.
  [Routes.PaymentMethod]: lazyScreen(checkout, 'PaymentMethod'),
  [Routes.AddCardScreen]: lazyScreen(cardPayment, 'AddCardScreen'),
  [Routes.SummaryOrderScreen]: lazyScreen(checkout, 'SummaryOrderScreen'),
  // Branches.
  [Routes.BranchOffices]: lazyScreen(catalogue, 'BranchOffices'),
  [Routes.Place]: lazyScreen(catalogue, 'Place'),
  // The orders: the history, an order in full, and the order in progress.
  [Routes.History_ord]: lazyScreen(checkout, 'HistoryOrders'),
  [Routes.OrderDetail]: lazyScreen(checkout, 'OrderDetail'),
  [Routes.StandaloneOrder]: lazyScreen(checkout, 'StandaloneOrder'),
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

/**
 * Starts loading the code of every lazily loaded screen of the layout on show (each chunk is
 * fetched once): the single store never opens the multistore directory.
 */
export function preloadScreens(tree: TreeKind): void {
  for (const name of Object.keys(screenRegistry) as RouteName[]) {
    if (tree === 'store' && name === Routes.Multistore) continue;
    preloadScreen(name);
  }
}

/** The drawer's panel (the side menu). Until it is registered, the drawer shows a plain panel. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> | undefined = sideMenu;

export { lazyScreen };
