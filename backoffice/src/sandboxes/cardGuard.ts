// Card numbers may reach only the providers' stand-ins, in the one field each
// of them takes. Any other request carrying a card number is refused before
// it is handled, so none is ever stored, logged or echoed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refused } from '../core/envelope.ts';
import { findCardNumberField } from '../payments/cardNumbers.ts';

export const TEXT_CARD_NUMBER_REFUSED = 'Por tu seguridad, no envíes números de tarjeta en este campo.';

/** Paths of the tokenizers, each with the one field that may carry the number. */
export const CARD_FIELDS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['/payment/v1/api/Tokenization', new Set(['card'])],
  ['/payment/sandbox/conekta/tokens', new Set(['card.number'])],
  ['/payment/sandbox/mercadopago/card_tokens', new Set(['cardNumber'])],
]);

const NONE: ReadonlySet<string> = new Set();

export function cardNumberIn(path: string, body: unknown, query: unknown): string | null {
  const allowed = CARD_FIELDS.get(path) ?? NONE;
  return findCardNumberField(body, allowed) ?? findCardNumberField(query, NONE, 'query');
}

export function installCardGuard(app: FastifyInstance): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if (!cardNumberIn(path, req.body, req.query)) return;
    if (path.startsWith('/api/')) return reply.code(400).send(refused(TEXT_CARD_NUMBER_REFUSED));
    return reply.code(400).send({ error: 'card_number_not_accepted', message: TEXT_CARD_NUMBER_REFUSED });
  });
}
