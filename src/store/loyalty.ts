// Calls of the loyalty screens whose answers only the asking screen keeps: saving an announced
// coupon and the notifications list. The promise fails with the call's ApiFailure, so the screen
// decides what a lost answer shows.
import { EnvelopeApi } from '../services/api/ApiService';
import type { NotificationRecord, ResponseEnvelope } from '../services/api/types';
import type { AppThunk } from './common';

type Answer<T> = AppThunk<Promise<ResponseEnvelope<T>>>;

/** Saves a coupon announced by a notification to the user's coupons ('202' with `c.message`). */
export const saveCouponAction =
  (campaignId: number | string): Answer<unknown> =>
  (_dispatch, getState) =>
    EnvelopeApi.saveCoupon(getState(), campaignId);

/** The notifications the service sent to the user ('203'); no page is asked for. */
export const loadNotificationsAction = (): Answer<NotificationRecord[]> => (_dispatch, getState) =>
  EnvelopeApi.getNotifications(getState());

