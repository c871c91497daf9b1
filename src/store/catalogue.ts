// Calls of the catalogue screens whose answers only the asking screen keeps (campaign lists,
// one campaign, searches, a category's products, the wish list, favourites). Each thunk sends the
// call with the credentials in the store at that moment and hands back its judged result (a lost
// answer is a result too), so the screen's hook decides what each outcome shows.
import { ApiService, type SearchType } from '../services/api/ApiService';
import type {
  AppRecord,
  CampaignRecord,
  ProductItem,
  SearchAnswer,
} from '../services/api/types';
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

/** Marks (`action` "1") or unmarks ("0") a product as a favourite. */
export const likeProductAction =
  (productId: number | string, action: '0' | '1' | 0 | 1): Answer<unknown> =>
  (_dispatch, getState) =>
    ApiService.likeProduct(getState(), productId, action);
