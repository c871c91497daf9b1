// Per-organization rules of the loyalty screens.
import { listed, type OrganizationId } from './orgRules';

/** Organizations whose referral banner picks its sentence by `credit_percent_apply_days`. */
export const REFERRAL_BY_APPLY_DAYS_ORGANIZATIONS: readonly number[] = [998];

export function referralSentenceByApplyDays(organizationId: OrganizationId): boolean {
  return listed(REFERRAL_BY_APPLY_DAYS_ORGANIZATIONS, organizationId);
}
