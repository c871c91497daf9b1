// Saved cards (payment sources) and the tokens issued by the payment
// stand-ins. A source keeps the provider's token, the brand, the last four
// digits and the mask; never a card number or a security code.
import { randomBytes } from 'node:crypto';
import type { DB, Migration } from '../core/db.ts';
import type { ChargeOutcome } from '../sandboxes/testCards.ts';

export const ENGINE_CONEKTA = 'CONEKTA';
export const ENGINE_MPAGO = 'MPAGO';
export const ENGINE_GBC = 'GBC';
export type Engine = typeof ENGINE_CONEKTA | typeof ENGINE_MPAGO | typeof ENGINE_GBC;
export const ENGINES: readonly Engine[] = [ENGINE_CONEKTA, ENGINE_MPAGO, ENGINE_GBC];

export function asEngine(value: string | null | undefined): Engine {
  return (ENGINES as readonly string[]).includes(value ?? '') ? (value as Engine) : ENGINE_CONEKTA;
}

export const paymentMigrations: Migration[] = [
  `CREATE TABLE payment_sources (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    engine TEXT NOT NULL,
    provider_token TEXT NOT NULL,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    mask TEXT NOT NULL,
    outcome TEXT NOT NULL DEFAULT 'approve',
    created_at TEXT NOT NULL,
    UNIQUE (engine, provider_token)
  );
  CREATE INDEX payment_sources_user ON payment_sources(user_id, engine);
  CREATE TABLE sandbox_tokens (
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

export interface SourceRow {
  id: number;
  user_id: number;
  engine: Engine;
  provider_token: string;
  brand: string;
  last4: string;
  mask: string;
  outcome: ChargeOutcome;
  created_at: string;
}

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

/** The saved-card record the app reads: the GBC token only for GBC cards. */
export function cardRecord(s: SourceRow): Record<string, unknown> {
  const rec: Record<string, unknown> = { id: s.id, brand: s.brand, last4: s.last4, mask: s.mask };
  if (s.engine === ENGINE_GBC) rec.token = s.provider_token;
  return rec;
}

export function listSources(db: DB, userId: number, engine: Engine): SourceRow[] {
  return db
    .prepare('SELECT * FROM payment_sources WHERE user_id = ? AND engine = ? ORDER BY id')
    .all(userId, engine) as SourceRow[];
}

export function findSource(db: DB, userId: number, id: number): SourceRow | undefined {
  return db.prepare('SELECT * FROM payment_sources WHERE id = ? AND user_id = ?').get(id, userId) as
    | SourceRow
    | undefined;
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

export function insertSource(
  db: DB,
  s: Pick<SourceRow, 'user_id' | 'engine' | 'provider_token' | 'brand' | 'last4' | 'mask' | 'outcome'>,
  now: Date,
): SourceRow {
  const info = db
    .prepare(
      `INSERT INTO payment_sources (user_id, engine, provider_token, brand, last4, mask, outcome, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(s.user_id, s.engine, s.provider_token, s.brand, s.last4, s.mask, s.outcome, now.toISOString());
  return db.prepare('SELECT * FROM payment_sources WHERE id = ?').get(info.lastInsertRowid) as SourceRow;
}

/** Marks a token used; false when it was already used (a token works once). */
export function consumeToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE sandbox_tokens SET used = 1 WHERE token = ? AND used = 0').run(token).changes === 1;
}
