// The test cards the payment stand-ins know. Only what a real provider would
// hand back is kept from a card: its brand, its last four digits, a mask and
// how the sandbox answers a charge. The number itself is never stored.
import { luhnValid } from '../payments/cardNumbers.ts';

export type ChargeOutcome = 'approve' | 'decline';

export interface TestCard {
  number: string;
  brand: string;
  /** What a charge with this card answers; 'token-error' cards never get a token. */
  outcome: ChargeOutcome | 'token-error';
  note: string;
}

export const TEST_CARDS: readonly TestCard[] = [
  { number: '4242424242424242', brand: 'VISA', outcome: 'approve', note: 'aprobada' },
  { number: '5555555555554444', brand: 'MASTERCARD', outcome: 'approve', note: 'aprobada' },
  { number: '4111111111111111', brand: 'VISA', outcome: 'approve', note: 'aprobada' },
  { number: '5031755734530604', brand: 'MASTERCARD', outcome: 'approve', note: 'aprobada' },
  { number: '4000000000000002', brand: 'VISA', outcome: 'decline', note: 'se registra, el cobro se rechaza' },
  { number: '4000000000000069', brand: 'VISA', outcome: 'token-error', note: 'tarjeta vencida, no se registra' },
];

/** The card that tokenizes but whose charges are declined. */
export const DECLINING_CARD = '4000000000000002';

export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMEX';
  return 'CARD';
}

export function maskOf(number: string): string {
  return number.slice(0, 6) + '*'.repeat(Math.max(0, number.length - 10)) + number.slice(-4);
}

export type CardCheck =
  | { ok: true; brand: string; last4: string; mask: string; outcome: ChargeOutcome }
  | { ok: false; field: 'number' | 'name' | 'expiry' | 'cvc'; reason: 'invalid' | 'expired' | 'missing' };

export interface CardInput {
  number: unknown;
  name: unknown;
  expMonth: unknown;
  expYear: unknown;
  cvc: unknown;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** Checks a card the way a provider's tokenizer does. `now` decides expiry. */
export function checkCard(input: CardInput, now: Date): CardCheck {
  const number = asText(input.number).replace(/[ -]/g, '');
  if (number === '') return { ok: false, field: 'number', reason: 'missing' };
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number)) return { ok: false, field: 'number', reason: 'invalid' };
  if (asText(input.name) === '') return { ok: false, field: 'name', reason: 'missing' };
  const month = Number(asText(input.expMonth));
  let year = Number(asText(input.expYear));
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
    return { ok: false, field: 'expiry', reason: 'invalid' };
  }
  if (year < 100) year += 2000;
  const nowMonths = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + (month - 1) < nowMonths) return { ok: false, field: 'expiry', reason: 'expired' };
  if (!/^\d{3,4}$/.test(asText(input.cvc))) return { ok: false, field: 'cvc', reason: 'invalid' };
  const known = TEST_CARDS.find((c) => c.number === number);
  if (known?.outcome === 'token-error') return { ok: false, field: 'expiry', reason: 'expired' };
  return {
    ok: true,
    brand: known?.brand ?? brandOf(number),
    last4: number.slice(-4),
    mask: maskOf(number),
    outcome: known?.outcome === 'decline' ? 'decline' : 'approve',
  };
}
