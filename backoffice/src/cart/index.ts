// The cart endpoints: change a line, read the cart, apply and remove a coupon.
import type { Area, HandlerContext, Router } from '../core/area.ts';
import { campaignRecord, findCampaign, isCurrent, type CampaignRow } from '../campaigns/records.ts';
import { atomically, type DB } from '../core/db.ts';
import { orgById } from '../core/identity.ts';
import { Codes, envelope, type Envelope } from '../core/envelope.ts';
import { int, opt, quantity, text, textMax, TEXT_BAD_AMOUNT, z } from '../core/fields.ts';
import { DEFAULT_TIME_ZONE, localParts, type ScheduleWindow } from '../checkout/clock.ts';
import {
  CART_TEXTS,
  CartError,
  cartMigrations,
  cartRecord,
  changeLine,
  loadCart,
  priceCart,
  type LineRow,
  type CartClock,
  MAX_COMMENT,
  MAX_LINE_QUANTITY,
  parseOptionIds,
  type CartState,
} from './cart.ts';

export const COUPON_TEXTS = {
  applied: '¡Listo! Tu cupón se aplicó a tu carrito.',
  removed: 'Tu cupón se retiró del carrito.',
  notFound: 'Este cupón no está disponible.',
  notHeld: 'Este cupón no está entre tus cupones.',
  otherStore: 'Este cupón es de otra tienda.',
  expired: 'Este cupón ya no está vigente.',
  emptyCart: 'Agrega productos a tu carrito para usar este cupón.',
  notMet: 'Tu carrito aún no cumple las condiciones de este cupón.',
  notApplied: 'Este cupón no está aplicado a tu carrito.',
} as const;

/**
 * A window's weekday is the index, so 0 reads as lunes and 6 as domingos. The names are in the
 * form that follows "los".
 */
const WEEKDAY_NAMES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'];

/** Why a coupon does not apply now: the hours it holds ("los martes de 12:00 a 22:00"). */
export function outOfScheduleText(schedule: readonly ScheduleWindow[]): string {
  const hours = (w: ScheduleWindow) => `de ${w.from_time} a ${w.to_time}`;
  const same = schedule.every((w) => hours(w) === hours(schedule[0]!));
  const days = new Set(schedule.map((w) => w.weekday));
  const parts =
    same && days.size === 7
      ? [`todos los días ${hours(schedule[0]!)}`]
      : [...schedule].sort((a, b) => a.weekday - b.weekday).map((w) => `los ${WEEKDAY_NAMES[w.weekday] ?? ''} ${hours(w)}`);
  // Spanish list joining: three parts become "A, B y C", two become "A y B", and a single part
  // stands by itself.
  const list = parts.length > 1 ? `${parts.slice(0, -1).join(', ')} y ${parts[parts.length - 1]}` : parts[0];
  return `Este cupón solo se puede usar ${list}.`;
}

type Ctx = HandlerContext<unknown>;

/**
 * One shared object answers for guests, so code that receives it must not write into it.
 */
const EMPTY_CART: CartState = {
  lines: [],
  itemCount: 0,
  subtotalCents: 0,
  discountCents: 0,
  totalCents: 0,
  coupon: null,
};

/**
 * Binds the database and the media function and hands back a lookup by campaign id, the form
 * cartRecord takes. Payment uses the same lookup to record the coupon on the order. A campaign
 * whose row is gone gives null instead of failing.
 */
export function couponRecordFor(db: DB, mediaUrl: Ctx['mediaUrl']) {
  return (campaignId: number) => {
    const row = db.prepare('SELECT * FROM campaigns WHERE id = ?').get(campaignId) as CampaignRow | undefined;
    return row ? (campaignRecord(db, row, mediaUrl) as Record<string, unknown>) : null;
  };
}

export function cartAnswerObj(ctx: Ctx, state: CartState): Record<string, unknown> {
  return cartRecord(state, couponRecordFor(ctx.db, ctx.mediaUrl), ctx.mediaUrl);
}

/**
 * Carries the store's time zone rather than the server's, so coupon hours are judged by the clock
 * on the store's wall.
 */
function clockOf(ctx: Ctx): CartClock {
  return { now: ctx.now(), timeZone: ctx.org.time_zone };
}

/** The cart of the caller; a guest has an empty one. */
export function currentCart(ctx: Ctx): CartState {
  return ctx.user ? loadCart(ctx.db, ctx.user.id, ctx.org.id, clockOf(ctx)) : EMPTY_CART;
}

