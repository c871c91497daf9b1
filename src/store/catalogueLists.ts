// The `categories` and `coupons` slices: lists that more than one screen shows, loaded once into
// the store. Home loads both with its sections; the category screen reads the categories (and
// loads them itself only when opened from its address), "Mis cupones" reads the coupons.
import { ApiService, type RequestContext } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { CampaignRecord, CategoryRecord } from '../services/api/types';
import { LOG_OUT } from './actionTypes';
import { failureOf, type AppThunk, type LoadState, type PayloadAction } from './common';
import { failureOfResult } from './judgedLoad';


/** A list of the service and how its last load went. */
export type ListState<T> = LoadState & {
  list: T[];
  /** A list has arrived (possibly empty) since the app started or the user signed out. */
  loaded: boolean;
  /** The organization the list was last asked for (lists differ from one shop to another). */
  organizationId: number | string | null;
};

export type CategoriesState = ListState<CategoryRecord>;
export type CouponsState = ListState<CampaignRecord>;

export function listDefaults<T>(): ListState<T> {
  return { fetching: false, failure: null, list: [], loaded: false, organizationId: null };
}

export type ListTypes = { start: string; success: string; error: string };

// The action types of these slices, defined here once: nothing else sends them.
export const CATEGORIES: ListTypes = { start: 'LOAD_CATEGORIES', success: 'LOAD_CATEGORIES_SUCCESS', error: 'LOAD_CATEGORIES_ERROR' };
export const COUPONS: ListTypes = { start: 'LOAD_COUPONS', success: 'LOAD_COUPONS_SUCCESS', error: 'LOAD_COUPONS_ERROR' };
const REORDER_CATEGORIES = 'REORDER_CATEGORIES';

function reduceList<T>(current: ListState<T>, action: PayloadAction, types: ListTypes): ListState<T> {
  switch (action.type) {
    case types.start: {
      const organizationId = typeof action.payload === 'number' || typeof action.payload === 'string' ? action.payload : null;
      // Another shop's list is not shown while this one's loads.
      const sameShop = String(organizationId) === String(current.organizationId);
      return { ...current, ...(sameShop ? {} : { list: [], loaded: false }), organizationId, fetching: true, failure: null };
    }
    case types.success:
      return { ...current, fetching: false, failure: null, loaded: true, list: Array.isArray(action.payload) ? (action.payload as T[]) : [] };
    case types.error:
      return { ...current, fetching: false, failure: failureOf(action.payload) };
    default:
      return current;
  }
}

export function categoriesReducer(state: CategoriesState | undefined, action: PayloadAction): CategoriesState {
  const current = state ?? listDefaults<CategoryRecord>();
  if (action.type === REORDER_CATEGORIES && Array.isArray(action.payload)) return { ...current, list: action.payload as CategoryRecord[] };
  return reduceList(current, action, CATEGORIES);
}

export function couponsReducer(state: CouponsState | undefined, action: PayloadAction): CouponsState {
  // The coupons are the signed-in user's own: none are kept past a sign-out.
  if (action.type === LOG_OUT) return listDefaults<CampaignRecord>();
  return reduceList(state ?? listDefaults<CampaignRecord>(), action, COUPONS);
}

/** The list of a slice when it belongs to the given organization, else none. */
export function listFor<T>(state: ListState<T>, organizationId: unknown): T[] {
  return String(state.organizationId) === String(organizationId ?? null) ? state.list : (NONE as T[]);
}
// One empty list for every slice, so that a selector handing it back gives the same value each time.
const NONE: never[] = [];

/**
 * The categories' placeholder stays up until this shop's list has arrived, and after a refusal;
 * a load without answer (or "nothing found") ends it.
 */
export function categoriesPending(slice: ListState<unknown>, organizationId: unknown): boolean {
  if (String(slice.organizationId) !== String(organizationId ?? null)) return true;
  if (slice.fetching) return true;
  if (slice.failure) return slice.failure.kind === 'refused';
  return !slice.loaded;
}

function loadList<T>(types: ListTypes, call: (ctx: RequestContext) => Promise<ApiResult<T[]>>): AppThunk<Promise<ApiResult<T[]>>> {
  return async (dispatch, getState) => {
    const state = getState();
    dispatch({ type: types.start, payload: state.orgInfo.organization_id ?? null });
    const result = await call(state);
    // "Nothing found" is an empty list.
    if (result.kind === 'ok' || result.kind === 'empty') dispatch({ type: types.success, payload: result.kind === 'ok' ? result.value : [] });
    else dispatch({ type: types.error, payload: failureOfResult(result) });
    return result;
  };
}

/** The organization's product categories, into the store; hands back the result. */
export const loadCategoriesAction = (): AppThunk<Promise<ApiResult<CategoryRecord[]>>> =>
  loadList(CATEGORIES, (ctx) => ApiService.getCategories(ctx));

/** The list in a new order (on iOS the tapped category moves to the front). */
export const reorderCategories = (list: CategoryRecord[]): { type: typeof REORDER_CATEGORIES; payload: CategoryRecord[] } => ({
  type: REORDER_CATEGORIES,
  payload: list,
});

/** The signed-in user's coupons, into the store; hands back the result. */
export const loadCouponsAction = (): AppThunk<Promise<ApiResult<CampaignRecord[]>>> =>
  loadList(COUPONS, (ctx) => ApiService.getCoupons(ctx));
