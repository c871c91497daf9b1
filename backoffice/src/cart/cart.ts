// The cart of a user at one organization, kept on the service. Every change
// answers the whole cart record; prices, options and the coupon are worked
// out here from the catalogue, never taken from the app.
import type { DB, Migration } from '../core/db.ts';
import type { OrgRow } from '../core/schema.ts';
import { inSchedule, inTimeRestriction } from '../checkout/clock.ts';
import { campaignRule, groupsOf, groupsOfProducts, productOf, type CampaignRule, type CatalogueGroup, type CatalogueProduct } from './catalogue.ts';
import { evaluateRule, type RuleLine, type RuleOutcome } from './couponRules.ts';
import { fromCents } from '../core/money.ts';

export const MAX_LINE_QUANTITY = 99;
export const MAX_CART_LINES = 50;
export const MAX_COMMENT = 140;

/**
 * The UNIQUE constraint makes product, option set and comment together identify a line, so the
 * same product with another comment is a separate line. comment is NOT NULL because SQLite treats
 * NULLs as distinct in such a constraint. The primary key of cart_coupons allows one applied
 * coupon per user and organization.
 */
export const cartMigrations: Migration[] = [
  `CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    org_id INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    option_ids TEXT NOT NULL,
    option_key TEXT NOT NULL,
    comment TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    created_at TEXT NOT NULL,
    UNIQUE (user_id, org_id, product_id, option_key, comment)
  );
  CREATE INDEX cart_lines_user ON cart_lines(user_id, org_id);
  CREATE TABLE cart_coupons (
    user_id INTEGER NOT NULL REFERENCES users(id),
    org_id INTEGER NOT NULL,
    campaign_id INTEGER NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (user_id, org_id)
  );`,
];

export const CART_TEXTS = {
  added: 'Producto agregado a tu carrito.',
  removed: 'Producto actualizado en tu carrito.',
  noProduct: 'Este producto ya no está disponible.',
  badOptions: 'Las opciones elegidas no son válidas para este producto.',
  missingRequired: 'Elige una opción de cada grupo obligatorio.',
  tooManyOptions: 'Elegiste más opciones de las permitidas.',
  notInCart: 'Este producto ya no está en tu carrito.',
  tooMany: 'No puedes agregar más piezas de este producto.',
  fullCart: 'Tu carrito está lleno.',
} as const;

/** A stored line of a cart, as its lines are read (in the order they were added). */
export interface LineRow {
  id: number;
  product_id: number;
  option_ids: string;
  option_key: string;
  comment: string;
  quantity: number;
}

export interface PricedLine {
  product: CatalogueProduct;
  optionIds: number[];
  comment: string;
  quantity: number;
  /**
   * Product price plus the chosen options; 0 on a gift line.
   */
  unitCents: number;
  /**
   * List price plus the same options, so the gap to unitCents is the product's own markdown.
   */
  baseUnitCents: number;
  selected: { id: number; name: string; classifier: { id: number; name: string } }[];
  gift: boolean;
}

export interface CartState {
  lines: PricedLine[];
  itemCount: number;
  subtotalCents: number;
  discountCents: number;
  totalCents: number;
  /** The applied coupon; outside its schedule it grants nothing until its hours come back. */
  coupon: { rule: CampaignRule; outcome: RuleOutcome; outOfSchedule: boolean } | null;
}

/** The moment a cart is priced at, and the organization's time zone its coupon's schedule is read in. */
export interface CartClock {
  now: Date;
  timeZone: string;
}

const NOT_GRANTED: RuleOutcome = { met: false, grants: 0, discountCents: 0, giftUnits: 0 };

type MediaUrl = (p: string | null | undefined) => string | null;

export class CartError extends Error {}

