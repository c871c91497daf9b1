// What the cart reads from the catalogue and the campaigns: products with
// their option groups, and the discount rule of a campaign. Kept in one place
// so that the cart's pricing does not depend on how those tables are laid out.
import { keptRows, readJson, type DB } from '../core/db.ts';
import type { ScheduleWindow } from '../checkout/clock.ts';
import { toCents } from '../core/money.ts';
import type { CampaignRow } from '../campaigns/records.ts';
import type { DiscountRule } from './couponRules.ts';

export interface CatalogueProduct {
  id: number;
  orgId: number;
  /**
   * Null when the product has no category.
   */
  categoryId: number | null;
  name: string;
  priceCents: number;
  /**
   * Never below priceCents; a higher value is what makes the product count as on sale.
   */
  basePriceCents: number;
  image: string | null;
  timeRestricted: boolean;
  timeFrom: string;
  timeTo: string;
  /**
   * Checked by changeLine when units are added; productOf also returns products where this is
   * false.
   */
  available: boolean;
}

export interface CatalogueGroup {
  id: number;
  name: string;
  required: boolean;
  /**
   * Always 1 for a required group, whatever the table holds.
   */
  maxSelected: number;
  options: CatalogueOption[];
}

export interface CatalogueOption {
  id: number;
  groupId: number;
  name: string;
  priceCents: number;
}

interface ProductRow {
  id: number;
  org_id: number;
  category_id: number | null;
  name: string;
  price: number | string;
  /**
   * Null or an empty text means that there is no separate list price.
   */
  base_price: number | string | null;
  image: string | null;
  time_restricted: number;
  time_from: string | null;
  time_to: string | null;
  available: number;
}

/**
 * Turns a table row into cents and booleans, so that pricing works on whole numbers.
 */
function toProduct(r: ProductRow): CatalogueProduct {
  const price = toCents(r.price);
  // With a price of 80 and no base, both become 8000 cents. A base of 100 gives 10000 and marks a
  // sale, while a base of 60 is raised to 8000 below, so a list price never shows less than the
  // selling price.
  const base = r.base_price == null || r.base_price === '' ? price : toCents(r.base_price);
  return {
    id: r.id,
    orgId: r.org_id,
    categoryId: r.category_id,
    name: r.name,
    priceCents: price,
    basePriceCents: Math.max(base, price),
    image: r.image,
    timeRestricted: !!r.time_restricted,
    timeFrom: r.time_from ?? '',
    timeTo: r.time_to ?? '',
    available: r.available !== 0,
  };
}

/** Products kept in memory at most (their rows, and their option groups); past it the kept ones are dropped and read again. */
const KEPT_PRODUCTS = 5000;

/**
 * The products read so far, by id (null for an id with no product), kept until any product changes:
 * every cart read and every order prices its lines with them, and they change only with the catalogue.
 */
const productCache = keptRows<number, CatalogueProduct | null>('cart_products_changed', ['products']);

export function productOf(db: DB, orgId: number, productId: number): CatalogueProduct | undefined {
  const cache = productCache(db);
  let product = cache.get(productId);
  if (product === undefined) {
    const row = db
      .prepare(
        `SELECT id, org_id, category_id, name, price, base_price, image, time_restricted, time_from, time_to, available
         FROM products WHERE id = ?`,
      )
      .get(productId) as ProductRow | undefined;
    // Shared by every request from now on: frozen, so that no caller changes it for the others.
    product = row ? Object.freeze(toProduct(row)) : null;
    if (cache.size >= KEPT_PRODUCTS) cache.clear();
    cache.set(productId, product);
  }
  return product && product.orgId === orgId ? product : undefined;
}

export function groupsOf(db: DB, productId: number): readonly CatalogueGroup[] {
  return groupsOfProducts(db, [productId]).get(productId) ?? [];
}

/**
 * The option groups read so far, by product id, kept until a group or an option changes: every cart
 * read and every order prices its lines with them, and they change only with the catalogue.
 */
const groupCache = keptRows<number, readonly CatalogueGroup[]>('option_groups_changed', ['classifier_groups', 'classifier_options']);

