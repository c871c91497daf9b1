// The `app` slice: the app record (brand, layout, links) and whether the build is a directory.
import { ApiService } from '../services/api/ApiService';
import {
  LOAD_APP_DATA,
  LOAD_APP_DATA_ERROR,
  LOAD_APP_DATA_SUCCESS,
} from './actionTypes';
import {
  loadThunk,
  reduceLoad,
  type AppThunk,
  type FailureInfo,
  type LoadTypes,
  type PayloadAction,
} from './common';
import { settingText } from './settingsText';

export interface AppState {
  fetching: boolean;
  error_msg: string | FailureInfo;
  color: string;
  fontColor: string;
  googleplay_url: string;
  is_multistore: boolean;
  landing_img: string | null;
  layout: string;
  logo: string;
  marketing_url: string;
  name: string;
  org_logo: string;
  org_name: string;
  payment_engine: string;
  privacy_url: string;
  product_list_type: number;
  show_beta_features: boolean;
  store_name: string;
  support_url: string;
  target: string;
  thumbnail: string;
  [key: string]: unknown;
}

export function appDefaults(): AppState {
  return {
    fetching: true,
    error_msg: '',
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

/** Loads the app record ('203'). The request is sent before this returns. */
export const getAppDataAction = (): AppThunk<Promise<void>> =>
  loadThunk(APP_LOAD, (ctx) => ApiService.getAppData(ctx), '203');
