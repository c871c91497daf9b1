// How many sign-in and sign-up attempts a sender may make, counted by @fastify/rate-limit in its
// in-memory store. A wrong password counts against the pair of e-mail and sender address, so a
// stranger who guesses holds back only themself; a much higher ceiling per e-mail stops guessing
// spread over many addresses, and a ceiling per sender stops one address from trying many
// e-mails (which would also push the others' counts out of the store).
import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/** Wrong passwords for one e-mail from one sender within a minute. */
export const WRONG_PASSWORD_LIMIT = 10;
export const WRONG_PASSWORD_WINDOW_MS = 60_000;
/** Wrong passwords for one e-mail from all senders together within a quarter of an hour. */
export const WRONG_PASSWORD_EMAIL_CEILING = 100;
export const WRONG_PASSWORD_EMAIL_WINDOW_MS = 15 * 60_000;
/** Wrong passwords from one sender, whatever the e-mails, within a minute. */
export const WRONG_PASSWORD_SENDER_CEILING = 30;
/** Sign-ups from one sender within ten minutes. */
export const SIGN_UP_LIMIT = 10;
export const SIGN_UP_WINDOW_MS = 10 * 60_000;
/**
 * Counters each store keeps. Far above what the ceilings let through within a window: a flood of
 * failures for other e-mails cannot push a live count out.
 */
export const TRACKED_KEYS = 200_000;

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** One counter of its own, in a store of its own sized to TRACKED_KEYS (a limiter's store does not take the plugin's size). */
function counter(app: FastifyInstance, keyGenerator: (req: FastifyRequest) => string, max: number, timeWindow: number): Check {
  const options: RateLimitOptions = { keyGenerator, max, timeWindow, cache: TRACKED_KEYS };
  return app.createRateLimit(options);
}

/** Registers the counting plugin; no route is limited unless it asks. */
export async function installAttemptLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, cache: TRACKED_KEYS });
}

/** The sender's address as the server sees it (a trusted proxy's forwarded one), IPv6 by its /64. */
export function senderOf(req: FastifyRequest): string {
  const ip = isIP(req.ip) ? req.ip : (req.socket.remoteAddress ?? '');
  return isIP(ip) ? normalizeIP(ip) : 'unknown';
}

function fieldOf(req: FastifyRequest, name: string): string {
  const v = (req.body as Record<string, unknown> | null | undefined)?.[name];
  return typeof v === 'string' ? v : '';
}

const emailOf = (req: FastifyRequest) => `${fieldOf(req, 'client_id').trim()} ${fieldOf(req, 'email').trim().toLowerCase()}`;

export interface SignInLimits {
  /**
   * Counts one attempt; answers false (and counts nothing further) when the sender, the pair of
   * e-mail and sender, or the e-mail has no attempts left.
   */
  take(req: FastifyRequest): Promise<boolean>;
  /** Gives the attempt back: the password was right. */
  giveBack(req: FastifyRequest): Promise<void>;
}

export function signInLimits(app: FastifyInstance): SignInLimits {
  const checks: Check[] = [
    counter(app, senderOf, WRONG_PASSWORD_SENDER_CEILING, WRONG_PASSWORD_WINDOW_MS),
    counter(app, (req) => `${emailOf(req)} ${senderOf(req)}`, WRONG_PASSWORD_LIMIT, WRONG_PASSWORD_WINDOW_MS),
    counter(app, emailOf, WRONG_PASSWORD_EMAIL_CEILING, WRONG_PASSWORD_EMAIL_WINDOW_MS),
  ];
  const taken = new WeakMap<FastifyRequest, number>();
  return {
    async take(req) {
      for (let i = 0; i < checks.length; i++) {
        const state = await checks[i]!(req);
        taken.set(req, i + 1);
        if (!state.isAllowed && state.isExceeded) return false;
      }
      return true;
    },
    async giveBack(req) {
      const n = taken.get(req) ?? 0;
      for (let i = 0; i < n; i++) await checks[i]!(req, { refund: true });
    },
  };
}

/** Counts one sign-up of the sender; false when it has none left. */
export function signUpLimit(app: FastifyInstance): (req: FastifyRequest) => Promise<boolean> {
  const check = counter(app, senderOf, SIGN_UP_LIMIT, SIGN_UP_WINDOW_MS);
  return async (req) => {
    const state = await check(req);
    return state.isAllowed || !state.isExceeded;
  };
}
