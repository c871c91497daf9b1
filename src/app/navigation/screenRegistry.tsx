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
import { PendingDirectoryScreen } from './PendingDirectoryScreen';
import { Routes, type RouteName } from './routes';
import { sideMenuPanel as sideMenu } from './sideMenuPanel';
import { HomeScreen } from '../../screens/catalogue/HomeScreen';

export type ScreenRegistry = Partial<Record<RouteName, ScreenComponent>>;

export const screenRegistry: ScreenRegistry = {
  // Multistore directory: a minimal stand-in until the directory screen is registered here.
  [Routes.Multistore]: PendingDirectoryScreen,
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
};

/** The drawer's panel (the side menu). Until it is registered, the drawer shows a plain panel. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> | undefined = sideMenu;

export { lazyScreen };
