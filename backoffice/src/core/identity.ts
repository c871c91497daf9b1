// Who is calling: the client of the build, the organization browsed, and the guest or a user.
import { sessionKey } from './crypto.ts';
import { keptRows, type DB } from './db.ts';
import { Codes, Refusal } from './envelope.ts';
import type { FormFields } from './form.ts';
import type { ClientRow, OrgRow, UserRow } from './schema.ts';

export const TEXT_UNKNOWN_APP = 'La aplicación no está registrada.';
export const TEXT_UNKNOWN_ORG = 'La organización no está disponible.';
export const TEXT_BAD_SESSION = 'Tu sesión no es válida, inicia sesión de nuevo.';
export const TEXT_SIGN_IN = 'Inicia sesión para continuar.';

export interface Identity {
  client: ClientRow;
  org: OrgRow;
  orgIsNull: boolean;
  user: UserRow | null;
  sessionToken: string | null;
}

function wholeNumber(v: string | null | undefined): number | null {
  if (v == null) return null;
  const t = v.trim();
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/**
 * The client and organization rows, read once and kept until either table changes: every call
 * needs them, and they change only with the seed, a reset or a setting. Temporary triggers of
 * this connection empty the cache on any write to those tables, whichever code makes it.
 */
const clientRows = keptRows<number, ClientRow | undefined>('client_rows_changed', ['clients', 'organizations']);
const orgRows = keptRows<number, OrgRow | undefined>('org_rows_changed', ['clients', 'organizations']);

function cached<K, V>(map: Map<K, V>, key: K, read: () => V): V {
  if (map.has(key)) return map.get(key) as V;
  // Shared by every request from now on: frozen, so that no caller changes it for the others.
  const value = read();
  if (value) Object.freeze(value);
  map.set(key, value);
  return value;
}

export function findClient(db: DB, id: number): ClientRow | undefined {
  return cached(clientRows(db), id, () => db.prepare('SELECT * FROM clients WHERE id = ?').get(id) as ClientRow | undefined);
}

/** Any organization by its id. */
export function orgById(db: DB, orgId: number): OrgRow | undefined {
  return cached(orgRows(db), orgId, () => db.prepare('SELECT * FROM organizations WHERE id = ?').get(orgId) as OrgRow | undefined);
}

export function findOrg(db: DB, clientId: number, orgId: number): OrgRow | undefined {
  const org = orgById(db, orgId);
  return org && org.client_id === clientId ? org : undefined;
}

export function findUserByEmail(db: DB, clientId: number, email: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE client_id = ? AND (email = ? OR usr = ?)')
    .get(clientId, email.trim().toLowerCase(), email.trim().toLowerCase()) as UserRow | undefined;
}

export function resolveClient(db: DB, fields: FormFields): { client: ClientRow; org: OrgRow; orgIsNull: boolean } {
  const clientId = wholeNumber(fields.client_id);
  const client = clientId == null ? undefined : findClient(db, clientId);
  if (!client) throw new Refusal(Codes.refused, TEXT_UNKNOWN_APP);
  const orgIsNull = 'organization_id' in fields && fields.organization_id === null;
  const rawOrg = fields.organization_id;
  let orgId: number;
  if (rawOrg == null || rawOrg.trim() === '' || rawOrg.trim() === '0') {
    orgId = client.own_org_id;
  } else {
    const n = wholeNumber(rawOrg);
    if (n == null) throw new Refusal(Codes.refused, TEXT_UNKNOWN_ORG);
    orgId = n;
  }
  const org = findOrg(db, client.id, orgId);
  if (!org) throw new Refusal(Codes.refused, TEXT_UNKNOWN_ORG);
  return { client, org, orgIsNull };
}

/** How long a session lasts without being used: 30 days unless the service is told otherwise. */
export const DEFAULT_SESSION_IDLE_DAYS = 30;
// A session's last use is written at most once an hour, so that reads do not turn into writes.
const TOUCH_EVERY_MS = 60 * 60 * 1000;

export interface SessionPolicy {
  now(): Date;
  /** Milliseconds a session may stay unused before it is refused. */
  idleMs: number;
}

export const defaultSessionPolicy: SessionPolicy = {
  now: () => new Date(),
  idleMs: DEFAULT_SESSION_IDLE_DAYS * 24 * 60 * 60 * 1000,
};

interface SessionUserRow extends UserRow {
  session_created_at: string;
  session_last_used_at: string | null;
}

interface SessionEntry {
  user: UserRow;
  /** The session's last use (its start until it is used), in milliseconds; NaN when unreadable. */
  lastUseMs: number;
}

/** Sessions kept in memory at most; past that the oldest kept one is read again when next used. */
const KEPT_SESSIONS = 20_000;
/**
 * Live sessions with their users' rows, by session key: every signed-in call looks one up. Only
 * sessions found are kept (an unknown token is read every time), and temporary triggers of this
 * connection empty the cache on any write to the sessions or users, whichever code makes it: a
 * sign-out, a new sign-in, a last use moved on, a changed profile or balance.
 */
const sessionCache = keptRows<string, SessionEntry>('session_rows_changed', ['sessions', 'users']);

function sessionEntry(db: DB, key: string): SessionEntry | undefined {
  const cache = sessionCache(db);
  const kept = cache.get(key);
  if (kept) return kept;
  // The session and its user in one statement.
  const row = db
    .prepare(
      `SELECT s.created_at AS session_created_at, s.last_used_at AS session_last_used_at, u.*
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?`,
    )
    .get(key) as SessionUserRow | undefined;
  if (!row) return undefined;
  const { session_created_at: createdAt, session_last_used_at: lastUsedAt, ...user } = row;
  const entry: SessionEntry = { user: Object.freeze(user), lastUseMs: Date.parse(lastUsedAt ?? createdAt) };
  if (cache.size >= KEPT_SESSIONS) cache.delete(cache.keys().next().value as string);
  cache.set(key, entry);
  return entry;
}

/**
 * The user of a live session token, or undefined. A session unused for longer than the policy's
 * idle time is refused like an unknown token; a used one has its last use moved on (unless only
 * looked at, as the realtime channel does: an open connection is not a use). The row handed out
 * is the kept one, frozen: nobody changes it for the others.
 */
export function sessionUser(db: DB, token: string, policy: SessionPolicy, clientId?: number, touch = true): UserRow | undefined {
  if (token === '' || token.length > 200) return undefined;
  const key = sessionKey(token);
  const entry = sessionEntry(db, key);
  if (!entry) return undefined;
  const { user, lastUseMs: lastUse } = entry;
  const now = policy.now().getTime();
  if (!Number.isFinite(lastUse) || now - lastUse > policy.idleMs) return undefined;
  if (clientId !== undefined && user.client_id !== clientId) return undefined;
  if (touch && now - lastUse > TOUCH_EVERY_MS) {
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(new Date(now).toISOString(), key);
  }
  return user;
}

/**
 * The guest token of the build makes a guest, whatever e-mail comes with it (sign-in sends the
 * typed e-mail with the guest token). Any other token must be a session of a user of this same
 * client, and the e-mail must be that user's; anything else is refused, never answered with
 * somebody else's data.
 */
export function resolveIdentity(db: DB, fields: FormFields, policy: SessionPolicy = defaultSessionPolicy): Identity {
  const { client, org, orgIsNull } = resolveClient(db, fields);
  const token = fields.token ?? '';
  if (token === client.guest_token) {
    return { client, org, orgIsNull, user: null, sessionToken: null };
  }
  if (token === '') throw new Refusal(Codes.refused, TEXT_BAD_SESSION);
  const user = sessionUser(db, token, policy, client.id);
  if (!user) throw new Refusal(Codes.refused, TEXT_BAD_SESSION);
  const email = (fields.email ?? '').trim().toLowerCase();
  if (email !== user.email && email !== user.usr) throw new Refusal(Codes.refused, TEXT_BAD_SESSION);
  return { client, org, orgIsNull, user, sessionToken: token };
}

/** Takes loyalty credit (MXN) off a user's balance, kept to whole cents. */
export function spendCredit(db: DB, userId: number, amount: number): void {
  db.prepare('UPDATE users SET wallet_balance = ROUND(wallet_balance - ?, 2) WHERE id = ?').run(amount, userId);
}
