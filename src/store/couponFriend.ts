// The `couponFriend` slice: the referral data, which comes back from the device refresh.
import { EnvelopeApi } from '../services/api/ApiService';
import type { ReferralRecord } from '../services/api/types';
import { getDeviceInfo, getDeviceKind } from '../platform/device';
import {
  LOAD_SHARE_COUPON_DATA,
  LOAD_SHARE_COUPON_DATA_ERROR,
  LOAD_SHARE_COUPON_SUCCESS,
} from './actionTypes';
import {
  reduceLoad,
  toFailureInfo,
  type AppThunk,
  type LoadState,
  type LoadTypes,
  type PayloadAction,
} from './common';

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

/** Refreshes the device on the service; whatever the code, its answer is the referral data. */
export const getCouponFriendDataAction =
  (): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    dispatch({ type: LOAD_SHARE_COUPON_DATA });
    return EnvelopeApi.refreshDevice(getState(), deviceRefreshFields()).then(
      (answer) => {
        dispatch({ type: LOAD_SHARE_COUPON_SUCCESS, payload: answer.c?.obj });
      },
      (error: unknown) => {
        dispatch({ type: LOAD_SHARE_COUPON_DATA_ERROR, payload: toFailureInfo(error) });
      },
    );
  };
