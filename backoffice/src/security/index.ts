// Sign-in, registration, password-change request and the device refresh (referral data).
import type { Area } from '../core/area.ts';
import { generateTokenVelmora, hashPasswordAsync, newSessionToken, sessionKey, verifyPasswordAsync } from '../core/crypto.ts';
import { Codes, done, envelope, found, refused } from '../core/envelope.ts';
import { bool, opt, text, textMax, z } from '../core/fields.ts';
import { findUserByEmail } from '../core/identity.ts';
import type { UserRow } from '../core/schema.ts';
import { TIENDA, DIRECTORIO } from '../db/seed/base.ts';
import { grantCoupon } from '../campaigns/records.ts';
import { signInLimits, signUpLimit } from './attemptLimits.ts';
import { userRecord } from './records.ts';

export const TEXT_BAD_CREDENTIALS = 'Correo o contraseña incorrectos.';
export const TEXT_USER_EXISTS = 'El usuario ya existe';
export const TEXT_BAD_REFER_CODE = 'El código de invitación no es válido.';
export const TEXT_BAD_NAME = 'Escribe tu nombre y tu apellido.';
export const TEXT_BAD_EMAIL = 'El correo electrónico no es válido.';
export const TEXT_BAD_PASSWORD = 'La contraseña debe tener de 4 a 25 caracteres.';
export const TEXT_BAD_PHONE = 'El número telefónico no es válido.';
export const TEXT_RECOVERY_SENT = 'Te enviamos un correo con las instrucciones para cambiar tu contraseña.';
export const TEXT_RECOVERY_REFUSED = 'No fue posible procesar la solicitud.';
export const TEXT_WELCOME = '¡Bienvenido!';
export const TEXT_TOO_MANY_ATTEMPTS = 'Demasiados intentos con una contraseña incorrecta. Espera un minuto e intenta de nuevo.';

export { WRONG_PASSWORD_LIMIT, WRONG_PASSWORD_WINDOW_MS } from './attemptLimits.ts';
export const TEXT_TOO_MANY_SIGN_UPS = 'Se crearon demasiadas cuentas desde esta conexión. Intenta de nuevo en unos minutos.';

// An unknown address is checked against this hash, so that it takes as long as a known one.
let standIn: Promise<string> | null = null;
const standInHash = () => (standIn ??= hashPasswordAsync(newSessionToken()));

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function openSession(db: import('../core/db.ts').DB, user: UserRow, at: Date): string {
  const token = newSessionToken();
  db.prepare('INSERT INTO sessions (token, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
    sessionKey(token),
    user.id,
    at.toISOString(),
    at.toISOString(),
  );
  return token;
}

function referralCode(first: string, id: number): string {
  const base = first
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z]/g, '')
    .slice(0, 6);
  return `${base || 'AMIGO'}-${(id * 7919 + 1000).toString(36).toUpperCase()}`;
}

