// Calls of the catalogue screens opened from Home whose answers only the asking screen keeps (one
// campaign, searches, a category's products, the app record again, the wish list). Each thunk sends
// the call with the credentials in the store at that moment and hands back its judged result.
import { ApiService, type SearchType } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { AppRecord, CampaignRecord, ProductItem, SearchAnswer } from '../services/api/types';
import type { AppThunk } from './common';

type Answer<T> = AppThunk<Promise<ApiResult<T>>>;

export const loadCampaignAction =
  (campaignId: number | string): Answer<CampaignRecord> =>
  (_dispatch, getState) =>
    ApiService.getCampaign(getState(), campaignId);

/** Searches this organization's products, or (`multi`) across organizations. */
export const searchAction =
  (text: string, type: SearchType, multi: boolean): Answer<SearchAnswer> =>
  (_dispatch, getState) =>
    ApiService.search(getState(), text, type, multi);

/** One page of a category's products. */
export const loadCategoryProductsAction =
  (categoryId: number | string, page: number): Answer<ProductItem[]> =>
  (_dispatch, getState) =>
    ApiService.getProducts(getState(), categoryId, page);

/** The app record again, for the list layout a pull-to-refresh may have changed; the slice is untouched. */
export const reloadAppRecordAction = (): Answer<AppRecord> => (_dispatch, getState) =>
  ApiService.getAppData(getState());

export const loadWishListAction = (): Answer<ProductItem[]> => (_dispatch, getState) =>
  ApiService.getWishList(getState());
