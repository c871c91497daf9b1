// The `userAchievement` slice: the user's loyalty card (orders counted, credit, next rewards).
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { LoyaltyState } from '../services/api/types';
import {
  LOAD_ACHIEVEMENT_DATA,
  LOAD_ACHIEVEMENT_DATA_ERROR,
  LOAD_ACHIEVEMENT_DATA_SUCCESS,
  LOG_OUT,
} from './actionTypes';
import {
  reduceLoad,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';
import { failureOfResult } from './resultActions';

/** The user's loyalty card. */
export type UserAchievementState = LoadState & LoyaltyState;

export function userAchievementDefaults(): UserAchievementState {
  return { fetching: false, failure: null };
}

const ACHIEVEMENT_LOAD: LoadTypes = {
  start: LOAD_ACHIEVEMENT_DATA,
  success: LOAD_ACHIEVEMENT_DATA_SUCCESS,
  error: LOAD_ACHIEVEMENT_DATA_ERROR,
};

export function userAchievementReducer(
  state: UserAchievementState | undefined,
  action: PayloadAction,
): UserAchievementState {
  // The next user of the phone must not see this card.
  if (action.type === LOG_OUT) return userAchievementDefaults();
  return reduceLoad(state ?? userAchievementDefaults(), action, ACHIEVEMENT_LOAD);
}

/** Loads the loyalty card; a refusal or a failure keeps the card shown before. Hands back the call's result. */
export const getAchievementDataAction =
  (): AppThunk<Promise<ApiResult<LoyaltyState>>> =>
  async (dispatch, getState) => {
    dispatch({ type: ACHIEVEMENT_LOAD.start });
    const result = await ApiService.getUserAchievementsState(getState());
    if (result.kind === 'ok') dispatch({ type: ACHIEVEMENT_LOAD.success, payload: result.value });
    else dispatch({ type: ACHIEVEMENT_LOAD.error, payload: failureOfResult(result) });
    return result;
  };
