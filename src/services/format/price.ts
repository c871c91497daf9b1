import { getCurrencySymbol } from './currencySymbols';

/** The organization fields the price format reads. */
export type PriceOrganization = { organization_currency?: string | null } | null | undefined;

function withThousands(fixed: string): string {
  const [whole = '', decimals = '00'] = fixed.split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${decimals}`;
}

/**
 * A price: the organization's currency code, its symbol, a blank and the amount with two decimals
 * and comma thousands ("MXN$ 1,234.50"). A code without a symbol reads "XYZ 1,234.50", an empty
 * code gives the number alone; a missing record or an amount that is not a number (NaN, undefined,
 * infinite) gives undefined.
 */
export function priceFormatter(amount: unknown, org: PriceOrganization): string | undefined {
  if (org === null || org === undefined || typeof org !== 'object') return undefined;
  // As Number() reads them, null and "" are 0; anything that is not a number gives nothing.
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value)) return undefined;
  const rounded = Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100;
  const negative = value < 0 && rounded !== 0;
  const number = (negative ? '-' : '') + withThousands(rounded.toFixed(2));
  const code = typeof org.organization_currency === 'string' ? org.organization_currency.trim() : '';
  if (code === '') return number;
  const prefix = code + getCurrencySymbol(code);
  return `${prefix} ${number}`;
}
