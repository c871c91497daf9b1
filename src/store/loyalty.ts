// Calls of the loyalty screens whose answers only the asking screen keeps: saving an announced
// coupon and the notifications list. Each hands back the call's result, so the screen decides what
// a refusal or a lost answer shows.
import { ApiService } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { NotificationRecord } from '../services/api/types';
import type { AppThunk } from './common';

type Result<T> = AppThunk<Promise<ApiResult<T>>>;

/** Saves a coupon announced by a notification to the user's coupons; its `message` is for the user. */
export const saveCouponAction =
  (campaignId: number | string): Result<unknown> =>
  (_dispatch, getState) =>
    ApiService.saveCoupon(getState(), campaignId);

/** The notifications the service sent to the user; no page is asked for. */
export const loadNotificationsAction = (): Result<NotificationRecord[]> => (_dispatch, getState) =>
  ApiService.getNotifications(getState());
