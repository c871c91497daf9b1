// The slices of the application store, in this order. Each slice's state is typed from the
// service records in services/api/types.ts.
import { combineReducers } from 'redux';

import { appReducer } from './app';
import { categoriesReducer, couponsReducer } from './catalogueLists';
import { couponFriendReducer } from './couponFriend';
import { currentOrderReducer } from './currentOrder';
import { currentSurveyReducer } from './currentSurvey';
import { featuredProductReducer } from './featuredProduct';
import { orderReducer } from './order';
import { ordersReducer } from './orders';
import { orgInfoReducer } from './orgInfo';
import { paymentCardsReducer } from './paymentCards';
import { preOrderReducer } from './preOrder';
import { productReducer } from './product';
import { shippingMethodsReducer } from './shippingMethods';
import { shoppingCartReducer } from './shoppingCart';
import { userReducer } from './user';
import { userAchievementReducer } from './userAchievement';

export const rootReducer = combineReducers({
  app: appReducer,
  orgInfo: orgInfoReducer,
  user: userReducer,
  userAchievement: userAchievementReducer,
  couponFriend: couponFriendReducer,
  featuredProduct: featuredProductReducer,
  categories: categoriesReducer,
  coupons: couponsReducer,
  product: productReducer,
  shoppingCart: shoppingCartReducer,
  preOrder: preOrderReducer,
  shippingMethods: shippingMethodsReducer,
  paymentCards: paymentCardsReducer,
  orders: ordersReducer,
  order: orderReducer,
  currentOrder: currentOrderReducer,
  currentSurvey: currentSurveyReducer,
});

type CombinedState = ReturnType<typeof rootReducer>;

// The slices type their thunks with common's RootState; here it takes the shape of the combined
// slices. Declared this way, the slices never import this module, which imports them all.
declare module './common' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends CombinedState {}
}

export type { RootState } from './common';
