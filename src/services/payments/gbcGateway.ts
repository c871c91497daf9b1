// The GBC gateway's card tokenization: the card goes straight to the gateway, never to the
// back-office, and the gateway answers with a card token and the masked number.
import { GBC_TOKENIZATION_PATH, getServiceAddress } from '../settings';

export const GBC_TIMEOUT_MS = 30_000;

export type GbcCard = {
  card: string;
  name: string;
  /** Month without a leading zero, "/", the year's last two digits ("3/27"). */
  exp: string;
  cvv2: string;
  email: string;
};

export type GbcResult =
  | { kind: 'token'; token: string; mask: string }
  | { kind: 'refused'; errorcode: string }
  /** The request failed, timed out, or the answer was not the gateway's JSON. */
  | { kind: 'no-answer' };

/** The expiry as the gateway reads it: December 2031 gives "12/31", May 2026 "5/26". */
export function gbcExpiry(month: number, year: number): string {
  return `${Math.trunc(month)}/${String(Math.trunc(year) % 100).padStart(2, '0')}`;
}

export async function tokenizeGbcCard(card: GbcCard, publicKey: string): Promise<GbcResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), GBC_TIMEOUT_MS);
  try {
    const response = await fetch(getServiceAddress('gbcGateway') + GBC_TOKENIZATION_PATH, {
      method: 'POST',
      headers: { 'X-API-KEY': publicKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ card: card.card, name: card.name, exp: card.exp, cvv2: card.cvv2, email: card.email }),
      signal: controller.signal,
    });
    const answer: unknown = await response.json();
    if (!answer || typeof answer !== 'object') return { kind: 'no-answer' };
    const { success, data, errorcode } = answer as { success?: unknown; data?: unknown; errorcode?: unknown };
    if (success === true) {
      const d = (data && typeof data === 'object' ? data : {}) as { token?: unknown; card?: unknown };
      if (typeof d.token !== 'string' || d.token === '') return { kind: 'no-answer' };
      return { kind: 'token', token: d.token, mask: typeof d.card === 'string' ? d.card : '' };
    }
    if (success === false) return { kind: 'refused', errorcode: errorcode === undefined || errorcode === null ? '' : String(errorcode) };
    return { kind: 'no-answer' };
  } catch {
    return { kind: 'no-answer' };
  } finally {
    clearTimeout(timer);
  }
}
