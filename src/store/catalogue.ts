// Calls of Home whose answers only the asking screen keeps (the campaign list, favourites); the
// calls of the screens opened from Home are in catalogueScreens.ts, off Home's start. Each thunk
// sends the call with the credentials in the store at that moment and hands back its judged result
// (a lost answer is a result too), so the screen's hook decides what each outcome shows.
import { ApiService } from '../services/api/ApiService';
import type { CampaignRecord } from '../services/api/types';
import type { ApiResult } from '../services/api/result';
import type { AppThunk } from './common';

type Answer<T> = AppThunk<Promise<ApiResult<T>>>;

/** What Home asks the campaign list for. */
export type CampaignListRequest = { time_zone: string; page: number; distance: number; myDateTime: string };

export const loadCampaignsAction =
  (request: CampaignListRequest): Answer<CampaignRecord[]> =>
  (_dispatch, getState) =>
    ApiService.getBillboard(
      getState(),
      request.time_zone,
      request.page,
      request.distance,
      request.myDateTime,
    );

/** Marks (`action` "1") or unmarks ("0") a product as a favourite. */
export const likeProductAction =
  (productId: number | string, action: '0' | '1' | 0 | 1): Answer<unknown> =>
  (_dispatch, getState) =>
    ApiService.likeProduct(getState(), productId, action);
