// Per-organization rules, one table each. Organization ids may arrive as numbers or as texts
// holding a whole number ("6325"); every comparison goes through `sameOrganization`.
// The rules of one area that Home never needs (directory, checkout, loyalty) sit in their own modules here.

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

/** True when the table lists the organization. */
export function listed(table: readonly number[], organizationId: OrganizationId): boolean {
  return table.some((id) => sameOrganization(id, organizationId));
}

/** Organizations whose campaign row in the directory never opens their home screen. */
export const ORGANIZATIONS_WITHOUT_CAMPAIGN_HOME: readonly number[] = [395, 164];

export function campaignOpensOrganizationHome(organizationId: OrganizationId): boolean {
  return !listed(ORGANIZATIONS_WITHOUT_CAMPAIGN_HOME, organizationId);
}