/** Option ids as the app sends them: decimal ids joined by commas, "" for none. */
export function parseOptionIds(text: string | null | undefined): number[] | null {
  const t = (text ?? '').trim();
  if (t === '') return [];
  const parts = t.split(',');
  if (parts.length > 50) return null;
  const ids: number[] = [];
  for (const p of parts) {
    // Twelve digits at most keeps each id well within the integers a JavaScript number holds
    // exactly.
    if (!/^\d{1,12}$/.test(p.trim())) return null;
    ids.push(Number(p.trim()));
  }
  // Duplicates are found after conversion, so "7,7" and "07,7" are both refused.
  return new Set(ids).size === ids.length ? ids : null;
}

/**
 * Gives the same key for the same set whatever the order: [12, 3] and [3, 12] both become "3,12".
 * The ids are copied first because sort works in place. Stored rows are matched by this text, so
 * another format would stop changeLine from finding existing lines.
 */
export function optionKey(ids: readonly number[]): string {
  return [...ids].sort((a, b) => a - b).join(',');
}

/** Checks the chosen options against the product's groups; answers the options in the order chosen. */
export function checkOptions(db: DB, productId: number, ids: readonly number[]): PricedLine['selected'] {
  return checkOptionsIn(groupsOf(db, productId), ids);
}

function checkOptionsIn(groups: readonly CatalogueGroup[], ids: readonly number[]): PricedLine['selected'] {
  const byId = new Map<number, { option: { id: number; name: string; priceCents: number }; group: (typeof groups)[number] }>();
  for (const g of groups) for (const o of g.options) byId.set(o.id, { option: o, group: g });
  const perGroup = new Map<number, number>();
  const selected: PricedLine['selected'] = [];
  for (const id of ids) {
    const hit = byId.get(id);
    if (!hit) throw new CartError(CART_TEXTS.badOptions);
    perGroup.set(hit.group.id, (perGroup.get(hit.group.id) ?? 0) + 1);
    selected.push({ id, name: hit.option.name, classifier: { id: hit.group.id, name: hit.group.name } });
  }
  for (const g of groups) {
    const n = perGroup.get(g.id) ?? 0;
    if (g.required && n !== 1) throw new CartError(n === 0 ? CART_TEXTS.missingRequired : CART_TEXTS.tooManyOptions);
    if (!g.required && n > g.maxSelected) throw new CartError(CART_TEXTS.tooManyOptions);
  }
  return selected;
}

function optionsCents(groups: readonly CatalogueGroup[], ids: readonly number[]): number {
  let sum = 0;
  for (const g of groups) for (const o of g.options) if (ids.includes(o.id)) sum += o.priceCents;
  return sum;
}

function lineRows(db: DB, userId: number, orgId: number): LineRow[] {
  return db
    .prepare(
      'SELECT id, product_id, option_ids, option_key, comment, quantity FROM cart_lines WHERE user_id = ? AND org_id = ? ORDER BY id',
    )
    .all(userId, orgId) as LineRow[];
}

/**
 * A product without a category gives an empty list, so a rule limited to categories never matches
 * it.
 */
function categoriesOf(p: CatalogueProduct): number[] {
  return p.categoryId == null ? [] : [p.categoryId];
}

export function appliedCampaignId(db: DB, userId: number, orgId: number): number | null {
  const row = db.prepare('SELECT campaign_id FROM cart_coupons WHERE user_id = ? AND org_id = ?').get(userId, orgId) as
    | { campaign_id: number }
    | undefined;
  return row?.campaign_id ?? null;
}

/** Prices the stored lines with the catalogue's current prices. */
export function loadCart(db: DB, userId: number, orgId: number, clock: CartClock, campaignOverride?: number | null): CartState {
  return priceCart(db, userId, orgId, lineRows(db, userId, orgId), clock, campaignOverride);
}

