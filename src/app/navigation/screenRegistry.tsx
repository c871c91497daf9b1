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
  [Routes.SearchProductScreen]: lazyScreen(() => import('./chunks/storefront'), 'SearchProductScreen'),
  [Routes.SearchMultiStore]: lazyScreen(() => import('./chunks/storefront'), 'SearchMultiStore'),
  [Routes.categoryScreenUser]: lazyScreen(() => import('./chunks/storefront'), 'CategoryScreen'),
  [Routes.Favorites]: lazyScreen(() => import('./chunks/storefront'), 'FavoritesScreen'),
  [Routes.ProductScreen]: lazyScreen(() => import('./chunks/storefront'), 'ProductScreen'),
  // Home (the first screen, eager) and the campaign screens.
  [Routes.Home]: HomeScreen,
  [Routes.CampaignScreen]: lazyScreen(() => import('./chunks/storefront'), 'CampaignScreen'),
  [Routes.CampaignMultiStore]: lazyScreen(() => import('./chunks/storefront'), 'CampaignMultiStore'),
  // Loyalty: the card and its QR, coupons, referral and notifications.
  [Routes.LoyaltyCard]: lazyScreen(loyalty, 'CardScreen'),
  [Routes.QRScreen]: lazyScreen(loyalty, 'QRScreen'),
  [Routes.MyCoupons]: lazyScreen(loyalty, 'MyCoupons'),
  [Routes.CouponFriendScreen]: lazyScreen(loyalty, 'CouponFriendScreen'),
  [Routes.NotificationScreen]: lazyScreen(loyalty, 'NotificationScreen'),
  // Checkout, from the cart to the delivery choice.
  [Routes.ShoppingCart]: lazyScreen(() => import('./chunks/storefront'), 'ShoppingCart'),
  [Routes.ShippingMethods]: lazyScreen(() => import('./chunks/storefront'), 'ShippingMethods'),
  [Routes.ShippingAddressScreen]: lazyScreen(() => import('./chunks/storefront'), 'ShippingAddressScreen'),
  [Routes.ShippingLocationScreen]: lazyScreen(() => import('./chunks/storefront'), 'ShippingLocationScreen'),
  [Routes.ConfirmAddressScreen]: lazyScreen(() => import('./chunks/storefront'), 'ConfirmAddressScreen'),
  [Routes.ShippingBranch]: lazyScreen(() => import('./chunks/storefront'), 'ShippingBranch'),
  // Paying for an order.
  [Routes.PaymentMethod]: lazyScreen(() => import('./chunks/storefront'), 'PaymentMethod'),
  [Routes.AddCardScreen]: lazyScreen(() => import('./chunks/storefront'), 'AddCardScreen'),
  [Routes.SummaryOrderScreen]: lazyScreen(() => import('./chunks/storefront'), 'SummaryOrderScreen'),
  // Branches.
  [Routes.BranchOffices]: lazyScreen(() => import('./chunks/storefront'), 'BranchOffices'),
  [Routes.Place]: lazyScreen(() => import('./chunks/storefront'), 'Place'),
  // The orders: the history, an order in full, and the order in progress.
  [Routes.History_ord]: lazyScreen(() => import('./chunks/storefront'), 'HistoryOrders'),
  [Routes.OrderDetail]: lazyScreen(() => import('./chunks/storefront'), 'OrderDetail'),
  [Routes.StandaloneOrder]: lazyScreen(() => import('./chunks/storefront'), 'StandaloneOrder'),
};

/** The drawer's panel (the side menu). Until it is registered, the drawer shows a plain panel. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> | undefined = sideMenu;

export { lazyScreen };
