// Per-organization rules of the checkout.
import { listed, type OrganizationId } from './orgRules';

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
