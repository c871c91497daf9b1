// The `userAchievement` slice: the user's loyalty card (orders counted, credit, next rewards).
import { ApiService } from '../services/api/ApiService';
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
  type FailureInfo,
  type LoadTypes,
  type PayloadAction,
} from './common';

export interface UserAchievementState {
  fetching: boolean;
  error_msg: string | FailureInfo;
  achievents?: any[];
  card_id?: string | number;
  card_image?: string;
  first_name?: string;
  last_name?: string;
  orders_count?: number;
  wallet_balance?: number | string;
  next_reward_count?: number;
  next_reward_description?: string;
  next_reward_percent?: number;
  [key: string]: unknown;
}

export function userAchievementDefaults(): UserAchievementState {
  return { fetching: false, error_msg: '' };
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
  loadThunk(ACHIEVEMENT_LOAD, (ctx) => ApiService.getUserAchievementsState(ctx), '203');
