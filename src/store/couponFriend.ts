// The `couponFriend` slice: the referral data, which comes back from the device refresh.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { ReferralRecord } from '../services/api/types';
import { getDeviceInfo, getDeviceKind } from '../platform/device';
import {
  LOAD_SHARE_COUPON_DATA,
  LOAD_SHARE_COUPON_DATA_ERROR,
  LOAD_SHARE_COUPON_SUCCESS,
} from './actionTypes';
import {
  reduceLoad,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';
import { failureOfResult } from './resultActions';

/** The referral record of the device refresh. */
export type CouponFriendState = LoadState & ReferralRecord;

export function couponFriendDefaults(): CouponFriendState {
  return { fetching: false, failure: null };
}

const SHARE_COUPON_LOAD: LoadTypes = {
  start: LOAD_SHARE_COUPON_DATA,
  success: LOAD_SHARE_COUPON_SUCCESS,
  error: LOAD_SHARE_COUPON_DATA_ERROR,
};

export function couponFriendReducer(
  state: CouponFriendState | undefined,
  action: PayloadAction,
): CouponFriendState {
  return reduceLoad(state ?? couponFriendDefaults(), action, SHARE_COUPON_LOAD);
}

/** The fields of the device refresh. */
export function deviceRefreshFields() {
  const device = getDeviceInfo();
  return {
    device_name: device.name,
    device_kind: getDeviceKind(),
    device_model: device.model,
    device_system_version: '',
    loading: true,
  };
}

/** Refreshes the device on the service; whatever the code, its answer is the referral data. Hands back the call's result. */
export const getCouponFriendDataAction =
  (): AppThunk<Promise<ApiResult<ReferralRecord>>> =>
  async (dispatch, getState) => {
    dispatch({ type: LOAD_SHARE_COUPON_DATA });
    const result = await ApiService.refreshDevice(getState(), deviceRefreshFields());
    if (result.kind === 'ok') dispatch({ type: LOAD_SHARE_COUPON_SUCCESS, payload: result.value });
    else dispatch({ type: LOAD_SHARE_COUPON_DATA_ERROR, payload: failureOfResult(result) });
    return result;
  };
