// The `user` slice: who is signed in. Sign-in, registration, sign-out, and the restore of a saved
// session at start.
import { ApiService, type RequestContext } from '../services/api/ApiService';
import { isTransportFailure, type ApiResult } from '../services/api/result';
import type { UserRecord } from '../services/api/types';
import {
  LOGIN,
  LOGIN_ERROR,
  LOGIN_ERROR_SERVER,
  LOGIN_SUCCESS,
  LOG_OUT,
  REGISTER_SUCCESS,
} from './actionTypes';
import { getCouponFriendDataAction } from './couponFriend';
import { currentOrderAction } from './currentOrder';
import { currentSurveyAction } from './currentSurvey';
import {
  REFUSED,
  failureOf,
  fieldsOf,
  toFailureInfo,
  type AppThunk,
  type LoadState,
  type PayloadAction,
  type StoreDispatch,
} from './common';
import { getOrgInfoDataAction } from './orgInfo';
import { failureOfResult } from './resultActions';
import { clearStoredUser, restoreSession, saveStore } from './session';
import { loadShoppingCart } from './shoppingCart';
import { getAchievementDataAction } from './userAchievement';
import { userKeyOf } from './userKey';

export { saveStore };
export { userKeyOf };

/** Who is signed in: the user record of the sign-in, registration or restored session. */
export type UserState = LoadState & UserRecord & { loggedIn: boolean };

export function userDefaults(): UserState {
  return {
    loggedIn: false,
    fetching: false,
    failure: null,
    birthday: '',
    country_code: '',
    email: '',
    first_name: '',
    gender: '',
    id: 0,
    last_name: '',
    tkn: '',
    urlImage: '',
  };
}

// Every action of this slice replaces it whole. Opening the realtime channel on sign-in is an
// effect, handled by the store's listener, not here.
export function userReducer(state: UserState | undefined, action: PayloadAction): UserState {
  const current = state ?? userDefaults();
  switch (action.type) {
    case LOGIN:
      return { fetching: true, loggedIn: false, failure: null };
    case LOGIN_ERROR:
    case LOGIN_ERROR_SERVER:
      return { fetching: false, loggedIn: false, failure: failureOf(action.payload) };
    case LOGIN_SUCCESS:
    case REGISTER_SUCCESS:
      return { ...(fieldsOf(action.payload) as UserRecord), fetching: false, failure: null, loggedIn: true };
    case LOG_OUT:
      return { fetching: false, loggedIn: false, failure: null };
    default:
      return current;
  }
}

/** Restores a saved session; started first at start-up, with dispatch only. */
export const saveSessionAction =
  (): AppThunk<Promise<void>> =>
  (dispatch) =>
    restoreSession((record) => {
      dispatch({ type: LOGIN_SUCCESS, payload: record });
    }).catch(() => {
      // A session that cannot be restored leaves the user signed out.
    });

/** The error action of a call that brought no user: a transport failure, or a refusal. */
function signInFailed(result: ApiResult<unknown>) {
  return isTransportFailure(result)
    ? { type: LOGIN_ERROR_SERVER, payload: failureOfResult(result) }
    : { type: LOGIN_ERROR, payload: REFUSED };
}

/**
 * A call that signs the user in with the record it brings: `successType` with that record, the
 * session saved (waited for with `waitForSave`); the call's result is handed back.
 */
function signInThunk(
  send: (ctx: RequestContext) => Promise<ApiResult<UserRecord>>,
  successType: string,
  waitForSave: boolean,
): AppThunk<Promise<ApiResult<UserRecord>>> {
  return async (dispatch, getState) => {
    dispatch({ type: LOGIN });
    const result = await send(getState());
    if (result.kind === 'ok') {
      dispatch({ type: successType, payload: result.value });
      const saving = saveStore(result.value);
      if (waitForSave) await saving;
    } else {
      dispatch(signInFailed(result));
    }
    return result;
  };
}

/** Signs in and saves the session. Hands back the call's result. */
export const doLoginAction = (credentials: { email: string; password: string }) =>
  signInThunk((ctx) => ApiService.loginUser(ctx, credentials), LOGIN_SUCCESS, false);

/** Registers and signs in, once the session is saved. Hands back the call's result. */
export const doRegisterAction = (fields: Record<string, string | number | boolean | null | undefined>) =>
  signInThunk((ctx) => ApiService.register(ctx, fields), REGISTER_SUCCESS, true);

/** Delay between a sign-out and the reloads with the guest credentials. */
export const REFRESH_AFTER_SIGN_OUT_MS = 250;

/** Reloads, as a guest, what a signed-in user saw: survey, order, organization, loyalty, cart. */
export function refreshUserData(dispatch: StoreDispatch): void {
  setTimeout(() => {
    void dispatch(currentSurveyAction());
    void dispatch(currentOrderAction());
    void dispatch(getOrgInfoDataAction());
    void dispatch(getAchievementDataAction());
    void dispatch(getCouponFriendDataAction());
    void dispatch(loadShoppingCart());
  }, REFRESH_AFTER_SIGN_OUT_MS);
}

/** Removes what the phone keeps of the user, then starts the guest reloads, whatever failed. */
export async function cleanUser(userKey: string, dispatch: StoreDispatch): Promise<void> {
  try {
    await clearStoredUser(userKey);
  } finally {
    refreshUserData(dispatch);
  }
}

/** Signs out the user with the given user key (the signed-in user's when not given). */
export const logOutAction =
  (userKey?: string): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const key = userKey ?? userKeyOf(getState().user);
    dispatch({ type: LOG_OUT });
    return cleanUser(key, dispatch).catch((error: unknown) => {
      dispatch({ type: LOGIN_ERROR, payload: toFailureInfo(error) });
    });
  };

/** Asks for a password-change e-mail. Hands back the call's result. */
export const recoverPasswordAction =
  (email: string): AppThunk<Promise<ApiResult<unknown>>> =>
  (_dispatch, getState) =>
    ApiService.recoverPassword(getState(), email);
