// Which component draws each route. A route without a component here is simply not part of the
// trees yet (a request for it changes nothing). Register a screen with one line:
//
//   [Routes.LoginScreen]: lazyScreen(() => import('../../screens/account/accountScreens'), 'LoginScreen'),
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

// One import site per bundle keeps the start bundle's table of lazy files short.
const loyaltyScreens = () => import('../../screens/loyalty/loyaltyScreens');

export const screenRegistry: ScreenRegistry = {
  // The multistore directory (the first screen of that layout only, so lazy for the single store).
  [Routes.Multistore]: lazyScreen(() => import('../../screens/catalogue/DirectoryScreen'), 'DirectoryScreen'),
  // Account screens.
  [Routes.LoginScreen]: lazyScreen(() => import('../../screens/account/accountScreens'), 'LoginScreen'),
  [Routes.RegisterFirstStep]: lazyScreen(() => import('../../screens/account/accountScreens'), 'RegisterFirstStep'),
  [Routes.RegisterSecondStep]: lazyScreen(() => import('../../screens/account/accountScreens'), 'RegisterSecondStep'),
  [Routes.recoverPasswordScreen]: lazyScreen(() => import('../../screens/account/accountScreens'), 'RecoverPasswordScreen'),
  [Routes.MyProfile]: lazyScreen(() => import('../../screens/account/accountScreens'), 'ProfileScreen'),
  // Search, categories, favourites and the product screen.
  [Routes.SearchProductScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'SearchProductScreen'),
  [Routes.SearchMultiStore]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'SearchMultiStore'),
  [Routes.categoryScreenUser]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'CategoryScreen'),
  [Routes.Favorites]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'FavoritesScreen'),
  [Routes.ProductScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ProductScreen'),
  // Home (the first screen, eager) and the campaign screens.
  [Routes.Home]: HomeScreen,
  [Routes.CampaignScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'CampaignScreen'),
  [Routes.CampaignMultiStore]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'CampaignMultiStore'),
  // Loyalty: the card and its QR, coupons, referral and notifications.
  [Routes.CardScreen]: lazyScreen(loyaltyScreens, 'CardScreen'),
  [Routes.QRScreen]: lazyScreen(loyaltyScreens, 'QRScreen'),
  [Routes.MyCoupons]: lazyScreen(loyaltyScreens, 'MyCoupons'),
  [Routes.CouponFriendScreen]: lazyScreen(loyaltyScreens, 'CouponFriendScreen'),
  [Routes.NotificationScreen]: lazyScreen(loyaltyScreens, 'NotificationScreen'),
  // Checkout, from the cart to the delivery choice.
  [Routes.ShoppingCart]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ShoppingCart'),
  [Routes.ShippingMethods]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ShippingMethods'),
  [Routes.ShippingAddressScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ShippingAddressScreen'),
  [Routes.ShippingLocationScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ShippingLocationScreen'),
  [Routes.ConfirmAddressScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ConfirmAddressScreen'),
  [Routes.ShippingBranch]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'ShippingBranch'),
  // Paying for an order.
  [Routes.PaymentMethod]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'PaymentMethod'),
  [Routes.AddCardScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'AddCardScreen'),
  [Routes.SummaryOrderScreen]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'SummaryOrderScreen'),
  // Branches.
  [Routes.BranchOffices]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'BranchOffices'),
  [Routes.Place]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'Place'),
  // The orders: the history, an order in full, and the order in progress.
  [Routes.History_ord]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'HistoryOrders'),
  [Routes.OrderDetail]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'OrderDetail'),
  [Routes.StandaloneOrder]: lazyScreen(() => import('../../screens/catalogue/storeScreens'), 'StandaloneOrder'),
};

/** The drawer's panel (the side menu). Until it is registered, the drawer shows a plain panel. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> | undefined = sideMenu;

export { lazyScreen };
