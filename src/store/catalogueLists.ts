// The `categories` and `coupons` slices: lists that more than one screen shows, loaded once into
// the store. Home loads both with its sections; the category screen reads the categories (and
// loads them itself only when opened from its address), "Mis cupones" reads the coupons.
import { ApiService, type RequestContext } from '../services/api/ApiService';
import type { ApiResult } from '../services/api/result';
import type { CampaignRecord, CategoryRecord } from '../services/api/types';
import {
  LOAD_CATEGORIES,
  LOAD_CATEGORIES_ERROR,
  LOAD_CATEGORIES_SUCCESS,
  LOAD_COUPONS,
  LOAD_COUPONS_ERROR,
  LOAD_COUPONS_SUCCESS,
  LOG_OUT,
  REORDER_CATEGORIES,
} from './actionTypes';
import { failureOf, REFUSED, type AppThunk, type FailureInfo, type LoadState, type PayloadAction } from './common';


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

type ListTypes = { start: string; success: string; error: string };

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

const CATEGORIES: ListTypes = { start: LOAD_CATEGORIES, success: LOAD_CATEGORIES_SUCCESS, error: LOAD_CATEGORIES_ERROR };
const COUPONS: ListTypes = { start: LOAD_COUPONS, success: LOAD_COUPONS_SUCCESS, error: LOAD_COUPONS_ERROR };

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

/** What a list's slice keeps of a result other than a found list. */
function listFailure<T>(result: ApiResult<T>): FailureInfo | null {
  if (result.kind === 'ok' || result.kind === 'empty') return null;
  if (result.kind === 'refused') return REFUSED;
  return result.status === undefined ? { kind: result.kind } : { kind: result.kind, status: result.status };
}

function loadList<T>(types: ListTypes, call: (ctx: RequestContext) => Promise<ApiResult<T[]>>): AppThunk<Promise<ApiResult<T[]>>> {
  return async (dispatch, getState) => {
    const state = getState();
    dispatch({ type: types.start, payload: state.orgInfo.organization_id ?? null });
    const result = await call(state);
    const failure = listFailure(result);
    // "Nothing found" is an empty list.
    if (failure) dispatch({ type: types.error, payload: failure });
    else dispatch({ type: types.success, payload: result.kind === 'ok' ? result.value : [] });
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
