// Calls of the catalogue screens whose answers only the asking screen keeps (campaign lists,
// categories, one campaign, searches, a category's products, the wish list, favourites). Each
// thunk sends the call with the credentials in the store at that moment and hands back the answer;
// the promise fails with the call's ApiFailure, so the screen decides what a lost answer shows.
import { EnvelopeApi, type SearchType } from '../services/api/ApiService';
import type {
  AppRecord,
  CampaignRecord,
  CategoryRecord,
  ProductItem,
  ResponseEnvelope,
  SearchAnswer,
} from '../services/api/types';
import type { AppThunk } from './common';

type Answer<T> = AppThunk<Promise<ResponseEnvelope<T>>>;

/** What Home asks the campaign list for. */
export type CampaignListRequest = { time_zone: string; page: number; distance: number; myDateTime: string };

export const loadCampaignsAction =
  (request: CampaignListRequest): Answer<CampaignRecord[]> =>
  (_dispatch, getState) =>
    EnvelopeApi.getBillboard(
      getState(),
      request.time_zone,
      request.page,
      request.distance,
      request.myDateTime,
    );

export const loadCategoriesAction = (): Answer<CategoryRecord[]> => (_dispatch, getState) =>
  EnvelopeApi.getCategories(getState());

/** The signed-in user's coupons. */
export const loadCouponsAction = (): Answer<CampaignRecord[]> => (_dispatch, getState) =>
  EnvelopeApi.getCoupons(getState());

export const loadCampaignAction =
  (campaignId: number | string): Answer<CampaignRecord> =>
  (_dispatch, getState) =>
    EnvelopeApi.getCampaign(getState(), campaignId);

/** Searches this organization's products, or (`multi`) across organizations. */
export const searchAction =
  (text: string, type: SearchType, multi: boolean): Answer<SearchAnswer> =>
  (_dispatch, getState) =>
    EnvelopeApi.search(getState(), text, type, multi);

/** One page of a category's products. */
export const loadCategoryProductsAction =
  (categoryId: number | string, page: number): Answer<ProductItem[]> =>
  (_dispatch, getState) =>
    EnvelopeApi.getProducts(getState(), categoryId, page);

/** The app record again, for the list layout a pull-to-refresh may have changed; the slice is untouched. */
export const reloadAppRecordAction = (): Answer<AppRecord> => (_dispatch, getState) =>
  EnvelopeApi.getAppData(getState());

export const loadWishListAction = (): Answer<ProductItem[]> => (_dispatch, getState) =>
  EnvelopeApi.getWishList(getState());

/** Marks (`action` "1") or unmarks ("0") a product as a favourite. */
export const likeProductAction =
  (productId: number | string, action: '0' | '1' | 0 | 1): Answer<unknown> =>
  (_dispatch, getState) =>
    EnvelopeApi.likeProduct(getState(), productId, action);
