// Saved cards: the list of the user's cards for the organization's payment
// engine, and saving a card from a token issued by that engine's stand-in.
import type { Area, Router, SeedContext } from '../core/area.ts';
import { atomically, type DB } from '../core/db.ts';
import { Codes, envelope, found, refused } from '../core/envelope.ts';
import { opt, textMax, z } from '../core/fields.ts';
import {
  ENGINE_CONEKTA,
  ENGINE_MPAGO,
  asEngine,
  cardRecord,
  insertSource,
  listSources,
  paymentMigrations,
  type Engine,
} from './repository.ts';
import { consumeToken, findToken } from '../sandboxes/repository.ts';

export const TEXT_CARD_SAVED = 'Tu tarjeta se guardó correctamente.';
export const TEXT_CARD_REFUSED = 'No pudimos guardar tu tarjeta, verifica sus datos e intenta de nuevo.';
export const TEXT_NO_CARDS = 'Aún no tienes tarjetas guardadas.';

const createSchema = z.object({
  tokenId: textMax(200).pipe(z.string().trim().min(1)),
  mask: opt(textMax(40)),
});

export function registerCardRoutes(router: Router): void {
  router.post('/api/payment/payment-source/list/', z.object({}), (ctx) => {
    const user = ctx.requireUser();
    const cards = listSources(ctx.db, user.id, asEngine(ctx.org.payment_engine)).map(cardRecord);
    if (cards.length === 0) return envelope(Codes.noCards, [], { message: TEXT_NO_CARDS });
    return found(cards);
  });

  router.post('/api/payment/payment-source/create/', createSchema, (ctx) => {
    const user = ctx.requireUser();
    const engine = asEngine(ctx.org.payment_engine);
    const db = ctx.db;
    return atomically(db, () => {
      const token = findToken(db, ctx.input.tokenId);
      // A card token works once, for the engine of the organization that issued its key.
      if (!token || token.kind !== 'card' || token.engine !== engine || token.used) return refused(TEXT_CARD_REFUSED);
      if (!consumeToken(db, token.token)) return refused(TEXT_CARD_REFUSED);
      const source = insertSource(
        db,
        {
          user_id: user.id,
          engine,
          provider_token: token.token,
          brand: token.brand,
          last4: token.last4,
          // The gateway's own mask is kept; the one the app repeats is only a copy of it.
          mask: token.mask,
          outcome: token.outcome,
        },
        ctx.now(),
      );
      return envelope(Codes.done, cardRecord(source), { message: TEXT_CARD_SAVED });
    });
  });
}

/** Public keys of the stand-in engines, one per engine and organization. */
export function demoPublicKey(engine: Engine, orgId: number): string {
  const prefix = engine === ENGINE_CONEKTA ? 'key_test_' : engine === ENGINE_MPAGO ? 'TEST-' : 'gbc_test_';
  return `${prefix}${orgId}demo`;
}

function seedPayments(db: DB, ctx: SeedContext): void {
  const now = ctx.now;
  // Every organization gets a key for its engine when its seed gave none.
  const orgs = db
    .prepare("SELECT id, payment_engine FROM organizations WHERE payment_engine_public_key = '' ORDER BY id")
    .all() as { id: number; payment_engine: string }[];
  const update = db.prepare('UPDATE organizations SET payment_engine = ?, payment_engine_public_key = ? WHERE id = ?');
  for (const org of orgs) {
    const engine = asEngine(org.payment_engine);
    update.run(engine, demoPublicKey(engine, org.id), org.id);
  }

  const customer = db.prepare("SELECT id FROM users WHERE email = 'cliente@demo.mx' ORDER BY client_id").all() as {
    id: number;
  }[];
  for (const u of customer) {
    insertSource(
      db,
      {
        user_id: u.id,
        engine: ENGINE_CONEKTA,
        provider_token: `tok_test_demo_${u.id}`,
        brand: 'VISA',
        last4: '4242',
        mask: '424242******4242',
        outcome: 'approve',
      },
      now,
    );
  }
}

export const area: Area = {
  name: 'payments',
  migrations: paymentMigrations,
  seed: seedPayments,
  register(router) {
    registerCardRoutes(router);
  },
};
