// The `orgInfo` slice: the organization whose catalogue is shown. In the multistore layout it
// switches to the organization the user opens, and its `organization_id` goes with every call.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { OrgRecord } from '../services/api/types';
import {
  LOAD_ORG_INFO_DATA,
  LOAD_ORG_INFO_DATA_ERROR,
  LOAD_ORG_INFO_DATA_SUCCESS,
  LOAD_ORG_INFO_FILTER_DATA_SUCCESS,
} from './actionTypes';
import {
  failureOf,
  fieldsOf,
  isRecord,
  type AppThunk,
  type LoadState,
  type PayloadAction,
} from './common';
import { failureOfResult, loadRecordThunk } from './judgedLoad';
import { settingText } from './settingsText';

/** The current organization's record, filled with defaults until it arrives. */
export type OrgInfoState = LoadState &
  Required<OrgRecord> & {
    /** True from the start of a load until its record arrives (a failure leaves it as it was). */
    fetchingOrgInfo: boolean;
  };

export function orgInfoDefaults(): OrgInfoState {
  return {
    fetching: false,
    failure: null,
    fetchingOrgInfo: false,
    organization_available: true,
    organization_schedule_range: [],
    shipping_method_by_branch: {},
    payment_engine_public_key: '',
    organization_parcel_shipping: true,
    organization_name: 'Restaurante',
    organization_location_available_zone: true,
    company_score: '',
    organization_activity: '',
    organization_location_available_schedule: true,
    organization_currency: '',
    organization_specialization: '',
    company_score_count: 0,
    organization_id: 0,
    organization_nearest_place: {},
    organization_activity_image: '',
    organization_fidelity_card_img: null,
    organization_phone_number: '',
    organization_description: null,
    organization_locale: 'es_MX',
    conekta_public_key: '',
    organization_ipickup_shipping_available_schedule: true,
    array_shipping_schedules: [],
    organization_localized_shipping: true,
    organization_price_range: [],
    organization_campaigns: [],
    payment_engine: '',
    organization_country: '',
    organization_operation: '',
    organization_places: [],
    shipping_method_by_localized: {},
    organization_logo: settingText('organization_logo'),
    organization_email: settingText('organization_email'),
    organization_ipickup_shipping: true,
  };
}

/**
 * The fields that belong to one merchant: its payment provider, the provider's keys and its
 * nearest branch. A switch of organization starts them from the defaults, so that a record
 * without them never leaves the previous shop's engine in place (other fields overlay as usual).
 */
function merchantDefaults(): Pick<
  OrgInfoState,
  'payment_engine' | 'payment_engine_public_key' | 'conekta_public_key' | 'organization_nearest_place'
> {
  const d = orgInfoDefaults();
  return {
    payment_engine: d.payment_engine,
    payment_engine_public_key: d.payment_engine_public_key,
    conekta_public_key: d.conekta_public_key,
    organization_nearest_place: d.organization_nearest_place,
  };
}

export function orgInfoReducer(state: OrgInfoState | undefined, action: PayloadAction): OrgInfoState {
  const current = state ?? orgInfoDefaults();
  switch (action.type) {
    case LOAD_ORG_INFO_DATA:
      return { ...current, fetching: true, fetchingOrgInfo: true, failure: null };
    case LOAD_ORG_INFO_DATA_SUCCESS:
    case LOAD_ORG_INFO_FILTER_DATA_SUCCESS:
      return {
        ...current,
        ...(action.type === LOAD_ORG_INFO_FILTER_DATA_SUCCESS ? merchantDefaults() : {}),
        ...fieldsOf(action.payload),
        fetching: false,
        fetchingOrgInfo: false,
        failure: null,
      };
    case LOAD_ORG_INFO_DATA_ERROR:
      // `fetchingOrgInfo` stays as it was: the home screen keeps treating the organization as loading.
      return { ...current, failure: failureOf(action.payload), fetching: false };
    default:
      return current;
  }
}

/** Loads the record of the current organization (the build's own while none is set); hands back the result. */
export const getOrgInfoDataAction = (): AppThunk<Promise<ApiResult<OrgRecord>>> =>
  loadRecordThunk(
    { start: LOAD_ORG_INFO_DATA, success: LOAD_ORG_INFO_DATA_SUCCESS, error: LOAD_ORG_INFO_DATA_ERROR },
    (ctx) => ApiService.getOrgInfoData(ctx),
  );

/**
 * Loads the record of the given organization and makes it the current one. Hands back the result,
 * whose value (when found) is the organization's record itself ({} when the answer held none).
 */
export const getOrgInfoFilterAction =
  (organizationId: number | string): AppThunk<Promise<ApiResult<OrgRecord>>> =>
  async (dispatch, getState) => {
    dispatch({ type: LOAD_ORG_INFO_DATA });
    const result = await ApiService.getOrgInfoFilter(getState(), organizationId);
    if (result.kind !== 'ok') {
      dispatch({ type: LOAD_ORG_INFO_DATA_ERROR, payload: failureOfResult(result) });
      return result;
    }
    const obj: unknown = result.value;
    const record = (isRecord(obj) && isRecord(obj.org_filter) ? obj.org_filter : {}) as OrgRecord;
    dispatch({ type: LOAD_ORG_INFO_FILTER_DATA_SUCCESS, payload: record });
    return { ...result, value: record };
  };
