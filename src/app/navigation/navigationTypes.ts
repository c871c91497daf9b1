// The parameters of every route, one list per navigator, matching `routes.ts`. A screen reads its
// parameters through `AppScreenProps<'Name'>` (or `useRoute<AppRouteProp<'Name'>>()`, with
// `useNavigation<AppNavigation>()`), and `navigate` checks the name and the parameters against these
// lists. The file holds types only, so it adds nothing to the web start bundle:
//
//   export function PlaceScreen({ route, navigation }: AppScreenProps<'Place'>) {
//     const id = route.params.place;                       // number, no cast
//     navigation.navigate(Routes.Home);                    // ok
//     navigation.navigate(Routes.Place, { place: 'x' });   // type error
//   }
//
// Only plain values (texts, numbers, booleans) survive in a web address (see `linking.ts`); a screen
// opened from its address gets them as text and none of the records.
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { PlaceRecord } from '../../services/api/types';
import type { RouteName } from './routes';

/** An id as callers hold it: a number from the service, or text from a notification or an address. */
type Id = number | string;

// Parameters of the screens, by route.

export type HomeParams = {
  /** Multistore layout: the chosen organization's id; Home loads its record into the store. */
  organizationID?: Id;
  /** Set by every caller of the multistore layout. */
  multiStore?: boolean;
  /** Home is opened only to show the product `productID` of the organization. */
  isProOrg?: boolean;
  productID?: Id;
  /** The data of a tapped push notification, routed once the organization is loaded. */
  notification?: unknown;
};

export type CategoryScreenParams = {
  /** The category's id; the screen reads its record from the store's list (or loads the list). */
  categoryID?: Id;
  /** Position of the tapped category in the home screen's list, before any reordering. */
  index?: number;
};

export type CampaignParams = {
  /** A campaign id from a notification; used instead of `campaignID` when set. */
  campaignNotification?: Id;
  /** The campaign's id, as the carousel and the web address give it. */
  campaignID?: Id | null;
  /** `CampaignMultiStore` only: opened from the directory. */
  multiStore?: boolean;
};

export type SearchMultiStoreParams = {
  /** The search is sent only when it is set (a web address carries it as text). */
  multiStore?: boolean | 'true';
  /** Shown when there are no results. */
  message?: string;
};

export type SignInParams = {
  /** Why the user is asked to sign in; shown in a dialog when the screen opens. */
  message?: string;
  /** The route to continue to after signing in. */
  nav?: RouteName;
};

export type RegisterSecondStepParams = { name: string; lastname: string; friendcode: string };

export type ProductScreenParams = {
  productID?: Id;
  /** From a notification; takes precedence over `productID`. */
  productNotification?: Id;
  /** The product belongs to an organization opened from the multistore directory. */
  multiStore?: boolean;
  /** The organization of the directory the product belongs to; its presence selects the multistore way of leaving after an add. */
  organizationID?: Id;
};

export type CouponFriendParams = {
  /** The back arrow opens `Home` instead of going back. */
  landing?: boolean;
};

export type MyCouponsParams = {
  /** A `campaign_id` from a notification: only that campaign is shown. */
  couponNotification?: Id;
  /** Opened after an order was placed: going back returns to the start of the main stack. */
  isCheckOut?: boolean;
};

export type ShippingLocationParams = {
  /** The screen replaces an address confirmed before. */
  is_reset?: boolean;
};

export type PlaceParams = { place: NonNullable<PlaceRecord['place_id']> | string };

export type OrderDetailParams = {
  /** The order's `id`: the screen shows the history's row of that order, or fetches the order. */
  orderID?: Id;
};

export type StandaloneOrderParams = {
  /** The `id` of the order in progress: its presence makes the screen refresh that order on opening. */
  orderID?: Id;
  /** Opened right after an order was placed: going back returns to the start of the main stack. */
  isCheckOut?: boolean;
};

// One list per navigator. `undefined` means the route takes no parameters (or only optional ones).

