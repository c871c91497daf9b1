// Per-organization rules of the multistore directory.
import { listed, type OrganizationId } from './orgRules';

/**
 * Builds (by their own `organization_id` setting) whose directory sends a guest to sign in on
 * opening, and loads its activities and lists only on a pull-to-refresh.
 */
export const DIRECTORY_SIGN_IN_FIRST_BUILDS: readonly number[] = [2622];

export function directoryAsksGuestToSignIn(buildOrganizationId: OrganizationId): boolean {
  return listed(DIRECTORY_SIGN_IN_FIRST_BUILDS, buildOrganizationId);
}

/** Organizations never listed under "Descubre" in the directory (the recommended list still shows them). */
export const ORGANIZATIONS_HIDDEN_FROM_DISCOVER: readonly number[] = [395, 2035, 2012, 2757, 164, 2103, 4670, 5134];

export function shownInDiscover(organizationId: OrganizationId): boolean {
  return !listed(ORGANIZATIONS_HIDDEN_FROM_DISCOVER, organizationId);
}
