// The `app` slice: the app record (brand, layout, links) and whether the build is a directory.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { AppRecord } from '../services/api/types';
import {
  LOAD_APP_DATA,
  LOAD_APP_DATA_ERROR,
  LOAD_APP_DATA_SUCCESS,
} from './actionTypes';
import {
  reduceLoad,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';
import { loadRecordThunk } from './judgedLoad';
import { settingText } from './settingsText';

/** The app record, every field filled from the build's defaults until the service's record arrives. */
export type AppState = LoadState & Required<AppRecord>;

export function appDefaults(): AppState {
  return {
    fetching: true,
    failure: null,
    color: '',
    fontColor: 'white',
    googleplay_url: settingText('googleplay_url'),
    is_multistore: false,
    landing_img: null,
    layout: 'DEFAULT',
    logo: settingText('logo'),
    marketing_url: settingText('marketing_url'),
    name: '',
    org_logo: settingText('org_logo'),
    org_name: '',
    payment_engine: 'CONEKTA',
    privacy_url: settingText('privacy_url'),
    product_list_type: 1,
    show_beta_features: true,
    store_name: '',
    support_url: settingText('support_url'),
    target: 'RestauranteOrlu',
    thumbnail: settingText('thumbnail'),
  };
}

const APP_LOAD: LoadTypes = {
  start: LOAD_APP_DATA,
  success: LOAD_APP_DATA_SUCCESS,
  error: LOAD_APP_DATA_ERROR,
};

export function appReducer(state: AppState | undefined, action: PayloadAction): AppState {
  return reduceLoad(state ?? appDefaults(), action, APP_LOAD);
}

/** Loads the app record into the slice and hands back the result. The request is sent before this returns. */
export const getAppDataAction = (): AppThunk<Promise<ApiResult<AppRecord>>> =>
  loadRecordThunk(APP_LOAD, (ctx) => ApiService.getAppData(ctx));