/** The main stack (the drawer's `Reservar`); `Multistore` exists in the multistore tree only. */
export type MainStackParamList = {
  Multistore: undefined;
  Home: HomeParams | undefined;
  categoryScreenUser: CategoryScreenParams;
  CampaignScreen: CampaignParams;
  CampaignMultiStore: CampaignParams;
  SearchMultiStore: SearchMultiStoreParams | undefined;
  SearchProductScreen: undefined;
};

/** The drawer of `Main`. */
export type MainDrawerParamList = {
  Reservar: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The sign-in stack (`MyModal`). */
export type SignInStackParamList = {
  LoginScreen: SignInParams | undefined;
  RegisterFirstStep: undefined;
  RegisterSecondStep: RegisterSecondStepParams;
  recoverPasswordScreen: undefined;
};

/** The loyalty stack (`CardScreen`); its first screen has a name of its own, `LoyaltyCard`. */
export type LoyaltyStackParamList = {
  LoyaltyCard: undefined;
  QRScreen: undefined;
};

/** The checkout stack (`ModalCart`). */
export type CheckoutStackParamList = {
  ShoppingCart: undefined;
  ShippingMethods: undefined;
  ShippingBranch: undefined;
  ShippingAddressScreen: undefined;
  ShippingLocationScreen: ShippingLocationParams | undefined;
  ConfirmAddressScreen: undefined;
  PaymentMethod: undefined;
  AddCardScreen: undefined;
  SummaryOrderScreen: undefined;
};

/** The branches stack (`BranchStack`). */
export type BranchStackParamList = {
  BranchOffices: undefined;
  Place: PlaceParams;
};

/** The orders stack (`Pedidos`). */
export type OrdersStackParamList = {
  History_ord: undefined;
  OrderDetail: OrderDetailParams;
};

/**
 * A stack route of the root: parameters given to the stack itself go to its first screen, or
 * `{ screen, params }` opens one of its screens.
 */
type StackEntry<L extends object, First extends keyof L> = L[First] | NavigatorScreenParams<L>;

/** The root stack. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainDrawerParamList> | undefined;
  MyModal: StackEntry<SignInStackParamList, 'LoginScreen'>;
  MyProfile: undefined;
  CardScreen: StackEntry<LoyaltyStackParamList, 'LoyaltyCard'>;
  ModalCart: StackEntry<CheckoutStackParamList, 'ShoppingCart'>;
  ProductScreen: ProductScreenParams | undefined;
  CouponFriendScreen: CouponFriendParams | undefined;
  NotificationScreen: undefined;
  MyCoupons: MyCouponsParams | undefined;
  Favorites: undefined;
  BranchStack: StackEntry<BranchStackParamList, 'BranchOffices'>;
  StandaloneOrder: StandaloneOrderParams | undefined;
  Pedidos: StackEntry<OrdersStackParamList, 'History_ord'>;
};

/**
 * Every route of both trees. A name is looked up from the current navigator outwards and the root
 * also opens a screen of an inner stack that is not open, so any screen may navigate to any of them.
 */
export type AppParamList = MainStackParamList &
  MainDrawerParamList &
  SignInStackParamList &
  LoyaltyStackParamList &
  CheckoutStackParamList &
  BranchStackParamList &
  OrdersStackParamList &
  RootStackParamList;

// The lists name exactly the routes of `routes.ts`: a route added on one side only fails here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const namesMatch: Same<keyof AppParamList, RouteName> = true;
void namesMatch;

/** The navigation of any screen (every screen is shown by a stack). */
export type AppNavigation = StackNavigationProp<AppParamList>;

/** The route of the screen `T`, with its typed parameters. */
export type AppRouteProp<T extends RouteName> = RouteProp<AppParamList, T>;

/** Props of the screen registered for route `T`. */
export type AppScreenProps<T extends RouteName> = StackScreenProps<AppParamList, T>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()`, `Link` and `navigationRef` know every route of the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
