// The one application store: fifteen slices, function-valued actions, and a middleware for the
// effects that follow some actions (the realtime channel, the saved pre-order, the connection alert).
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { readStartupData, takeStartupAnswer } from '../services/api/startupData';
import { connectRealtime, disconnectRealtime } from '../services/realtime';
import { showAlert } from '../platform/alert';
import {
  ADD_INFO_TO_PRE_ORDER,
  CONNECTION_PROBLEM,
  LOAD_APP_DATA,
  LOAD_APP_DATA_SUCCESS,
  LOAD_ORG_INFO_DATA,
  LOAD_ORG_INFO_DATA_SUCCESS,
  LOGIN_SUCCESS,
  LOG_OUT,
  REGISTER_SUCCESS,
} from '../store/actionTypes';
import { getAppDataAction } from '../store/app';
import { fieldsOf, type GetState, type StoreDispatch } from '../store/common';
import { getCouponFriendDataAction } from '../store/couponFriend';
import { currentOrderAction } from '../store/currentOrder';
import { getOrgInfoDataAction } from '../store/orgInfo';
import { savePreOrderChoices } from '../store/preOrder';
import { rootReducer, type RootState } from '../store/rootReducer';
import { saveSessionAction } from '../store/user';
import { Texts } from './texts';

export type { RootState };

function openRealtime(payload: unknown, dispatch: StoreDispatch): void {
  const record = fieldsOf(payload);
  const user = {
    email: typeof record.email === 'string' ? record.email : undefined,
    usr: typeof record.usr === 'string' ? record.usr : undefined,
    tkn: typeof record.tkn === 'string' ? record.tkn : undefined,
  };
  try {
    // Back after a loss of the connection: the order in progress is reloaded once, so a change
    // pushed meanwhile is not missed.
    connectRealtime(user, dispatch, () => void dispatch(currentOrderAction()));
  } catch {
    // A channel that cannot open must not stop the sign-in.
  }
}

/** The app's store: plain and function-valued actions, typed over the fifteen slices. */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: StoreDispatch };

/**
 * The effects that follow some actions, run once the reducers have handled the action (so they read
 * the new state), with the store's whole dispatch.
 */
const effects: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  const dispatch = api.dispatch as StoreDispatch;
  const type = (action as UnknownAction).type;
  if (type === LOGIN_SUCCESS || type === REGISTER_SUCCESS) {
    // Every sign-in, registration and restore opens the user's realtime channel (which closes any
    // earlier one). The user's saved checkout choices are read back by the checkout when it opens.
    openRealtime((action as { payload?: unknown }).payload, dispatch);
  } else if (type === ADD_INFO_TO_PRE_ORDER) {
    // Every checkout choice of a signed-in user is kept on the phone as it is made.
    void dispatch(savePreOrderChoices());
  } else if (type === LOG_OUT) {
    // After sign-out nobody may receive this user's order updates.
    try {
      disconnectRealtime();
    } catch {
      // Nothing left to close.
    }
  } else if (type === CONNECTION_PROBLEM) {
    // The store shows no dialog itself: a call the user waited on and that got no answer is
    // reported by an action, and the alert is shown here.
    showAlert(Texts.connectionProblem);
  }
  return result;
};

/** Creates a store with its middleware. The app uses the one `store` below. */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  // Function-valued actions are called by the thunk middleware and never reach the effects.
  return createStore(rootReducer, preloadedState as RootState | undefined, applyMiddleware(thunk, effects)) as AppStore;
}

/**
 * The one store of the app, global because there is one app per process: every screen, thunk and
 * listener shares it. Its first loads go with it and run once for it, however often they are asked for.
 */
export const store = withFirstLoads(createAppStore());

function withFirstLoads<S extends ReturnType<typeof createAppStore>>(created: S) {
  // Lives as long as the store it belongs to.
  let started = false;
  return Object.assign(created, {
    /** Reads the web page's first answers and starts the start actions, the first time only. */
    startFirstLoads(): void {
      if (started) return;
      started = true;
      readStartupData();
      runStartActions(created.dispatch as StoreDispatch, created.getState);
    },
  });
}

/**
 * The four start actions, in this order, without waiting for any of them. The session restore
 * gets dispatch only; its reads complete after the three requests have left, so those carry the
 * guest credentials of the build even when a saved session is restored.
 */
export function runStartActions(dispatch: StoreDispatch, getState: GetState): void {
  void saveSessionAction()(dispatch, () => {
    throw new Error('The session restore runs with dispatch only');
  });
  // The app and organization records that came with the web page are handled at once, so the
  // first screens open with them in the store; without them the requests go out as usual.
  const appAnswer = takeStartupAnswer('app');
  if (appAnswer) {
    dispatch({ type: LOAD_APP_DATA });
    dispatch({ type: LOAD_APP_DATA_SUCCESS, payload: appAnswer.c?.obj });
  } else void getAppDataAction()(dispatch, getState);
  const orgAnswer = takeStartupAnswer('orgInfo');
  if (orgAnswer) {
    dispatch({ type: LOAD_ORG_INFO_DATA });
    dispatch({ type: LOAD_ORG_INFO_DATA_SUCCESS, payload: orgAnswer.c?.obj });
  } else void getOrgInfoDataAction()(dispatch, getState);
  void getCouponFriendDataAction()(dispatch, getState);
}

/** Starts the first loads of the app; called once, before the root view first shows. */
export function initStore(): typeof store {
  store.startFirstLoads();
  return store;
}