/** Prices the given stored lines of the cart (as `lineRows` reads them) with the catalogue's current prices. */
export function priceCart(
  db: DB,
  userId: number,
  orgId: number,
  rows: readonly LineRow[],
  clock: CartClock,
  campaignOverride?: number | null,
): CartState {
  const lines: PricedLine[] = [];
  const groupsByProduct = groupsOfProducts(db, rows.map((r) => r.product_id));
  for (const row of rows) {
    const product = productOf(db, orgId, row.product_id);
    const ids = parseOptionIds(row.option_ids);
    const groups = groupsByProduct.get(row.product_id) ?? [];
    let selected: PricedLine['selected'] | null = null;
    if (product && ids) {
      try {
        selected = checkOptionsIn(groups, ids);
      } catch {
        selected = null;
      }
    }
    // A line whose product or options left the catalogue is no longer offered; it goes with the next order.
    if (!product || !ids || !selected) continue;
    const extra = optionsCents(groups, ids);
    lines.push({
      product,
      optionIds: ids,
      comment: row.comment,
      quantity: row.quantity,
      unitCents: product.priceCents + extra,
      baseUnitCents: product.basePriceCents + extra,
      selected,
      gift: false,
    });
  }
  const subtotalCents = lines.reduce((s, l) => s + l.unitCents * l.quantity, 0);
  const campaignId = campaignOverride === undefined ? appliedCampaignId(db, userId, orgId) : campaignOverride;
  let coupon: CartState['coupon'] = null;
  let discountCents = 0;
  if (campaignId != null) {
    const rule = campaignRule(db, campaignId);
    if (rule) {
      const ruleLines: RuleLine[] = lines.map((l) => ({
        productId: l.product.id,
        categoryIds: categoriesOf(l.product),
        unitCents: l.unitCents,
        quantity: l.quantity,
        onSale: l.product.priceCents < l.product.basePriceCents,
        gift: false,
      }));
      const outOfSchedule = !inSchedule(clock.now, clock.timeZone, rule.schedule);
      const outcome = outOfSchedule ? NOT_GRANTED : evaluateRule(rule, ruleLines);
      coupon = { rule, outcome, outOfSchedule };
      discountCents = Math.min(outcome.discountCents, subtotalCents);
      if (outcome.giftUnits > 0 && rule.benefitProductId != null) {
        const giftProduct = productOf(db, orgId, rule.benefitProductId);
        if (giftProduct) {
          lines.push({
            product: giftProduct,
            optionIds: [],
            comment: '',
            quantity: outcome.giftUnits,
            unitCents: 0,
            baseUnitCents: giftProduct.basePriceCents,
            selected: [],
            gift: true,
          });
        }
      }
    }
  }
  const itemCount = lines.reduce((s, l) => s + l.quantity, 0);
  return { lines, itemCount, subtotalCents, discountCents, totalCents: subtotalCents - discountCents, coupon };
}

export function galleryOf(image: string | null, mediaUrl: MediaUrl): { main_image: { thumbnail: string | null } } | null {
  return image ? { main_image: { thumbnail: mediaUrl(image) } } : null;
}

/**
 * A normal line has two decimals, so even a product priced at zero reads "0.00" and is not
 * mistaken for a gift.
 */
function unitPriceText(line: PricedLine): string {
  // "0.0" is what marks a line the customer cannot change.
  return line.gift ? '0.0' : fromCents(line.unitCents).toFixed(2);
}

/** The cart record; every field is always present, so a cart that lost its coupon or its lines says so. */
export function cartRecord(
  state: CartState,
  couponRecord: (campaignId: number) => Record<string, unknown> | null,
  mediaUrl: MediaUrl,
): Record<string, unknown> {
  // The id in detail is the product's, not the stored line's, so lines of one product with
  // different options or comments share it. Line prices are multiplied in cents before conversion,
  // which avoids adding up rounding errors.
  return {
    total_items: state.itemCount,
    subtotal_amount: fromCents(state.subtotalCents),
    coupon_discount: fromCents(state.discountCents),
    total_amount: fromCents(state.totalCents),
    payment_amount: fromCents(state.totalCents),
    coupon: state.coupon ? (couponRecord(state.coupon.rule.campaignId) ?? {}) : {},
    detail: state.lines.map((l) => ({
      id: l.product.id,
      name: l.product.name,
      quantity: l.quantity,
      unit_price: unitPriceText(l),
      price: fromCents(l.unitCents * l.quantity),
      base_price: fromCents(l.baseUnitCents * l.quantity),
      gallery: galleryOf(l.product.image, mediaUrl),
      user_comment: l.comment,
      selected_classifiers: l.selected,
      time_restricted: l.product.timeRestricted,
      time_restriction_from: l.product.timeFrom,
      time_restriction_to: l.product.timeTo,
    })),
  };
}

