// The `currentSurvey` slice: the service survey the service asks for after an order.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { SurveyRecord } from '../services/api/types';
import { LOAD_SURVEY_SUCCESS, SAVE_SURVEY_SUCCESS } from './actionTypes';
import { connectionProblem, fieldsOf, type AppThunk, type PayloadAction } from './common';
import { contentPayload } from './resultActions';

export interface CurrentSurveyState {
  fetching: boolean;
  objects: SurveyRecord | null;
}

export function currentSurveyDefaults(): CurrentSurveyState {
  return { fetching: false, objects: null };
}

export function currentSurveyReducer(
  state: CurrentSurveyState | undefined,
  action: PayloadAction,
): CurrentSurveyState {
  const current = state ?? currentSurveyDefaults();
  switch (action.type) {
    case LOAD_SURVEY_SUCCESS:
      return { objects: (fieldsOf(fieldsOf(action.payload).c).obj as SurveyRecord | undefined) ?? null, fetching: false };
    case SAVE_SURVEY_SUCCESS:
      return { objects: null, fetching: false };
    default:
      return current;
  }
}

/** Loads the survey the service asks for; a call without answer shows the connection alert. Hands back the call's result. */
export const currentSurveyAction =
  (): AppThunk<Promise<ApiResult<SurveyRecord | null>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.currentSurvey(getState());
    if (result.kind === 'ok') dispatch({ type: LOAD_SURVEY_SUCCESS, payload: contentPayload(result.value) });
    else dispatch(connectionProblem());
    return result;
  };

/** Saves the survey's answer; whatever the service answers, the survey is not asked for again. */
export const saveSurveyAction =
  (orderId: number | string, score: number, comment: string | null): AppThunk<Promise<ApiResult<unknown>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.saveSurvey(getState(), orderId, score, comment);
    if (result.kind === 'ok') dispatch({ type: SAVE_SURVEY_SUCCESS });
    else dispatch(connectionProblem());
    return result;
  };
