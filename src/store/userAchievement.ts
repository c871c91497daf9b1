// The `userAchievement` slice: the user's loyalty card (orders counted, credit, next rewards).
import { ApiService } from '../services/api/ApiService';
import {
  LOAD_ACHIEVEMENT_DATA,
  LOAD_ACHIEVEMENT_DATA_ERROR,
  LOAD_ACHIEVEMENT_DATA_SUCCESS,
  LOG_OUT,
} from './actionTypes';
import {
  SERVER_ERROR_TEXT,
  fieldsOf,
  toFailureInfo,
  type AppThunk,
  type FailureInfo,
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

export function userAchievementReducer(
  state: UserAchievementState | undefined,
  action: PayloadAction,
): UserAchievementState {
  const current = state ?? userAchievementDefaults();
  switch (action.type) {
    case LOAD_ACHIEVEMENT_DATA:
      return { ...current, fetching: true, error_msg: '' };
    case LOAD_ACHIEVEMENT_DATA_SUCCESS:
      return { ...current, ...fieldsOf(action.payload), fetching: false, error_msg: '' };
    case LOAD_ACHIEVEMENT_DATA_ERROR:
      return { ...current, error_msg: action.payload as UserAchievementState['error_msg'], fetching: false };
    case LOG_OUT:
      // The next user of the phone must not see this card.
      return userAchievementDefaults();
    default:
      return current;
  }
}

export const getAchievementDataAction =
  (): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: LOAD_ACHIEVEMENT_DATA });
    return ApiService.getUserAchievementsState().then(
      (answer) => {
        if (answer.m?.code === '203') {
          dispatch({ type: LOAD_ACHIEVEMENT_DATA_SUCCESS, payload: answer.c?.obj });
        } else {
          dispatch({ type: LOAD_ACHIEVEMENT_DATA_ERROR, payload: SERVER_ERROR_TEXT });
        }
      },
      (error: unknown) => {
        dispatch({ type: LOAD_ACHIEVEMENT_DATA_ERROR, payload: toFailureInfo(error) });
      },
    );
  };
