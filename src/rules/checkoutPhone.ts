// The contact phone that checkout asks for: how many digits each organization expects, and how many
// characters its box takes. The phone is counted in characters, as typed (not trimmed).
import { sameOrganization, type OrganizationId } from './orgRules';

export const PHONE_MISSING_LINE = '· Falta tu número de teléfono';

type PhoneRule = {
  organizations: readonly number[];
  min: number;
  /** Longer phones are rejected too when set. */
  max?: number;
  line: string;
  /** Characters the phone box takes for these organizations. */
  boxLength?: number;
};

/** Organizations with their own phone length; every other one expects 10 digits. */
export const PHONE_RULES: readonly PhoneRule[] = [
  { organizations: [2569, 2622], min: 8, line: '·  El teléfono debe contener 8 dígitos' },
  { organizations: [3864], min: 9, line: '·  El teléfono debe contener 9 dígitos' },
  // Eleven digits are allowed, so the box takes eleven characters.
  { organizations: [7085, 7220], min: 8, max: 11, line: '·  El teléfono debe contener 8 o 11 dígitos', boxLength: 11 },
  { organizations: [6325, 6498, 6715, 6549, 6337, 4095], min: 9, line: '·  El teléfono debe contener 9 a 10 dígitos' },
];

export const DEFAULT_PHONE_RULE: PhoneRule = { organizations: [], min: 10, line: '· El teléfono debe contener 10 dígitos' };

export const DEFAULT_PHONE_BOX_LENGTH = 10;

function ruleOf(organizationId: OrganizationId): PhoneRule {
  return PHONE_RULES.find((r) => r.organizations.some((id) => sameOrganization(id, organizationId))) ?? DEFAULT_PHONE_RULE;
}

/** The line for a phone the organization does not accept, or null when it is accepted. */
export function phoneProblem(phone: string, organizationId: OrganizationId): string | null {
  if (phone.trim() === '') return PHONE_MISSING_LINE;
  const rule = ruleOf(organizationId);
  if (phone.length < rule.min) return rule.line;
  if (rule.max !== undefined && phone.length > rule.max) return rule.line;
  return null;
}

/** How many characters the phone box takes for this organization. */
export function phoneBoxLength(organizationId: OrganizationId): number {
  return ruleOf(organizationId).boxLength ?? DEFAULT_PHONE_BOX_LENGTH;
}
