// The `user` slice: who is signed in. Sign-in, registration, sign-out, and the restore of a saved
// session at start.
import { EnvelopeApi } from '../services/api/ApiService';
import type { ResponseEnvelope, UserRecord } from '../services/api/types';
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
  keepFailure,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
  type LoadState,
  type PayloadAction,
  type StoreDispatch,
} from './common';
import { getOrgInfoDataAction } from './orgInfo';
import { loadPreOrder } from './preOrder';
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

type Envelope = ResponseEnvelope<UserRecord>;

/**
 * Signs in. Hands back the user record on success ('201'), the whole answer on a refusal, and
 * the failure (kind and status only) when the call failed.
 */
export const doLoginAction =
  (credentials: { email: string; password: string }): AppThunk<Promise<UserRecord | Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    dispatch({ type: LOGIN });
    return EnvelopeApi.loginUser(getState(), credentials).then(
      (answer) => {
        if (answer.m?.code === '201') {
          const record = answer.c?.obj;
          dispatch({ type: LOGIN_SUCCESS, payload: record });
          void saveStore(record);
          return record;
        }
        dispatch({ type: LOGIN_ERROR, payload: REFUSED });
        return answer;
      },
      keepFailure(dispatch, LOGIN_ERROR_SERVER),
    );
  };

/**
 * Registers and signs in. Hands back the whole answer (also on '202', unlike sign-in), or the
 * failure when the call failed.
 */
export const doRegisterAction =
  (fields: Record<string, string | number | boolean | null | undefined>): AppThunk<Promise<Envelope | FailureInfo>> =>
  (dispatch, getState) => {
    dispatch({ type: LOGIN });
    return EnvelopeApi.register(getState(), fields).then(
      async (answer) => {
        if (answer.m?.code === '202') {
          dispatch({ type: REGISTER_SUCCESS, payload: answer.c?.obj });
          await saveStore(answer.c?.obj);
        } else {
          dispatch({ type: LOGIN_ERROR, payload: REFUSED });
        }
        return answer;
      },
      keepFailure(dispatch, LOGIN_ERROR_SERVER),
    );
  };

/** Delay between a sign-out and the reloads with the guest credentials. */
export const REFRESH_AFTER_SIGN_OUT_MS = 250;

/** Reloads, as a guest, what a signed-in user saw: survey, order, organization, loyalty, cart, pre-order. */
export function refreshUserData(dispatch: StoreDispatch): void {
  setTimeout(() => {
    void dispatch(currentSurveyAction());
    void dispatch(currentOrderAction());
    void dispatch(getOrgInfoDataAction());
    void dispatch(getAchievementDataAction());
    void dispatch(getCouponFriendDataAction());
    void dispatch(loadShoppingCart());
    void dispatch(loadPreOrder());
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

/** Asks for a password-change e-mail. Hands back the answer; fails with the call's ApiFailure. */
export const recoverPasswordAction =
  (email: string): AppThunk<Promise<ResponseEnvelope<unknown>>> =>
  (_dispatch, getState) =>
    EnvelopeApi.recoverPassword(getState(), email);
