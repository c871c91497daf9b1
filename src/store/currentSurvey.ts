// The `currentSurvey` slice: the service survey the service asks for after an order.
import { EnvelopeApi } from '../services/api/ApiService';
import type { SurveyRecord } from '../services/api/types';
import { LOAD_SURVEY_SUCCESS, SAVE_SURVEY_SUCCESS } from './actionTypes';
import { connectionProblem, fieldsOf, type AppThunk, type PayloadAction } from './common';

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

export const currentSurveyAction =
  (): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    EnvelopeApi.currentSurvey(getState()).then(
      (answer) => {
        dispatch({ type: LOAD_SURVEY_SUCCESS, payload: answer });
      },
      () => {
        dispatch(connectionProblem());
      },
    );

export const saveSurveyAction =
  (orderId: number | string, score: number, comment: string | null): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    EnvelopeApi.saveSurvey(getState(), orderId, score, comment).then(
      (answer) => {
        dispatch({ type: SAVE_SURVEY_SUCCESS, payload: answer });
      },
      () => {
        dispatch(connectionProblem());
      },
    );