export const area: Area = {
  name: 'security',
  migrations: [
    `CREATE TABLE password_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_id INTEGER NOT NULL,
      email TEXT NOT NULL,
      known_user INTEGER NOT NULL,
      requested_at TEXT NOT NULL
    );
    CREATE TABLE referral_programs (
      org_id INTEGER PRIMARY KEY,
      invite_refer INTEGER NOT NULL,
      credit_reward INTEGER NOT NULL,
      credit_reward_percentage REAL NOT NULL DEFAULT 0,
      credit_percent_apply_days TEXT NOT NULL DEFAULT '0',
      coupon_give TEXT NOT NULL DEFAULT '',
      coupon_get TEXT NOT NULL DEFAULT '',
      link_invite TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE devices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_id INTEGER NOT NULL,
      user_id INTEGER,
      device_name TEXT,
      device_kind TEXT,
      device_model TEXT,
      refreshed_at TEXT NOT NULL
    );`,
    // The coupon a new customer receives for registering with a friend's code.
    `ALTER TABLE referral_programs ADD COLUMN friend_campaign_id INTEGER`,
  ],
  seed(db) {
    const ins = db.prepare(`INSERT INTO referral_programs (org_id, invite_refer, credit_reward, credit_reward_percentage,
      credit_percent_apply_days, coupon_give, coupon_get, link_invite) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    ins.run(TIENDA.orgId, 1, 0, 0, '0', '$50.00 en tu primer pedido', '$50.00', 'https://example.com/descarga/kinich');
    ins.run(DIRECTORIO.orgId, 1, 1, 5, '0', '', '', 'https://example.com/descarga/mercado-cerca');
  },
  register(router) {
    const attempts = signInLimits(router.app);
    const signUps = signUpLimit(router.app);
    router.post(
      '/api/security/login/v2/',
      z.object({ email: z.string().min(1).max(254), password: z.string().min(1).max(200) }),
      async (ctx) => {
        if (!(await attempts.take(ctx.request))) return refused(TEXT_TOO_MANY_ATTEMPTS);
        const user = findUserByEmail(ctx.db, ctx.client.id, ctx.input.email);
        const right = await verifyPasswordAsync(ctx.input.password, user?.password_hash ?? (await standInHash()));
        if (!user || !right) return refused(TEXT_BAD_CREDENTIALS);
        await attempts.giveBack(ctx.request);
        const token = openSession(ctx.db, user, ctx.now());
        return envelope(Codes.signedIn, userRecord(user, token, ctx.mediaUrl), { message: TEXT_WELCOME });
      },
      // Signing in establishes who calls: whatever token came along is not looked at.
      { identity: 'client' },
    );

    router.post(
      '/api/security/register/v2/',
      z.object({
        first_name: z.string().trim().min(1).max(60),
        last_name: z.string().trim().min(1).max(60),
        refer_code: opt(textMax(40)),
        email: z.string().trim().toLowerCase().max(254).regex(EMAIL),
        password: z.string().min(4).max(25),
        timezone: opt(textMax(64)),
        phone_number: z
          .string()
          .trim()
          .regex(/^[0-9+\-() ]{8,20}$/)
          .refine((p) => p.replace(/\D/g, '').length >= 8),
        device_kind: opt(z.enum(['0', '1'])),
      }),
      async (ctx) => {
        const i = ctx.input;
        if (!(await signUps(ctx.request))) return refused(TEXT_TOO_MANY_SIGN_UPS);
        if (findUserByEmail(ctx.db, ctx.client.id, i.email)) return refused(TEXT_USER_EXISTS);
        const passwordHash = await hashPasswordAsync(i.password);
        // Another sign-up of the same address may have finished while the hash was computed.
        if (findUserByEmail(ctx.db, ctx.client.id, i.email)) return refused(TEXT_USER_EXISTS);
        let referredBy: number | null = null;
        if (i.refer_code && i.refer_code.trim() !== '') {
          const referrer = ctx.db
            .prepare('SELECT id FROM users WHERE client_id = ? AND refer_code = ? COLLATE NOCASE')
            .get(ctx.client.id, i.refer_code.trim()) as { id: number } | undefined;
          if (!referrer) return refused(TEXT_BAD_REFER_CODE);
          referredBy = referrer.id;
        }
        const at = ctx.now();
        const result = ctx.db
          .prepare(`INSERT INTO users (client_id, email, usr, password_hash, first_name, last_name, phone_number,
            time_zone, device_kind, refer_code, referred_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(
            ctx.client.id,
            i.email,
            i.email,
            passwordHash,
            i.first_name,
            i.last_name,
            i.phone_number,
            i.timezone ?? 'America/Merida',
            i.device_kind ?? null,
            `TMP-${newSessionToken()}`,
            referredBy,
            at.toISOString(),
          );
        const id = Number(result.lastInsertRowid);
        ctx.db.prepare('UPDATE users SET refer_code = ? WHERE id = ?').run(referralCode(i.first_name, id), id);
        const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
        if (referredBy !== null) {
          const program = ctx.db
            .prepare('SELECT friend_campaign_id FROM referral_programs WHERE org_id = ?')
            .get(ctx.client.own_org_id) as { friend_campaign_id: number | null } | undefined;
          if (program?.friend_campaign_id) grantCoupon(ctx.db, user.id, program.friend_campaign_id, 'referral', at);
        }
        const token = openSession(ctx.db, user, at);
        return done(userRecord(user, token, ctx.mediaUrl), TEXT_WELCOME);
      },
      {
        identity: 'client',
        messages: {
          first_name: TEXT_BAD_NAME,
          last_name: TEXT_BAD_NAME,
          email: TEXT_BAD_EMAIL,
          password: TEXT_BAD_PASSWORD,
          phone_number: TEXT_BAD_PHONE,
          refer_code: TEXT_BAD_REFER_CODE,
        },
      },
    );

    // The app sends only client_id, organization_id, device_id "null", the e-mail and a token derived
    // from the e-mail. The answer is the same whether or not the address has an account.
    router.post(
      '/api/security/password/change-request/',
      z.object({ email: z.string().min(1).max(254), token: text, device_id: opt(text) }),
      (ctx) => {
        if (ctx.input.token !== generateTokenVelmora(ctx.input.email, 'null')) return refused(TEXT_RECOVERY_REFUSED);
        const user = findUserByEmail(ctx.db, ctx.client.id, ctx.input.email);
        ctx.db
          .prepare('INSERT INTO password_requests (client_id, email, known_user, requested_at) VALUES (?, ?, ?, ?)')
          .run(ctx.client.id, ctx.input.email.trim().toLowerCase(), user ? 1 : 0, ctx.now().toISOString());
        return done(null, TEXT_RECOVERY_SENT);
      },
      { identity: 'client' },
    );

    router.post(
      '/api/security/refresh-device/',
      z.object({
        device_name: opt(textMax(200)),
        device_kind: opt(textMax(10)),
        device_model: opt(textMax(200)),
        device_system_version: opt(textMax(50)),
        loading: opt(bool),
      }),
      (ctx) => {
        const i = ctx.input;
        ctx.db
          .prepare('INSERT INTO devices (client_id, user_id, device_name, device_kind, device_model, refreshed_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(ctx.client.id, ctx.user?.id ?? null, i.device_name ?? null, i.device_kind ?? null, i.device_model ?? null, ctx.now().toISOString());
        const program = ctx.db
          .prepare('SELECT * FROM referral_programs WHERE org_id IN (?, ?) ORDER BY org_id = ? DESC LIMIT 1')
          .get(ctx.org.id, ctx.client.own_org_id, ctx.org.id) as
          | {
              invite_refer: number;
              credit_reward: number;
              credit_reward_percentage: number;
              credit_percent_apply_days: string;
              coupon_give: string;
              coupon_get: string;
              link_invite: string;
            }
          | undefined;
        return found({
          invite_refer: !!program?.invite_refer,
          credit_reward: !!program?.credit_reward,
          credit_reward_percentage: program?.credit_reward_percentage ?? 0,
          credit_percent_apply_days: program?.credit_percent_apply_days ?? '0',
          coupon_give: program?.coupon_give ?? '',
          coupon_get: program?.coupon_get ?? '',
          code_user: ctx.user?.refer_code ?? '',
          link_invite: program?.link_invite ?? '',
        });
      },
    );

    router.testView('password-requests', ({ db }) => db.prepare('SELECT * FROM password_requests ORDER BY id').all());
  },
};
