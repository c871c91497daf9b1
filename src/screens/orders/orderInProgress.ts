// Whether there is an order in progress: all that Home needs of the order rules when it opens, so
// this file stays free of the date library (orderStatus.ts re-exports it for the order screens).

/** What these rules read of an order: its id, a number from the service or text from an address. */
type WithId = { id?: number | string | null };

/** Home and the order screens show an order in progress only when it has an id. */
export function hasOrderInProgress<T extends WithId>(order: T | null | undefined): order is T {
  if (!order || typeof order !== 'object') return false;
  return order.id !== undefined && order.id !== null && order.id !== '' && order.id !== 0;
}

/** Two records are the same order when their ids match. */
export function sameOrder(a: WithId | null | undefined, b: WithId | null | undefined): boolean {
  return hasOrderInProgress(a) && hasOrderInProgress(b) && String(a.id) === String(b.id);
}