/**
 * The quantity starts at 1 in both directions: action 1 adds and action 0 takes away, so a
 * reduction is not sent as a negative number.
 */
const updateSchema = z.object({
  product_id: int.pipe(z.number().int().positive()),
  quantity: quantity(1, MAX_LINE_QUANTITY),
  action: int.pipe(z.number().int().min(0).max(1)),
  org_classifiers: opt(textMax(600)),
  user_comment: opt(textMax(MAX_COMMENT)),
});

const couponSchema = z.object({
  campaign_id: int.pipe(z.number().int().positive()),
  return_cart: opt(text),
});

/**
 * An absent field means yes, so a client that does not send it gets the cart back. After trimming,
 * "1" and "true" also mean yes; other texts, such as "0" or "TRUE", mean no.
 */
function wantsCart(returnCart: string | undefined): boolean {
  return returnCart === undefined || returnCart.trim() === '1' || returnCart.trim() === 'true';
}

/**
 * The calendar day at the store, not in UTC: at 02:00 UTC a store at UTC-6 is still on the day
 * before. Month and day are padded to two digits, which keeps such texts in date order when
 * compared.
 */
function todayOf(ctx: Ctx): string {
  const p = localParts(ctx.now(), ctx.org.time_zone);
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** A refused change, with the cart as it stands. */
function refusedWithCart(ctx: Ctx, userId: number, message: string): Envelope {
  return envelope(Codes.refused, cartAnswerObj(ctx, loadCart(ctx.db, userId, ctx.org.id, clockOf(ctx))), { message });
}

export function registerCartRoutes(router: Router): void {
  router.post('/api/store/product/shopping/cart/detail/', z.object({}), (ctx) => {
    const state = currentCart(ctx);
    // A coupon kept on the cart outside its hours discounts nothing; the cart says when it holds.
    const message = state.coupon?.outOfSchedule ? outOfScheduleText(state.coupon.rule.schedule) : undefined;
    return envelope(Codes.found, cartAnswerObj(ctx, state), { message });
  });

  router.post('/api/store/product/update/shopping/cart/', updateSchema, (ctx) => {
    // The app lays whatever cart comes back over its copy, so refusals carry the cart as it is.
    if (!ctx.user) return envelope(Codes.refused, cartAnswerObj(ctx, EMPTY_CART), { message: 'Inicia sesión para continuar.' });
    // Held in a constant because the check for a signed-in user does not carry over to ctx.user
    // inside the callback below.
    const user = ctx.user;
    const optionIds = parseOptionIds(ctx.input.org_classifiers);
    // A falsy result means the option text could not be read. An empty list is truthy, so a
    // product without options goes on.
    if (!optionIds) return refusedWithCart(ctx, user.id, CART_TEXTS.badOptions);
    let rows: LineRow[];
    try {
      // A CartError has to leave this callback before it is caught, so that atomically sees the
      // change fail; the cart sent with the refusal is then loaded afresh.
      rows = atomically(ctx.db, () =>
        changeLine(
          ctx.db,
          user.id,
          ctx.org.id,
          {
            action: ctx.input.action,
            quantity: ctx.input.quantity,
            productId: ctx.input.product_id,
            optionIds,
            comment: ctx.input.user_comment ?? '',
          },
          ctx.now(),
        ),
      );
    } catch (e) {
      // A CartError is an expected refusal whose message is shown to the customer; other errors go
      // on to the caller.
      if (e instanceof CartError) return refusedWithCart(ctx, user.id, e.message);
      throw e;
    }
    const message = ctx.input.action === 1 ? CART_TEXTS.added : CART_TEXTS.removed;
    // The lines are those just written; they are not read again.
    return envelope(Codes.done, cartAnswerObj(ctx, priceCart(ctx.db, user.id, ctx.org.id, rows, clockOf(ctx))), { message });
  }, { messages: { quantity: TEXT_BAD_AMOUNT } });

  router.post('/api/campaign/coupon/apply/', couponSchema, (ctx) => {
    const user = ctx.requireUser();
    const db = ctx.db;
    // The search covers the whole client, not just this store, which is what lets a coupon from a
    // sister store get its own message instead of "not available".
    const campaign = findCampaign(db, ctx.client.id, ctx.input.campaign_id);
    if (!campaign || !campaign.is_coupon) return envelope(Codes.refused, null, { message: COUPON_TEXTS.notFound });
    if (campaign.org_id !== ctx.org.id) return envelope(Codes.refused, null, { message: COUPON_TEXTS.otherStore });
    if (!isCurrent(campaign, todayOf(ctx))) return envelope(Codes.refused, null, { message: COUPON_TEXTS.expired });
    // A coupon already spent has used_at set and no longer counts. The user may hold several
    // grants of one campaign, and one unused grant is enough.
    const held = db
      .prepare('SELECT 1 FROM user_coupons WHERE user_id = ? AND campaign_id = ? AND used_at IS NULL LIMIT 1')
      .get(user.id, campaign.id);
    if (!held) return envelope(Codes.refused, null, { message: COUPON_TEXTS.notHeld });
    // Prices the cart as if this coupon were on it, before anything is stored. A refusal below
    // therefore leaves the coupon applied earlier in place.
    const withCoupon = loadCart(db, user.id, ctx.org.id, clockOf(ctx), campaign.id);
    if (withCoupon.itemCount === 0) return envelope(Codes.refused, null, { message: COUPON_TEXTS.emptyCart });
    // Tested before the conditions, so that a coupon outside its hours is answered with those
    // hours rather than with the general text.
    if (withCoupon.coupon?.outOfSchedule) {
      return envelope(Codes.refused, null, { message: outOfScheduleText(withCoupon.coupon.rule.schedule) });
    }
    if (!withCoupon.coupon?.outcome.met) return envelope(Codes.refused, null, { message: COUPON_TEXTS.notMet });
    // The cart holds one coupon per user and store: applying another replaces the first and its
    // time.
    db.prepare(
      `INSERT INTO cart_coupons (user_id, org_id, campaign_id, applied_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, org_id) DO UPDATE SET campaign_id = excluded.campaign_id, applied_at = excluded.applied_at`,
    ).run(user.id, ctx.org.id, campaign.id, ctx.now().toISOString());
    // The trial state already includes the coupon, so the cart is not loaded a second time.
    const obj = wantsCart(ctx.input.return_cart) ? cartAnswerObj(ctx, withCoupon) : null;
    return envelope(Codes.done, obj, { message: COUPON_TEXTS.applied });
  });

  router.post('/api/campaign/coupon/deactivate/', couponSchema, (ctx) => {
    const user = ctx.requireUser();
    // The campaign is part of the match, so a late request for a coupon that has since been
    // replaced does not remove its successor.
    const removed = ctx.db
      .prepare('DELETE FROM cart_coupons WHERE user_id = ? AND org_id = ? AND campaign_id = ?')
      .run(user.id, ctx.org.id, ctx.input.campaign_id).changes;
    if (removed === 0) return envelope(Codes.refused, null, { message: COUPON_TEXTS.notApplied });
    // Loaded after the delete, so the totals no longer carry the discount.
    const obj = wantsCart(ctx.input.return_cart) ? cartAnswerObj(ctx, loadCart(ctx.db, user.id, ctx.org.id, clockOf(ctx))) : null;
    return envelope(Codes.done, obj, { message: COUPON_TEXTS.removed });
  });

  // GET /__test__/cart?email=cliente@demo.mx&client_id=12[&org_id=101], or ?user_id=..&org_id=..
  router.testView('cart', ({ db, query }) => {
    // A missing user_id becomes NaN here and is caught by the integer check below, unless an email
    // supplies the id.
    let userId = Number(query.user_id);
    if (query.email) {
      const row = db
        .prepare('SELECT u.id, c.own_org_id FROM users u JOIN clients c ON c.id = u.client_id WHERE u.email = ? AND u.client_id = ?')
        .get(String(query.email).toLowerCase(), Number(query.client_id ?? 12)) as { id: number; own_org_id: number } | undefined;
      if (!row) return { error: 'no such user' };
      userId = row.id;
      // An explicit org_id wins over the client's own store. The query is copied rather than
      // changed in place.
      query = { ...query, org_id: query.org_id ?? String(row.own_org_id) };
    }
    const orgId = Number(query.org_id);
    if (!Number.isInteger(userId) || !Number.isInteger(orgId)) return { error: 'user_id and org_id are required' };
    const tz = orgById(db, orgId)?.time_zone;
    const state = loadCart(db, userId, orgId, { now: router.now(), timeZone: tz ?? DEFAULT_TIME_ZONE });
    // The media function passes paths through as stored, since this view has no request context to
    // build addresses from.
    return cartRecord(state, couponRecordFor(db, (p) => p ?? null), (p) => p ?? null);
  });
}

export const area: Area = {
  name: 'cart',
  migrations: cartMigrations,
  register: registerCartRoutes,
};
