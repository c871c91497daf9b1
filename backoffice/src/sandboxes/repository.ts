// The tokens issued by the payment providers' stand-ins: a card token made by the provider page,
// or a one-time charge token made from a saved card. Saving a card or paying consumes one; a token
// works once.
import { randomBytes } from 'node:crypto';
import type { DB, Migration } from '../core/db.ts';
import { ENGINE_CONEKTA, ENGINE_MPAGO, type Engine } from '../payments/repository.ts';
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

export function insertToken(
  db: DB,
  row: Omit<TokenRow, 'used' | 'created_at' | 'token'> & { token?: string },
  now: Date,
): TokenRow {
  const token = row.token ?? newProviderToken(row.engine, row.kind);
  db.prepare(
    `INSERT INTO sandbox_tokens (token, engine, kind, public_key, brand, last4, mask, outcome, source_id, used, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(token, row.engine, row.kind, row.public_key, row.brand, row.last4, row.mask, row.outcome, row.source_id, now.toISOString());
  return findToken(db, token)!;
}

/** Marks a token used; false when it was already used (a token works once). */
export function consumeToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE sandbox_tokens SET used = 1 WHERE token = ? AND used = 0').run(token).changes === 1;
}