/**
 * A product without a time restriction always passes; otherwise now is judged in the
 * organization's time zone.
 */
export function isLineInWindow(line: PricedLine, now: Date, org: Pick<OrgRow, 'time_zone'>): boolean {
  return !line.product.timeRestricted || inTimeRestriction(now, org.time_zone, line.product.timeFrom, line.product.timeTo);
}

/** The lines with one of them at a new quantity. */
function withQuantity(rows: readonly LineRow[], line: LineRow, quantity: number): LineRow[] {
  return rows.map((r) => (r === line ? { ...r, quantity } : r));
}

export interface LineChange {
  /**
   * 1 adds units; any other value takes them away.
   */
  action: number;
  /**
   * The number of units to add or take away, not the new total.
   */
  quantity: number;
  productId: number;
  optionIds: number[];
  comment: string;
}

/**
 * Adds or takes away units of one line; throws CartError with the customer's text when refused. Answers
 * the cart's lines as they stand after the change (what `lineRows` would read now): they are read once,
 * before the change, and the change is laid over them.
 */
export function changeLine(db: DB, userId: number, orgId: number, change: LineChange, now: Date): LineRow[] {
  const key = optionKey(change.optionIds);
  const rows = lineRows(db, userId, orgId);
  const existing = rows.find((r) => r.product_id === change.productId && r.option_key === key && r.comment === change.comment);
  if (change.action === 1) {
    const product = productOf(db, orgId, change.productId);
    if (!product || !product.available) throw new CartError(CART_TEXTS.noProduct);
    checkOptions(db, product.id, change.optionIds);
    const quantity = (existing?.quantity ?? 0) + change.quantity;
    if (quantity > MAX_LINE_QUANTITY) throw new CartError(CART_TEXTS.tooMany);
    if (existing) {
      db.prepare('UPDATE cart_lines SET quantity = ? WHERE id = ?').run(quantity, existing.id);
      return withQuantity(rows, existing, quantity);
    }
    if (rows.length >= MAX_CART_LINES) throw new CartError(CART_TEXTS.fullCart);
    const optionIds = change.optionIds.join(',');
    const info = db
      .prepare(
        `INSERT INTO cart_lines (user_id, org_id, product_id, option_ids, option_key, comment, quantity, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, orgId, change.productId, optionIds, key, change.comment, quantity, now.toISOString());
    // Ids only grow, so the new line is the last one read by id.
    const id = Number(info.lastInsertRowid);
    return [...rows, { id, product_id: change.productId, option_ids: optionIds, option_key: key, comment: change.comment, quantity }];
  }
  if (!existing) throw new CartError(CART_TEXTS.notInCart);
  const left = existing.quantity - change.quantity;
  if (left > 0) {
    db.prepare('UPDATE cart_lines SET quantity = ? WHERE id = ?').run(left, existing.id);
    return withQuantity(rows, existing, left);
  }
  db.prepare('DELETE FROM cart_lines WHERE id = ?').run(existing.id);
  return rows.filter((r) => r !== existing);
}

/** Empties the cart and drops its coupon (after an order is placed). */
export function emptyCart(db: DB, userId: number, orgId: number): void {
  db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND org_id = ?').run(userId, orgId);
  db.prepare('DELETE FROM cart_coupons WHERE user_id = ? AND org_id = ?').run(userId, orgId);
}
