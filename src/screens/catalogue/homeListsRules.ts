// How Home reads the shared lists of the store: whether a section still shows its placeholder.
import type { ListState } from '../../store/catalogueLists';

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
