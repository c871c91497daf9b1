// Sections that Home places but other parts of the app build: the loyalty widgets and the push
// notification hooks. Each is registered here with a small edit once it exists, e.g.
//
//   RewardsList: lazy(() => import('../loyalty/RewardsList')),
//
// Lazy components keep their code off Home's start path; Home wraps every slot in a Suspense
// boundary. An empty slot simply draws nothing.
import { type AppNavigation } from '../../app/navigation/navigationTypes';
import type { ComponentType } from 'react';

type Navigator = AppNavigation;

/** The rewards list of the loyalty card, shown to signed-in users unless the layout is "DIRECTORY". */
export interface HomeRewardsProps {
  app: unknown;
  user: unknown;
  navigation: Navigator;
  achievents: unknown[] | undefined;
  loading: boolean;
}

/** The user's coupons, shown in the multistore layout to signed-in users. */
export interface HomeCouponsProps {
  app: unknown;
  user: unknown;
  orgInfo: unknown;
  coupons: unknown[];
  loading: boolean;
}

/** The share-and-earn banner. */
export interface HomeShareProps {
  user: unknown;
  app: unknown;
  orgInfo: unknown;
  /** The whole loyalty slice. */
  card: unknown;
  couponFriend: unknown;
  navigation: Navigator;
}

export interface HomePushHooks {
  /** Installs the notification listeners; the function it gives back removes them. */
  installListeners?: (navigation: Navigator) => () => void;
  /** Sends this phone's push registration with the current credentials. */
  registerPushDevice?: () => void;
  /** Opens what a tapped notification points to. */
  routeNotification?: (data: unknown, navigation: Navigator) => void;
}

export interface HomeSlots {
  RewardsList?: ComponentType<HomeRewardsProps>;
  CouponList?: ComponentType<HomeCouponsProps>;
  ShareBanner?: ComponentType<HomeShareProps>;
  push?: HomePushHooks;
}

export const homeSlots: HomeSlots = {};
