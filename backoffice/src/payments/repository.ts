// Saved cards (payment sources). A source keeps the provider's token, the brand, the last four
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

// The provider's tokens (sandbox_tokens) belong to the stand-ins that issue them: src/sandboxes/repository.ts.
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
  CREATE INDEX payment_sources_user ON payment_sources(user_id, engine);`,
  // Cards are named to the outside by an unguessable id, never by their row number.
  (db) => {
    db.exec('ALTER TABLE payment_sources ADD COLUMN public_id TEXT');
    const rows = db.prepare('SELECT id FROM payment_sources').all() as { id: number }[];
    const set = db.prepare('UPDATE payment_sources SET public_id = ? WHERE id = ?');
    for (const r of rows) set.run(newCardId(), r.id);
    db.exec('CREATE UNIQUE INDEX payment_sources_public_id ON payment_sources(public_id)');
  },
];

/** The id by which the app and the provider name a saved card: random, so that ids cannot be guessed. */
export function newCardId(): string {
  return `card_${randomBytes(12).toString('hex')}`;
}

export interface SourceRow {
  id: number;
  public_id: string;
  user_id: number;
  engine: Engine;
  provider_token: string;
  brand: string;
  last4: string;
  mask: string;
  outcome: ChargeOutcome;
  created_at: string;
}

/** The saved-card record the app reads: the GBC token only for GBC cards. */
export function cardRecord(s: SourceRow): Record<string, unknown> {
  const rec: Record<string, unknown> = { id: s.public_id, brand: s.brand, last4: s.last4, mask: s.mask };
  if (s.engine === ENGINE_GBC) rec.token = s.provider_token;
  return rec;
}

export function listSources(db: DB, userId: number, engine: Engine): SourceRow[] {
  return db
    .prepare('SELECT * FROM payment_sources WHERE user_id = ? AND engine = ? ORDER BY id')
    .all(userId, engine) as SourceRow[];
}

/** One of the user's saved cards, by the id the app knows it by. */
export function findSource(db: DB, userId: number, publicId: string): SourceRow | undefined {
  if (publicId === '' || publicId.length > 60) return undefined;
  return db.prepare('SELECT * FROM payment_sources WHERE public_id = ? AND user_id = ?').get(publicId, userId) as
    | SourceRow
    | undefined;
}

export function insertSource(
  db: DB,
  s: Pick<SourceRow, 'user_id' | 'engine' | 'provider_token' | 'brand' | 'last4' | 'mask' | 'outcome'>,
  now: Date,
): SourceRow {
  const info = db
    .prepare(
      `INSERT INTO payment_sources (user_id, engine, provider_token, brand, last4, mask, outcome, created_at, public_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(s.user_id, s.engine, s.provider_token, s.brand, s.last4, s.mask, s.outcome, now.toISOString(), newCardId());
  return db.prepare('SELECT * FROM payment_sources WHERE id = ?').get(info.lastInsertRowid) as SourceRow;
}
