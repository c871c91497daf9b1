// The one application store: fifteen slices, function-valued actions, and a listener for the
// effects that follow some actions (the realtime channel, the saved pre-order).
import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { connectRealtime, disconnectRealtime } from '../services/realtime';
import { showAlert } from '../platform/alert';
import { CONNECTION_PROBLEM, LOGIN_SUCCESS, LOG_OUT, REGISTER_SUCCESS } from '../store/actionTypes';
import { appReducer, getAppDataAction } from '../store/app';
import { fieldsOf, type GetState, type StoreDispatch } from '../store/common';
import { couponFriendReducer, getCouponFriendDataAction } from '../store/couponFriend';
import { currentOrderReducer } from '../store/currentOrder';
import { currentSurveyReducer } from '../store/currentSurvey';
import { featuredProductReducer } from '../store/featuredProduct';
import { getOrgInfoDataAction, orgInfoReducer } from '../store/orgInfo';
import { orderReducer } from '../store/order';
import { ordersReducer } from '../store/orders';
import { paymentCardsReducer } from '../store/paymentCards';
import { loadPreOrder, preOrderReducer } from '../store/preOrder';
import { productReducer } from '../store/product';
import { shippingMethodsReducer } from '../store/shippingMethods';
import { shoppingCartReducer } from '../store/shoppingCart';
import { saveSessionAction, userReducer } from '../store/user';
import { userAchievementReducer } from '../store/userAchievement';
import { Texts } from './texts';

// The slices, in this order.
const rootReducer = combineReducers({
  app: appReducer,
  orgInfo: orgInfoReducer,
  user: userReducer,
  userAchievement: userAchievementReducer,
  couponFriend: couponFriendReducer,
  featuredProduct: featuredProductReducer,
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

export type RootState = ReturnType<typeof rootReducer>;

function isSignIn(action: UnknownAction): boolean {
  return action.type === LOGIN_SUCCESS || action.type === REGISTER_SUCCESS;
}

function openRealtime(payload: unknown, dispatch: StoreDispatch): void {
  const record = fieldsOf(payload);
  const user = {
    email: typeof record.email === 'string' ? record.email : undefined,
    usr: typeof record.usr === 'string' ? record.usr : undefined,
  };
  try {
    connectRealtime(user, dispatch);
  } catch {
    // A channel that cannot open must not stop the sign-in.
  }
}

/** Creates a store with its middleware and listeners. The app uses the one `store` below. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const effects = createListenerMiddleware();

  // Every sign-in, registration and restore opens the user's realtime channel (which closes any
  // earlier one) and lays that user's saved checkout choices over the pre-order.
  effects.startListening({
    predicate: isSignIn,
    effect: (action, api) => {
      const dispatch = api.dispatch as StoreDispatch;
      openRealtime((action as { payload?: unknown }).payload, dispatch);
      void dispatch(loadPreOrder());
    },
  });

  // After sign-out nobody may receive this user's order updates.
  effects.startListening({
    predicate: (action) => action.type === LOG_OUT,
    effect: () => {
      try {
        disconnectRealtime();
      } catch {
        // Nothing left to close.
      }
    },
  });

  // The store shows no dialog itself: a call the user waited on and that got no answer is reported
  // by an action, and the alert is shown here.
  effects.startListening({ type: CONNECTION_PROBLEM, effect: () => showAlert(Texts.connectionProblem) });

  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // Service records can be large; the checks would only slow development builds.
        immutableCheck: false,
        serializableCheck: false,
      }).prepend(effects.middleware),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let started = false;

/**
 * The five start actions, in this order, without waiting for any of them. The session restore
 * gets dispatch only; its reads complete after the three requests have left, so those carry the
 * guest credentials of the build even when a saved session is restored.
 */
export function runStartActions(dispatch: StoreDispatch, getState: GetState): void {
  void saveSessionAction()(dispatch, () => {
    throw new Error('The session restore runs with dispatch only');
  });
  void getAppDataAction()(dispatch, getState);
  void getOrgInfoDataAction()(dispatch, getState);
  void getCouponFriendDataAction()(dispatch, getState);
  // Nobody is signed in yet, so this loads nothing; the saved copy follows the restored session.
  void loadPreOrder()(dispatch, getState);
}

/** Starts the first loads of the app; called once, before the root view first shows. */
export function initStore(): typeof store {
  if (started) return store;
  started = true;
  runStartActions(store.dispatch as StoreDispatch, store.getState);
  return store;
}
