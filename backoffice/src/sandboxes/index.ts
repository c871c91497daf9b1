// The payment providers' stand-ins: the provider page with small Conekta and
// MercadoPago look-alikes, their tokenization endpoints, and the GBC gateway.
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area, Router } from '../core/area.ts';
import type { DB } from '../core/db.ts';
import { ENGINE_CONEKTA, ENGINE_GBC, ENGINE_MPAGO, type Engine } from '../payments/repository.ts';
import { codeMatches, insertToken, sandboxMigrations, savedCardByPublicId } from './repository.ts';
import { checkCard, type CardCheck } from './testCards.ts';

const PROVIDER_SCRIPT = readFileSync(new URL('./providerScript.js', import.meta.url), 'utf8');
const PROVIDER_COMMANDS_SCRIPT = readFileSync(new URL('./providerCommands.js', import.meta.url), 'utf8');

export const PROVIDER_PAGE_PATH = '/security/login/';
/** The providers' libraries and the page-ready facility. */
export const PROVIDER_SCRIPT_PATH = '/security/login/providers.js';
/** The command protocol, for an app that embeds the page from another origin. */
export const PROVIDER_COMMANDS_PATH = '/security/login/commands.js';

export const PROVIDER_PAGE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
].join('; ');

const PROVIDER_PAGE = `<!doctype html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Pagos seguros</title>
<script src="${PROVIDER_SCRIPT_PATH}"></script>
<script src="${PROVIDER_COMMANDS_PATH}"></script>
</head>
<body>
<p>Esta página registra tus tarjetas con el proveedor de pagos.</p>
</body>
</html>
`;

function securityHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('Content-Security-Policy', PROVIDER_PAGE_CSP)
    .header('X-Content-Type-Options', 'nosniff')
    // The app opens this page in a frame of its own origin.
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store');
}

export const CARD_TEXTS = {
  number: 'El número de tarjeta no es válido.',
  name: 'Falta el nombre del titular.',
  expiry: 'La fecha de vencimiento no es válida.',
  expired: 'La tarjeta está vencida.',
  cvc: 'El código de seguridad no es válido.',
  key: 'La llave pública no es válida.',
  document: 'El número de documento no es válido.',
  savedCard: 'La tarjeta no está registrada.',
} as const;

function cardProblem(check: Extract<CardCheck, { ok: false }>): string {
  if (check.reason === 'expired') return CARD_TEXTS.expired;
  if (check.field === 'number') return CARD_TEXTS.number;
  if (check.field === 'name') return CARD_TEXTS.name;
  if (check.field === 'expiry') return CARD_TEXTS.expiry;
  return CARD_TEXTS.cvc;
}

interface KeyOrg {
  id: number;
  country: string;
}

function orgForKey(db: DB, engine: Engine, key: unknown): KeyOrg | undefined {
  if (typeof key !== 'string' || key === '' || key.length > 200) return undefined;
  return db
    .prepare(
      `SELECT id, country FROM organizations WHERE payment_engine = ?
       AND (payment_engine_public_key = ? OR (payment_engine = 'CONEKTA' AND conekta_public_key = ?)) LIMIT 1`,
    )
    .get(engine, key, key) as KeyOrg | undefined;
}

function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Identification types offered outside Mexico, as the provider lists them. */
export const IDENTIFICATION_TYPES = [
  { id: 'CC', name: 'C.C.', type: 'number', min_length: 6, max_length: 10 },
  { id: 'CE', name: 'C.E.', type: 'number', min_length: 6, max_length: 10 },
  { id: 'NIT', name: 'NIT', type: 'number', min_length: 7, max_length: 10 },
  { id: 'PAS', name: 'Pasaporte', type: 'text', min_length: 5, max_length: 20 },
] as const;

function conektaError(message: string, param: string, type = 'parameter_validation_error') {
  return {
    object: 'error',
    type,
    message,
    message_to_purchaser: message,
    details: [{ param, message, message_to_purchaser: message, code: `conekta.errors.${type}` }],
  };
}

function mpError(status: number, code: string, description: string) {
  return { message: description, error: status === 401 ? 'unauthorized' : 'bad_request', status, cause: [{ code, description }] };
}

