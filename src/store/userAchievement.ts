// The `userAchievement` slice: the user's loyalty card (orders counted, credit, next rewards).
import { EnvelopeApi } from '../services/api/ApiService';
import type { LoyaltyState } from '../services/api/types';
import {
  LOAD_ACHIEVEMENT_DATA,
  LOAD_ACHIEVEMENT_DATA_ERROR,
  LOAD_ACHIEVEMENT_DATA_SUCCESS,
  LOG_OUT,
} from './actionTypes';
import {
  loadThunk,
  reduceLoad,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';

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

/** Loads the loyalty card ('203'). */
export const getAchievementDataAction = (): AppThunk<Promise<void>> =>
  loadThunk(ACHIEVEMENT_LOAD, (ctx) => EnvelopeApi.getUserAchievementsState(ctx), '203');
