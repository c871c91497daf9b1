/*
 * Checks the account side of the service over HTTP: signing in, the credentials of later calls,
 * registration, password-change requests, device data, malformed bodies and what is stored. Nearly
 * every test posts fields built from guest() or from a signed-in customer's fields and reads the
 * envelope that comes back: m.code is the result code, c.obj the data and c.message the text for
 * the customer. All tests share one service and its database, so accounts registered by one test
 * remain for the next, and each newly created account needs its own e-mail. Some tests read or
 * change rows through svc.db() to compare them with the answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generateTokenVelmora, sessionKey } from '../src/core/crypto.ts';
import { DEMO_CUSTOMER, SECOND_CUSTOMER, TIENDA } from '../src/db/seed/base.ts';
import { guest, post, postRaw, signIn, startTestServer, type TestServer } from './helpers.ts';

let svc: TestServer;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});

describe('sign-in', () => {
  it('signs the demo customer in with a session token and the user record', async () => {
    // The guest fields come first so that the customer's e-mail replaces the guest's.
    const env = await post(svc, '/api/security/login/v2/', { ...guest(), email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password });
    assert.equal(env.m.code, '201');
    const u = env.c.obj;
    assert.match(u.tkn, /^[0-9a-f]{64}$/);
    assert.equal(u.usr, 'cliente@demo.mx');
    assert.equal(u.email, 'cliente@demo.mx');
    assert.equal(u.first_name, 'Ana');
    assert.equal(u.last_name, 'Pérez');
    assert.equal(u.phone_number, '9991234567');
    // JSON cannot carry undefined, so this holds only when the field is absent from the answer; a
    // null would fail.
    assert.equal(u.password_hash, undefined);
    assert.equal(u.password, undefined);
  });

  // All three get the same code and text, so the answer does not tell whether an address has an
  // account.
  const refusals: [string, string, string][] = [
    ['a wrong password', DEMO_CUSTOMER.email, 'otra-clave'],
    ['an unknown e-mail', 'nadie@demo.mx', DEMO_CUSTOMER.password],
    ['the password in another case', DEMO_CUSTOMER.email, DEMO_CUSTOMER.password.toUpperCase()],
  ];
  for (const [what, email, password] of refusals) {
    it(`refuses ${what} with '406' and a message`, async () => {
      const env = await post(svc, '/api/security/login/v2/', { ...guest(), email, password });
      assert.equal(env.m.code, '406');
      assert.equal(env.c.message, 'Correo o contraseña incorrectos.');
      assert.equal(env.c.obj, null);
    });
  }

  it("signs in also when the call still carries an earlier session's token", async () => {
    const first = await signIn(svc);
    // Sends Ana's token with Luis's e-mail, a pair that later calls refuse, so sign-in must go by
    // the e-mail and password and not by the token it is sent.
    const env = await post(svc, '/api/security/login/v2/', { ...first.fields, email: SECOND_CUSTOMER.email, password: SECOND_CUSTOMER.password });
    assert.equal(env.m.code, '201');
    assert.equal(env.c.obj.email, SECOND_CUSTOMER.email);
  });

  it('accepts the e-mail in another case and with blanks around it', async () => {
    const env = await post(svc, '/api/security/login/v2/', { ...guest(), email: '  Cliente@Demo.MX ', password: DEMO_CUSTOMER.password });
    assert.equal(env.m.code, '201');
  });
});

describe('credentials of later calls', () => {
  it("answers the user's own data with the session token", async () => {
    const s = await signIn(svc);
    const env = await post(svc, '/api/gamification/user-achievements/state/', s.fields);
    assert.equal(env.m.code, '203');
    assert.equal(env.c.obj.first_name, 'Ana');
  });

  // Each row turns the fields of two signed-in customers into a wrong combination. They are
  // functions because the tokens exist only once the test has signed both in. The last row keeps a
  // valid token and changes only the client and organization it is used for.
  const wrong: [string, (own: Record<string, unknown>, other: Record<string, unknown>) => Record<string, unknown>][] = [
    ['an unknown token', (own) => ({ ...own, token: 'f'.repeat(64) })],
    ["another user's token with one's own e-mail", (own, other) => ({ ...own, token: other.token })],
    ["one's own token with another user's e-mail", (own, other) => ({ ...own, email: other.email })],
    ['an empty token', (own) => ({ ...own, token: '' })],
    ['the token of another client', (own) => ({ ...own, client_id: 13, organization_id: 300 })],
  ];
  for (const [what, make] of wrong) {
    it(`refuses ${what} and never answers anybody's data`, async () => {
      const ana = await signIn(svc);
      const luis = await signIn(svc, SECOND_CUSTOMER.email, SECOND_CUSTOMER.password);
      // Both sessions are fresh, so in the mixed rows the token and the e-mail are each valid
      // alone and only their pairing is wrong.
      const env = await post(svc, '/api/gamification/user-achievements/state/', make(ana.fields, luis.fields) as any);
      assert.equal(env.m.code, '406');
      assert.equal(env.c.obj, null);
      assert.equal(env.c.message, 'Tu sesión no es válida, inicia sesión de nuevo.');
    });
  }

  it("answers from the session's and the user's rows as they are now, whoever changed them", async () => {
    const s = await signIn(svc);
    // Sends exactly the same fields every time, so a different answer can only come from a change
    // in the database.
    const state = () => post(svc, '/api/gamification/user-achievements/state/', s.fields);
    assert.equal((await state()).c.obj.first_name, 'Ana');
    const db = svc.db();
    const userId = Number((db.prepare('SELECT id FROM users WHERE email = ? AND client_id = ?').get(DEMO_CUSTOMER.email, TIENDA.clientId) as { id: number }).id);
    // Written straight to the table, past the service; a user record kept in memory since the
    // sign-in would still answer 'Ana'.
    db.prepare("UPDATE users SET first_name = 'Anita' WHERE id = ?").run(userId);
    try {
      assert.equal((await state()).c.obj.first_name, 'Anita');
    } finally {
      // The database is shared with the other tests, so the name is put back even if the assertion
      // above fails.
      db.prepare("UPDATE users SET first_name = 'Ana' WHERE id = ?").run(userId);
    }
    // The session gone (as a sign-out or a clean-up would leave it), its token is refused at once.
    db.prepare('DELETE FROM sessions WHERE token = ?').run(sessionKey(String(s.fields.token)));
    const gone = await state();
    assert.equal(gone.m.code, '406');
    assert.equal(gone.c.message, 'Tu sesión no es válida, inicia sesión de nuevo.');
  });

  it('refuses an unknown client and an organization of another client', async () => {
    // The first set names a client that does not exist; the second keeps the guest's client but
    // names an organization that is not one of its own.
    for (const fields of [{ ...guest(), client_id: 999 }, { ...guest(), organization_id: 301 }]) {
      const env = await post(svc, '/api/appstore/app/info/', fields);
      assert.equal(env.m.code, '406');
    }
  });

  it('reads organization_id 0 and a bare key as the build organization', async () => {
    // Each of these names no organization and must fall back to 101 instead of being refused as
    // 301 is above.
    for (const organization_id of [0, null, '']) {
      const env = await post(svc, '/api/business/organization/info/', { ...guest(), organization_id });
      assert.equal(env.m.code, '203');
      assert.equal(env.c.obj.organization_id, 101);
    }
  });
});

describe('registration', () => {
  // A valid set of fields that the tests below vary. The password has four characters, the
  // shortest length allowed.
  const fields = {
    first_name: 'Marisol',
    last_name: 'Chan',
    refer_code: '',
    email: 'marisol@demo.mx',
    password: 'x1y2',
    timezone: 'America/Merida',
    phone_number: '9991112233',
    device_kind: '1',
  };

  it("creates the account, answers '202' with a usable session, then refuses the same e-mail", async () => {
    const env = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields });
    assert.equal(env.m.code, '202');
    const u = env.c.obj;
    assert.equal(u.email, 'marisol@demo.mx');
    assert.equal(u.first_name, 'Marisol');
    // The token from the registration is used at once, with no sign-in between, and usr is sent as
    // the e-mail.
    const state = await post(svc, '/api/gamification/user-achievements/state/', { ...guest(), token: u.tkn, email: u.usr });
    assert.equal(state.m.code, '203');
    assert.equal(state.c.obj.orders_count, 0);
    const login = await post(svc, '/api/security/login/v2/', { ...guest(), email: fields.email, password: fields.password });
    assert.equal(login.m.code, '201');

    // The same address with its name in capitals still counts as taken, so duplicates are found
    // regardless of case.
    const again = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields, email: 'MARISOL@demo.mx' });
    assert.equal(again.m.code, '406');
    assert.equal(again.c.message, 'El usuario ya existe');
  });

  // The password rows sit just outside the limits, 3 against a minimum of 4 and 26 against a
  // maximum of 25. The phone rows have too few digits or letters among them, and a last name made
  // of blanks counts as empty.
  const bad: [string, Record<string, string>, string][] = [
    ['a password of 3 characters', { password: 'abc' }, 'La contraseña debe tener de 4 a 25 caracteres.'],
    ['a password of 26 characters', { password: 'a'.repeat(26) }, 'La contraseña debe tener de 4 a 25 caracteres.'],
    ['an e-mail without domain', { email: 'marisol@' }, 'El correo electrónico no es válido.'],
    ['a phone of 7 digits', { phone_number: '9991112' }, 'El número telefónico no es válido.'],
    ['a phone with letters', { phone_number: '99911122ab' }, 'El número telefónico no es válido.'],
    ['an empty last name', { last_name: '  ' }, 'Escribe tu nombre y tu apellido.'],
    ['an unknown referral code', { refer_code: 'NO-EXISTE', email: 'otra@demo.mx' }, 'El código de invitación no es válido.'],
  ];
  for (const [what, change, message] of bad) {
    it(`refuses ${what} with '406' and says why`, async () => {
      const env = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields, email: 'nuevo@demo.mx', ...change });
      assert.equal(env.m.code, '406');
      assert.equal(env.c.message, message);
    });
  }

  it('accepts a phone written with blanks or a leading +', async () => {
    // Both registrations succeed, so each needs an address of its own. The first number has ten
    // digits once its blanks are left out.
    for (const [email, phone_number] of [['tel1@demo.mx', '999 123 4567'], ['tel2@demo.mx', '+529991234567']]) {
      const env = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields, email, phone_number });
      assert.equal(env.m.code, '202', phone_number);
    }
  });

  it("records the referrer of a valid referral code", async () => {
    // The code is sent in lower case and must still find its owner.
    const env = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields, email: 'amiga@demo.mx', refer_code: DEMO_CUSTOMER.refer_code.toLowerCase() });
    assert.equal(env.m.code, '202');
    const row = svc.db().prepare('SELECT referred_by FROM users WHERE email = ? AND client_id = 12').get('amiga@demo.mx') as { referred_by: number };
    const ana = svc.db().prepare('SELECT id FROM users WHERE email = ? AND client_id = 12').get(DEMO_CUSTOMER.email) as { id: number };
    // referred_by holds the id of the referrer's user row, not the code that was typed in.
    assert.equal(row.referred_by, ana.id);
    const coupons = await post(svc, '/api/campaign/my/coupons/', { ...guest(), token: env.c.obj.tkn, email: env.c.obj.usr });
    // Compares the whole list, so the new customer must have exactly this one coupon.
    assert.deepEqual(coupons.c.obj.map((c: any) => c.campaign_name), ['Cupón Amigo']);
  });

  it('gives no coupon to a customer who registers without a code', async () => {
    const env = await post(svc, '/api/security/register/v2/', { ...guest(), ...fields, email: 'sola@demo.mx' });
    const coupons = await post(svc, '/api/campaign/my/coupons/', { ...guest(), token: env.c.obj.tkn, email: env.c.obj.usr });
    // With no coupon to list, the answer has a code of its own, '207'.
    assert.equal(coupons.m.code, '207');
  });
});

describe('password-change request', () => {
  // No session is involved: the token is computed from the e-mail and the device id. The text
  // 'null' sent as device_id is therefore also the second argument when a token is generated
  // below.
  const body = (email: string, token: string) => ({ client_id: 12, organization_id: 101, device_id: 'null', email, token });

  it("accepts the token derived from the e-mail and answers the same for an unknown address", async () => {
    for (const email of ['cliente@demo.mx', 'nadie@demo.mx']) {
      // The second address has no account, yet it gets the same '202', so the answer does not
      // reveal who is registered.
      const env = await post(svc, '/api/security/password/change-request/', body(email, generateTokenVelmora(email, 'null')));
      assert.equal(env.m.code, '202');
    }
    const res = await fetch(svc.url + '/__test__/password-requests');
    const rows = (await res.json()) as { email: string; known_user: number }[];
    // Both requests are recorded, in order, and only known_user tells them apart. The comparison
    // covers all rows, so a request accepted earlier by another test on this service would break
    // it.
    assert.deepEqual(rows.map((r) => [r.email, r.known_user]), [['cliente@demo.mx', 1], ['nadie@demo.mx', 0]]);
  });

  it('refuses any other token', async () => {
    // The third token is made for another e-mail and the fourth for the right e-mail with another
    // device id, so both inputs must match.
    for (const token of ['', 'abc', generateTokenVelmora('otro@demo.mx', 'null'), generateTokenVelmora('cliente@demo.mx', '')]) {
      const env = await post(svc, '/api/security/password/change-request/', body('cliente@demo.mx', token));
      assert.equal(env.m.code, '406');
    }
  });
});

describe('device refresh', () => {
  const device = { device_name: 'iPhone de Ana', device_kind: '0', device_model: 'iPhone 15', device_system_version: '', loading: true };

  it("answers the referral data with the user's own code when signed in, none for the guest", async () => {
    const s = await signIn(svc);
    const mine = await post(svc, '/api/security/refresh-device/', { ...s.fields, ...device });
    assert.equal(mine.c.obj.code_user, DEMO_CUSTOMER.refer_code);
    assert.equal(mine.c.obj.invite_refer, true);
    assert.equal(mine.c.obj.credit_reward, false);
    // The number of days is sent as text, not as a number.
    assert.equal(typeof mine.c.obj.credit_percent_apply_days, 'string');
    const guestAnswer = await post(svc, '/api/security/refresh-device/', { ...guest(), ...device });
    // The guest gets an empty string, so the field is present even without a code.
    assert.equal(guestAnswer.c.obj.code_user, '');
  });
});

describe('bad bodies', () => {
  it("answers malformed encoding with a 4xx envelope, never a 5xx", async () => {
    // The value ends in %A, an escape with one hex digit missing, so it cannot be decoded. It is
    // posted raw because encoding the fields in the usual way would never produce it.
    const res = await postRaw(svc, '/api/security/login/v2/', 'client_id=12&email=%E0%A4%A');
    assert.equal(res.status, 400);
    // The failure shows twice: as HTTP status 400 and as '406' in an envelope that can still be
    // read as JSON.
    assert.equal(((await res.json()) as any).m.code, '406');
  });

  it('answers missing own fields with a refusal naming them', async () => {
    const env = await post(svc, '/api/security/login/v2/', { ...guest() });
    assert.equal(env.m.code, '406');
    // The name of the missing field is looked for in m.detail, not in the customer's message in
    // c.message.
    assert.match(env.m.detail, /password/);
  });
});

describe('stored secrets', () => {
  it('keeps neither passwords nor session tokens in clear', async () => {
    const s = await signIn(svc);
    const db = svc.db();
    const sessions = db.prepare('SELECT token FROM sessions').all() as { token: string }[];
    // The sign-in above guarantees a session row; with an empty table the next check would pass
    // without testing anything.
    assert.ok(sessions.length > 0);
    // Compares every stored value with the token the client was given, which must not be found as
    // it stands.
    assert.ok(!sessions.some((r) => r.token === s.user.tkn));
    const users = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    // Each hash names its scheme in front, and none may contain the password the demo accounts
    // sign in with.
    assert.ok(users.every((u) => u.password_hash.startsWith('scrypt$') && !u.password_hash.includes('demo1234')));
  });
});
