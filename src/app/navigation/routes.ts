// Every route name of both navigator trees, defined once. Screens navigate with these constants
// (navigation.navigate(Routes.ProductScreen, { productID })) so a typo cannot hide in two places.

export const Routes = {
  // Root stack, in the order the root navigator declares them.
  Main: 'Main',
  MyModal: 'MyModal',
  MyProfile: 'MyProfile',
  CardScreen: 'CardScreen',
  ModalCart: 'ModalCart',
  ProductScreen: 'ProductScreen',
  CouponFriendScreen: 'CouponFriendScreen',
  NotificationScreen: 'NotificationScreen',
  MyCoupons: 'MyCoupons',
  Favorites: 'Favorites',
  BranchStack: 'BranchStack',
  StandaloneOrder: 'StandaloneOrder',
  Pedidos: 'Pedidos',

  // The drawer of `Main` has one route, which holds the main stack.
  Reservar: 'Reservar',

  // Main stack (inside `Reservar`).
  Multistore: 'Multistore',
  Home: 'Home',
  categoryScreenUser: 'categoryScreenUser',
  CampaignScreen: 'CampaignScreen',
  CampaignMultiStore: 'CampaignMultiStore',
  SearchMultiStore: 'SearchMultiStore',
  SearchProductScreen: 'SearchProductScreen',

  // Sign-in stack (`MyModal`).
  LoginScreen: 'LoginScreen',
  RegisterFirstStep: 'RegisterFirstStep',
  RegisterSecondStep: 'RegisterSecondStep',
  recoverPasswordScreen: 'recoverPasswordScreen',

  // Loyalty stack (`CardScreen`). Its first screen has a name of its own: a screen named like the
  // stack that holds it would make `navigate(CardScreen)` ambiguous; that request opens the stack
  // on `LoyaltyCard`.
  LoyaltyCard: 'LoyaltyCard',
  QRScreen: 'QRScreen',

  // Checkout stack (`ModalCart`).
  ShoppingCart: 'ShoppingCart',
  ShippingMethods: 'ShippingMethods',
  ShippingBranch: 'ShippingBranch',
  ShippingAddressScreen: 'ShippingAddressScreen',
  ShippingLocationScreen: 'ShippingLocationScreen',
  ConfirmAddressScreen: 'ConfirmAddressScreen',
  PaymentMethod: 'PaymentMethod',
  AddCardScreen: 'AddCardScreen',
  SummaryOrderScreen: 'SummaryOrderScreen',

  // Branches stack (`BranchStack`).
  BranchOffices: 'BranchOffices',
  Place: 'Place',

  // Orders stack (`Pedidos`).
  History_ord: 'History_ord',
  OrderDetail: 'OrderDetail',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes that hold a navigator of their own rather than one screen. */
export const StackRoutes = {
  [Routes.Main]: [Routes.Reservar],
  [Routes.Reservar]: [
    Routes.Multistore,
    Routes.Home,
    Routes.categoryScreenUser,
    Routes.CampaignScreen,
    Routes.CampaignMultiStore,
    Routes.SearchMultiStore,
    Routes.SearchProductScreen,
  ],
  [Routes.MyModal]: [Routes.LoginScreen, Routes.RegisterFirstStep, Routes.RegisterSecondStep, Routes.recoverPasswordScreen],
  [Routes.CardScreen]: [Routes.LoyaltyCard, Routes.QRScreen],
  [Routes.ModalCart]: [
    Routes.ShoppingCart,
    Routes.ShippingMethods,
    Routes.ShippingBranch,
    Routes.ShippingAddressScreen,
    Routes.ShippingLocationScreen,
    Routes.ConfirmAddressScreen,
    Routes.PaymentMethod,
    Routes.AddCardScreen,
    Routes.SummaryOrderScreen,
  ],
  [Routes.BranchStack]: [Routes.BranchOffices, Routes.Place],
  [Routes.Pedidos]: [Routes.History_ord, Routes.OrderDetail],
} as const;

/** The root stack's routes, in order. */
export const RootRoutes = [
  Routes.Main,
  Routes.MyModal,
  Routes.MyProfile,
  Routes.CardScreen,
  Routes.ModalCart,
  Routes.ProductScreen,
  Routes.CouponFriendScreen,
  Routes.NotificationScreen,
  Routes.MyCoupons,
  Routes.Favorites,
  Routes.BranchStack,
  Routes.StandaloneOrder,
  Routes.Pedidos,
] as const;

export type TreeKind = 'store' | 'multistore';

/** The main stack of each tree, in order; the first one is shown when the stack opens. */
export function mainStackRoutes(tree: TreeKind): readonly RouteName[] {
  const all = StackRoutes[Routes.Reservar];
  return tree === 'multistore' ? all : all.filter((r) => r !== Routes.Multistore);
}

/** Every route name that the given tree defines (root, drawer, and every inner stack). */
export function routesOfTree(tree: TreeKind): ReadonlySet<string> {
  const names = new Set<string>([...RootRoutes, Routes.Reservar, ...mainStackRoutes(tree)]);
  for (const [stack, inner] of Object.entries(StackRoutes)) {
    if (stack === Routes.Reservar) continue;
    for (const r of inner) names.add(r);
  }
  return names;
}
