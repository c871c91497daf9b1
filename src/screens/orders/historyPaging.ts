// Paging of the order history. One page request at a time: a reload of page 1 asked for while a
// page is on its way waits for it, so answers can never land out of order or twice; a further page
// is asked for only while the last page's paginator says there is one.
import type { ApiResult } from '../../services/api/result';

export interface HistoryPaging {
  /** The page on its way, or null. */
  inFlight: number | null;
  /** The page a further request asks for. */
  nextPage: number;
  /** What the last page's paginator said of a next page. */
  hasNext: boolean;
  /** A reload of page 1 waits for the page on its way. */
  reloadQueued: boolean;
  /** A first page has been answered (or has failed) at least once. */
  settledOnce: boolean;
}

export type PageOutcome =
  /** A page found, with whether there is a next one; or nothing found on that page. */
  | { kind: 'page'; hasNext: boolean }
  /** A refusal, or no answer: the list stays as it was. */
  | { kind: 'kept' };

export interface PagingStep {
  state: HistoryPaging;
  /** The page to request now, or null. */
  request: number | null;
}

export function initialHistoryPaging(): HistoryPaging {
  return { inFlight: null, nextPage: 1, hasNext: false, reloadQueued: false, settledOnce: false };
}

/** Page 1 again (opening, coming back, either pull gesture); waits when a page is on its way. */
export function reloadFirstPage(state: HistoryPaging): PagingStep {
  if (state.inFlight !== null) return { state: { ...state, reloadQueued: true }, request: null };
  return { state: { ...state, inFlight: 1, reloadQueued: false }, request: 1 };
}

/** The end of the list was reached: the next page, when the last paginator offers one and nothing is on its way. */
export function loadNextPage(state: HistoryPaging): PagingStep {
  if (state.inFlight !== null || state.reloadQueued || !state.hasNext || state.nextPage < 2) return { state, request: null };
  return { state: { ...state, inFlight: state.nextPage }, request: state.nextPage };
}

/** The page on its way was answered; a queued reload of page 1 starts now. */
export function pageSettled(state: HistoryPaging, page: number, outcome: PageOutcome): PagingStep {
  if (state.inFlight !== page) return { state, request: null };
  let next: HistoryPaging = { ...state, inFlight: null, settledOnce: state.settledOnce || page === 1 };
  if (outcome.kind === 'page') next = { ...next, nextPage: page + 1, hasNext: outcome.hasNext };
  else if (page === 1 && !state.settledOnce) next = { ...next, hasNext: false };
  if (next.reloadQueued) return reloadFirstPage(next);
  return { state: next, request: null };
}

/** What a history page's result means for the paging. */
export function outcomeOf(result: ApiResult<unknown>): PageOutcome {
  if (result.kind === 'ok') return { kind: 'page', hasNext: result.hasNext };
  if (result.kind === 'empty') return { kind: 'page', hasNext: false };
  return { kind: 'kept' };
}

/** The rows to draw: each order once (a page that shifted while paging may repeat one), keyed by its id. */
export function uniqueOrders<T extends { id?: number | string | null }>(orders: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const o of orders) {
    if (o === null || typeof o !== 'object') continue;
    const key = orderKey(o);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(o);
  }
  return out;
}

/** The list key of an order row: its id, which stays with the order across pages and reloads. */
export function orderKey(order: { id?: number | string | null }): string {
  return `order-${String(order.id ?? '')}`;
}
