// Whether there is an order in progress: all that Home needs of the order rules when it opens, so
// this file stays free of the date library (orderStatus.ts re-exports it for the order screens).

/** The fields of an order record that the order rules read; the service may send any of them as text. */
export interface OrderFacts {
  id?: number | string | null;
  status?: number | string | null;
  date?: string | null;
  max_delivery_time?: number | string | null;
  delivery_period?: number | string | null;
  shipping_method?: { shipping_type?: { code?: number | string | null } | null } | null;
}

/** Home and the order screens show an order in progress only when it has an id. */
export function hasOrderInProgress<T extends OrderFacts>(order: T | null | undefined): order is T {
  if (!order || typeof order !== 'object') return false;
  return order.id !== undefined && order.id !== null && order.id !== '' && order.id !== 0;
}

/** Two records are the same order when their ids match. */
export function sameOrder(a: OrderFacts | null | undefined, b: OrderFacts | null | undefined): boolean {
  return hasOrderInProgress(a) && hasOrderInProgress(b) && String(a.id) === String(b.id);
}