/** The option groups of several products at once (a cart's lines), by product id: two queries for those not kept yet. */
export function groupsOfProducts(db: DB, productIds: readonly number[]): Map<number, readonly CatalogueGroup[]> {
  const cache = groupCache(db);
  const missing = [...new Set(productIds)].filter((id) => !cache.has(id));
  if (missing.length > 0) {
    if (cache.size + missing.length > KEPT_PRODUCTS) cache.clear();
    const read = readGroupsOfProducts(db, missing);
    // Shared by every request from now on: frozen, so that no caller changes them for the others.
    for (const id of missing) cache.set(id, Object.freeze((read.get(id) ?? []).map(frozenGroup)));
  }
  const out = new Map<number, readonly CatalogueGroup[]>();
  for (const id of productIds) out.set(id, cache.get(id) ?? []);
  return out;
}

function frozenGroup(g: CatalogueGroup): CatalogueGroup {
  return Object.freeze({ ...g, options: Object.freeze(g.options.map((o) => Object.freeze(o))) as CatalogueOption[] });
}

function readGroupsOfProducts(db: DB, productIds: readonly number[]): Map<number, CatalogueGroup[]> {
  const out = new Map<number, CatalogueGroup[]>();
  const ids = JSON.stringify(productIds);
  const groups = db
    .prepare(
      `SELECT id, product_id, name, required, max_selected FROM classifier_groups
       WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position, id`,
    )
    .all(ids) as { id: number; product_id: number; name: string; required: number; max_selected: number | null }[];
  const options = db
    .prepare(
      `SELECT o.id, o.group_id, o.name, o.price FROM classifier_options o
       JOIN classifier_groups g ON g.id = o.group_id WHERE g.product_id IN (SELECT value FROM json_each(?)) ORDER BY o.position, o.id`,
    )
    .all(ids) as { id: number; group_id: number; name: string; price: number | string | null }[];
  const byGroup = new Map<number, CatalogueOption[]>();
  for (const o of options) {
    const list = byGroup.get(o.group_id) ?? [];
    list.push({ id: o.id, groupId: o.group_id, name: o.name, priceCents: toCents(o.price) });
    byGroup.set(o.group_id, list);
  }
  for (const g of groups) {
    const list = out.get(g.product_id) ?? [];
    list.push({
      id: g.id,
      name: g.name,
      required: !!g.required,
      maxSelected: g.required ? 1 : Math.max(0, g.max_selected ?? 0),
      options: byGroup.get(g.id) ?? [],
    });
    out.set(g.product_id, list);
  }
  return out;
}

export interface CampaignRule extends DiscountRule {
  campaignId: number;
  orgId: number;
  benefitProductId: number | null;
  /** Weekly windows in which the coupon can be used, in the organization's time zone; empty for always. */
  schedule: ScheduleWindow[];
}

/** The discount rule of a campaign, or undefined when it is not a coupon. */
export function campaignRule(db: DB, campaignId: number): CampaignRule | undefined {
  const row = db.prepare('SELECT * FROM campaigns WHERE id = ?').get(campaignId) as CampaignRow | undefined;
  if (!row || !row.is_coupon) return undefined;
  const products = (
    db.prepare('SELECT product_id FROM campaign_products WHERE campaign_id = ?').all(campaignId) as { product_id: number }[]
  ).map((r) => r.product_id);
  const categories = (
    db.prepare('SELECT category_id FROM campaign_categories WHERE campaign_id = ?').all(campaignId) as {
      category_id: number;
    }[]
  ).map((r) => r.category_id);
  return {
    campaignId,
    orgId: row.org_id,
    benefitType: Number(row.benefit_type),
    benefitAmount: Number(row.benefit_amount) || 0,
    restrictionType: Number(row.restriction_type),
    restrictionAmount: Number(row.restriction_amount) || 0,
    restrictionRepeat: !!row.restriction_repeat,
    applicableType: Number(row.applicable_type),
    productIds: products,
    categoryIds: categories,
    appliesWithOtherPromos: !!row.applies_with_other,
    benefitProductId: row.benefit_product_id ?? null,
    schedule: readJson<ScheduleWindow[]>(row.schedule_json, []),
  };
}