export function registerSandboxRoutes(router: Router): void {
  const { app } = router;

  app.get(PROVIDER_PAGE_PATH, async (_req, reply) =>
    securityHeaders(reply).type('text/html; charset=utf-8').send(PROVIDER_PAGE),
  );
  for (const [path, script] of [
    [PROVIDER_SCRIPT_PATH, PROVIDER_SCRIPT],
    [PROVIDER_COMMANDS_PATH, PROVIDER_COMMANDS_SCRIPT],
  ]) {
    app.get(path, async (_req, reply) => securityHeaders(reply).type('application/javascript; charset=utf-8').send(script));
  }

  // Conekta-like card tokens.
  app.post('/payment/sandbox/conekta/tokens', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = record(req.body);
    const db = router.db();
    if (!orgForKey(db, ENGINE_CONEKTA, body.public_key)) {
      return reply.code(401).send(conektaError(CARD_TEXTS.key, 'public_key', 'authentication_error'));
    }
    const card = record(body.card);
    const check = checkCard(
      { number: card.number, name: card.name, expMonth: card.exp_month, expYear: card.exp_year, cvc: card.cvc },
      router.now(),
    );
    if (!check.ok) return reply.code(422).send(conektaError(cardProblem(check), `card[${check.field}]`));
    const token = insertToken(
      db,
      {
        engine: ENGINE_CONEKTA,
        kind: 'card',
        public_key: String(body.public_key),
        brand: check.brand,
        last4: check.last4,
        mask: check.mask,
        outcome: check.outcome,
        source_id: null,
      },
      router.now(),
    );
    return reply.code(200).send({ id: token.token, object: 'token', used: false, livemode: false });
  });

  app.get('/payment/sandbox/mercadopago/identification_types', async (req: FastifyRequest, reply: FastifyReply) => {
    const key = (req.query as Record<string, unknown>).public_key;
    if (!orgForKey(router.db(), ENGINE_MPAGO, key)) return reply.code(401).send(mpError(401, '1000', CARD_TEXTS.key));
    return reply.code(200).send(IDENTIFICATION_TYPES);
  });

  // MercadoPago-like card tokens: from a card, or a one-time token from a saved card and its code.
  app.post('/payment/sandbox/mercadopago/card_tokens', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = record(req.body);
    const db = router.db();
    const org = orgForKey(db, ENGINE_MPAGO, body.public_key);
    if (!org) return reply.code(401).send(mpError(401, '1000', CARD_TEXTS.key));
    const now = router.now();
    if (body.cardId !== undefined) {
      // A one-time token of a saved card, as the provider makes it: for a card id it issued (an
      // unguessable id) and the security code that card was registered with. Whose card it is, is
      // the back-office's concern when it charges the token.
      const saved = typeof body.cardId === 'string' ? savedCardByPublicId(db, body.cardId.trim()) : undefined;
      if (!saved || saved.engine !== ENGINE_MPAGO) return reply.code(400).send(mpError(400, '2062', CARD_TEXTS.savedCard));
      const code = typeof body.securityCode === 'string' ? body.securityCode.trim() : '';
      if (!/^\d{3,4}$/.test(code) || (saved.code_check !== null && !codeMatches(saved.code_check, code))) {
        return reply.code(400).send(mpError(400, 'E302', CARD_TEXTS.cvc));
      }
      const t = insertToken(
        db,
        {
          engine: ENGINE_MPAGO,
          kind: 'onetime',
          public_key: String(body.public_key),
          brand: saved.brand,
          last4: saved.last4,
          mask: saved.mask,
          outcome: saved.outcome,
          source_id: saved.id,
        },
        now,
      );
      return reply.code(201).send({
        id: t.token,
        public_key: t.public_key,
        card_id: saved.public_id,
        status: 'active',
        last_four_digits: saved.last4,
        date_created: t.created_at,
        live_mode: false,
      });
    }
    const check = checkCard(
      {
        number: body.cardNumber,
        name: body.cardholderName,
        expMonth: body.cardExpirationMonth,
        expYear: body.cardExpirationYear,
        cvc: body.securityCode,
      },
      now,
    );
    if (!check.ok) {
      const code = { number: '205', name: '221', expiry: '208', cvc: 'E302' }[check.field];
      return reply.code(400).send(mpError(400, code, cardProblem(check)));
    }
    // The app sends a document only outside Mexico; when it does, it must fit its type.
    if (body.docType !== undefined || body.docNumber !== undefined) {
      const type = IDENTIFICATION_TYPES.find((t) => t.name === body.docType || t.id === body.docType);
      const doc = typeof body.docNumber === 'string' ? body.docNumber.trim() : '';
      if (!type || doc.length < type.min_length || doc.length > type.max_length) {
        return reply.code(400).send(mpError(400, '214', CARD_TEXTS.document));
      }
    }
    const t = insertToken(
      db,
      {
        engine: ENGINE_MPAGO,
        kind: 'card',
        public_key: String(body.public_key),
        brand: check.brand,
        last4: check.last4,
        mask: check.mask,
        outcome: check.outcome,
        source_id: null,
        securityCode: String(body.securityCode).trim(),
      },
      now,
    );
    return reply.code(201).send({
      id: t.token,
      public_key: t.public_key,
      status: 'active',
      first_six_digits: check.mask.slice(0, 6),
      last_four_digits: check.last4,
      date_created: t.created_at,
      live_mode: false,
    });
  });

  // The GBC gateway: JSON in, {success, data: {token, card}, errorcode} out.
  app.post('/payment/v1/api/Tokenization', async (req: FastifyRequest, reply: FastifyReply) => {
    const db = router.db();
    const key = req.headers['x-api-key'];
    if (!orgForKey(db, ENGINE_GBC, Array.isArray(key) ? key[0] : key)) {
      return reply.code(401).send({ success: false, data: null, errorcode: CARD_TEXTS.key });
    }
    const body = record(req.body);
    const exp = typeof body.exp === 'string' ? /^\s*(\d{1,2})\/(\d{2})\s*$/.exec(body.exp) : null;
    const check = checkCard(
      { number: body.card, name: body.name, expMonth: exp?.[1] ?? '', expYear: exp?.[2] ?? '', cvc: body.cvv2 },
      router.now(),
    );
    if (!check.ok) return reply.code(200).send({ success: false, data: null, errorcode: cardProblem(check) });
    const t = insertToken(
      db,
      {
        engine: ENGINE_GBC,
        kind: 'card',
        public_key: String(key),
        brand: check.brand,
        last4: check.last4,
        mask: check.mask,
        outcome: check.outcome,
        source_id: null,
      },
      router.now(),
    );
    return reply.code(200).send({ success: true, data: { token: t.token, card: t.mask }, errorcode: '' });
  });
}

export const area: Area = {
  name: 'sandboxes',
  migrations: sandboxMigrations,
  register(router) {
    registerSandboxRoutes(router);
  },
};
