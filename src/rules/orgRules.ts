// Per-organization rules, one table each. Organization ids may arrive as numbers or as texts
// holding a whole number ("6325"); every comparison goes through `sameOrganization`.

export type OrganizationId = number | string | null | undefined;

/** Whole-number comparison of two organization ids; "6325" and 6325 are the same organization. */
export function sameOrganization(a: OrganizationId, b: OrganizationId): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = typeof a === 'number' ? a : Number(String(a).trim());
  const y = typeof b === 'number' ? b : Number(String(b).trim());
  return Number.isFinite(x) && Number.isFinite(y) && x === y && String(a).trim() !== '' && String(b).trim() !== '';
}

/** Organizations whose buttons are always red, whatever colour a screen asks for. */
export const RED_BUTTON_ORGANIZATIONS: readonly number[] = [6325];
export const RED_BUTTON_COLOR = '#ff0000';

/** The button background an organization forces, or undefined when it forces none. */
export function forcedButtonBackground(organizationId: OrganizationId): string | undefined {
  return RED_BUTTON_ORGANIZATIONS.some((id) => sameOrganization(id, organizationId)) ? RED_BUTTON_COLOR : undefined;
}

function listed(table: readonly number[], organizationId: OrganizationId): boolean {
  return table.some((id) => sameOrganization(id, organizationId));
}

/** Organizations whose campaign row in the directory never opens their home screen. */
export const ORGANIZATIONS_WITHOUT_CAMPAIGN_HOME: readonly number[] = [395, 164];

export function campaignOpensOrganizationHome(organizationId: OrganizationId): boolean {
  return !listed(ORGANIZATIONS_WITHOUT_CAMPAIGN_HOME, organizationId);
}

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

/** Organizations whose referral banner picks its sentence by `credit_percent_apply_days`. */
export const REFERRAL_BY_APPLY_DAYS_ORGANIZATIONS: readonly number[] = [998];

export function referralSentenceByApplyDays(organizationId: OrganizationId): boolean {
  return listed(REFERRAL_BY_APPLY_DAYS_ORGANIZATIONS, organizationId);
}

/** How many digits the checkout phone must have: at least `min`, and at most `max` when set. */
export interface PhoneLength {
  min: number;
  max?: number;
}

/** The checkout phone's length per organization; the first row that lists the organization wins. */
export const CHECKOUT_PHONE_LENGTHS: readonly { organizations: readonly number[]; length: PhoneLength }[] = [
  { organizations: [2622, 2569], length: { min: 8 } },
  { organizations: [6325, 6498, 6715, 6549, 6337, 4095], length: { min: 9 } },
  { organizations: [3864], length: { min: 9 } },
  { organizations: [7085, 7220], length: { min: 8, max: 11 } },
];

/** Every other organization's checkout phone. */
export const DEFAULT_PHONE_LENGTH: PhoneLength = { min: 10 };

export function checkoutPhoneLength(organizationId: OrganizationId): PhoneLength {
  return CHECKOUT_PHONE_LENGTHS.find((row) => listed(row.organizations, organizationId))?.length ?? DEFAULT_PHONE_LENGTH;
}
