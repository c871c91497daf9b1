// Paging of a category's products. One first-page load per category switch, one further page
// at a time, `page` raised only when a page came back with products, and answers that belong
// to a category shown earlier are dropped.

import { isTransportFailure, type ApiResult } from '../../services/api/result';

/** What the request of one page came to. */
export type PageAnswer = ApiResult<unknown>;

export interface PagingState<P> {
  /** Category whose products are listed. */
  categoryId: number | string | null;
  /** Raised at every first-page load, so answers of an earlier load can be told apart. */
  generation: number;
  /** Last page that came back with products. */
  page: number;
  products: P[];
  hasNext: boolean;
  loading: boolean;
  switching: boolean;
  loadingMore: boolean;
  moreGuard: boolean;
}

export interface PageRequest {
  categoryId: number | string | null;
  generation: number;
  page: number;
}

export function initialPaging<P>(categoryId: number | string | null): PagingState<P> {
  return {
    categoryId,
    generation: 0,
    page: 1,
    products: [],
    hasNext: false,
    loading: false,
    switching: false,
    loadingMore: false,
    moreGuard: false,
  };
}

/** Starts the first page of a category (opening, switch or refresh). */
export function startFirstPage<P>(
  state: PagingState<P>,
  categoryId: number | string | null,
  opts: { switching?: boolean } = {},
): { state: PagingState<P>; request: PageRequest } {
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      categoryId,
      generation,
      page: 1,
      loading: true,
      switching: opts.switching ?? state.switching,
      // A further page of the previous category may still be in flight; its answer is dropped.
      loadingMore: false,
      moreGuard: false,
    },
    request: { categoryId, generation, page: 1 },
  };
}

/** Whether a category switch may start now. */
export function canSwitch<P>(state: PagingState<P>): boolean {
  return !state.switching;
}

const isCurrent = <P>(state: PagingState<P>, request: PageRequest): boolean =>
  request.generation === state.generation && String(request.categoryId) === String(state.categoryId);

function listOf<P>(obj: unknown): P[] {
  return Array.isArray(obj) ? (obj as P[]) : [];
}

/**
 * Result of a first page. A found page lists its products, "nothing found" lists none; a refusal
 * leaves the placeholder up and switches blocked. A request without answer ends the placeholder
 * with the empty text, so the screen is never stuck.
 */
export function applyFirstPage<P>(state: PagingState<P>, request: PageRequest, answer: PageAnswer): PagingState<P> {
  if (!isCurrent(state, request)) return state;
  if (isTransportFailure(answer)) return { ...state, products: [], hasNext: false, loading: false, switching: false };
  if (answer.kind === 'ok' || answer.kind === 'empty') {
    return {
      ...state,
      products: answer.kind === 'ok' ? listOf<P>(answer.value) : [],
      hasNext: answer.kind === 'ok' && answer.hasNext,
      page: 1,
      loading: false,
      switching: false,
    };
  }
  return state;
}

/** Starts a further page when the end of the list is reached; null when none may start. */
export function startMore<P>(state: PagingState<P>): { state: PagingState<P>; request: PageRequest } | null {
  if (!state.hasNext || state.moreGuard || state.loading) return null;
  return {
    state: { ...state, moreGuard: true, loadingMore: true },
    request: { categoryId: state.categoryId, generation: state.generation, page: state.page + 1 },
  };
}

/**
 * Result of a further page. A found page is appended and becomes the last page; anything else
 * keeps the products and the page, so the next end-of-list event asks again.
 */
export function applyMore<P>(
  state: PagingState<P>,
  request: PageRequest,
  answer: PageAnswer,
  keyOf: (p: P) => unknown,
): PagingState<P> {
  if (!isCurrent(state, request)) return state;
  const cleared = { ...state, loadingMore: false, moreGuard: false };
  if (answer.kind !== 'ok') return cleared;
  const seen = new Set(state.products.map((p) => String(keyOf(p))));
  const fresh = listOf<P>(answer.value).filter((p) => {
    const k = String(keyOf(p));
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
  return {
    ...cleared,
    products: [...state.products, ...fresh],
    hasNext: answer.hasNext,
    page: request.page,
  };
}
