// The tokens issued by the payment providers' stand-ins: a card token made by the provider page,
// or a one-time charge token made from a saved card. Saving a card or paying consumes one; a token
// works once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DB, Migration } from '../core/db.ts';
import { ENGINE_CONEKTA, ENGINE_MPAGO, type Engine, type SourceRow } from '../payments/repository.ts';
import type { ChargeOutcome } from './testCards.ts';

// Data folders made before this table moved here already hold it from the payments' first
// migration, hence IF NOT EXISTS.
export const sandboxMigrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS sandbox_tokens (
    token TEXT PRIMARY KEY,
    engine TEXT NOT NULL,
    kind TEXT NOT NULL,
    public_key TEXT NOT NULL,
    brand TEXT NOT NULL DEFAULT '',
    last4 TEXT NOT NULL DEFAULT '',
    mask TEXT NOT NULL DEFAULT '',
    outcome TEXT NOT NULL DEFAULT 'approve',
    source_id INTEGER,
    used INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );`,
  // A card token keeps a salted digest of the security code it was made with, so that a saved
  // card's one-time token can be checked against it; the code itself is never kept.
  'ALTER TABLE sandbox_tokens ADD COLUMN code_check TEXT;',
];

export interface TokenRow {
  token: string;
  engine: Engine;
  /** 'card': a card token that can be saved; 'onetime': a charge token made from a saved card. */
  kind: 'card' | 'onetime';
  public_key: string;
  brand: string;
  last4: string;
  mask: string;
  outcome: ChargeOutcome;
  source_id: number | null;
  used: number;
  created_at: string;
  code_check: string | null;
}

export function findToken(db: DB, token: string): TokenRow | undefined {
  return db.prepare('SELECT * FROM sandbox_tokens WHERE token = ?').get(token) as TokenRow | undefined;
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** GBC card tokens are 16 ASCII characters, which gives the 256-bit key of the security-code scheme. */
export function newProviderToken(engine: Engine, kind: 'card' | 'onetime'): string {
  if (engine === ENGINE_CONEKTA) return `tok_test_${randomText(10)}`;
  if (engine === ENGINE_MPAGO) return kind === 'onetime' ? `mpot${randomText(14)}` : `mpct${randomText(14)}`;
  return randomText(8);
}

function codeDigest(salt: string, code: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

/** The salted digest kept for a security code ("salt:digest"). */
export function codeCheckOf(code: string): string {
  const salt = randomText(16);
  return `${salt}:${codeDigest(salt, code)}`;
}

/** True when the code is the one the digest was made from. */
export function codeMatches(check: string, code: string): boolean {
  const [salt, digest] = check.split(':');
  if (!salt || !digest) return false;
  const a = Buffer.from(codeDigest(salt, code), 'hex');
  const b = Buffer.from(digest, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function insertToken(
  db: DB,
  row: Omit<TokenRow, 'used' | 'created_at' | 'token' | 'code_check'> & { token?: string; securityCode?: string },
  now: Date,
): TokenRow {
  const token = row.token ?? newProviderToken(row.engine, row.kind);
  const check = row.securityCode === undefined ? null : codeCheckOf(row.securityCode);
  db.prepare(
    `INSERT INTO sandbox_tokens (token, engine, kind, public_key, brand, last4, mask, outcome, source_id, used, created_at, code_check)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  ).run(
    token, row.engine, row.kind, row.public_key, row.brand, row.last4, row.mask, row.outcome, row.source_id, now.toISOString(), check,
  );
  return findToken(db, token)!;
}

/**
 * A saved card by the id the provider knows it by, with the digest of the security code its card
 * token was made with (null for a card saved before digests were kept).
 */
export function savedCardByPublicId(db: DB, publicId: string): (SourceRow & { code_check: string | null }) | undefined {
  if (publicId === '' || publicId.length > 60) return undefined;
  return db
    .prepare(
      `SELECT s.*, t.code_check FROM payment_sources s LEFT JOIN sandbox_tokens t ON t.token = s.provider_token
       WHERE s.public_id = ?`,
    )
    .get(publicId) as (SourceRow & { code_check: string | null }) | undefined;
}

/** Marks a token used; false when it was already used (a token works once). */
export function consumeToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE sandbox_tokens SET used = 1 WHERE token = ? AND used = 0').run(token).changes === 1;
}
