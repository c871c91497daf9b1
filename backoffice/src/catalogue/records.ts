import type { DB } from '../core/db.ts';
import { keptRows, readJson } from '../core/db.ts';
import { roundMoney } from '../core/money.ts';

/**
 * Mirrors the products table column by column. Rows from SELECT * are merely cast to this type, so
 * a column changed in the migration must be changed here too; the compiler will not notice a
 * difference.
 */
export interface ProductRow {
  id: number;
  org_id: number;
  category_id: number;
  name: string;
  description: string;
  price: number;
  base_price: number;
  image: string | null;
  /**
   * A JSON array of picture paths as text, read back by detailGallery.
   */
  images_json: string;
  accept_comments: number;
  comment_placeholder: string;
  time_restricted: number;
  time_from: string | null;
  time_to: string | null;
  featured_rank: number | null;
  available: number;
  position: number;
}

export interface GroupRow {
  id: number;
  product_id: number;
  name: string;
  required: number;
  max_selected: number;
  position: number;
}

export interface OptionRow {
  id: number;
  group_id: number;
  name: string;
  price: number;
  thumbnail: string | null;
  color_code: string | null;
  position: number;
}

type MediaUrl = (p: string | null | undefined) => string | null;

/** Prices go out as numbers with two decimals' precision. */

export function findProduct(db: DB, orgId: number, id: number): ProductRow | undefined {
  // An unknown id, another organization's product and one off sale all give undefined, so callers
  // cannot tell them apart.
  return db.prepare('SELECT * FROM products WHERE id = ? AND org_id = ? AND available = 1').get(id, orgId) as ProductRow | undefined;
}

/** Categories whose products are kept in memory at most; past it the kept ones are dropped and read again. */
const KEPT_CATEGORIES = 5000;

/**
 * The available products of a category read so far, in their order, by organization and category,
 * kept until any product changes: every page of a product list reads them.
 */
const categoryRows = keptRows<string, readonly ProductRow[]>('category_products_changed', ['products']);

/** The organization's available products of a category, in their order; shared by every request, so frozen. */
export function availableInCategory(db: DB, orgId: number, categoryId: number): readonly ProductRow[] {
  const kept = categoryRows(db);
  const key = `${orgId}/${categoryId}`;
  let rows = kept.get(key);
  if (!rows) {
    const read = db
      .prepare('SELECT * FROM products WHERE org_id = ? AND category_id = ? AND available = 1 ORDER BY position, id')
      .all(orgId, categoryId) as ProductRow[];
    rows = Object.freeze(read.map((r) => Object.freeze(r)));
    if (kept.size >= KEPT_CATEGORIES) kept.clear();
    kept.set(key, rows);
  }
  return rows;
}

/** Whether the user keeps this product among their favourites (a guest keeps none). */
export function isLiked(db: DB, userId: number | null | undefined, productId: number): boolean {
  if (!userId) return false;
  return !!db.prepare('SELECT 1 FROM product_likes WHERE user_id = ? AND product_id = ?').get(userId, productId);
}

export function likedIds(db: DB, userId: number | null | undefined): Set<number> {
  if (!userId) return new Set();
  return new Set((db.prepare('SELECT product_id FROM product_likes WHERE user_id = ?').all(userId) as { product_id: number }[]).map((r) => r.product_id));
}

/** Gallery of list rows: null when the product has no picture. */
export function listGallery(row: ProductRow, mediaUrl: MediaUrl) {
  return row.image ? { main_image: { thumbnail: mediaUrl(row.image) } } : null;
}

/** Gallery of the product screen, with the large pictures. */
export function detailGallery(row: ProductRow, mediaUrl: MediaUrl) {
  if (!row.image) return null;
  // The main picture alone is the fallback handed to readJson for the stored list.
  const images = readJson<string[]>(row.images_json, [row.image]);
  return {
    main_image: { thumbnail_large: mediaUrl(row.image), thumbnail: mediaUrl(row.image) },
    images: images.map((p) => ({ thumbnail_large: mediaUrl(p), thumbnail: mediaUrl(p) })),
  };
}

/**
 * Without a liked set every item goes out as not liked. Missing hours become empty texts, so the
 * app does not receive null there.
 */
export function productItem(row: ProductRow, mediaUrl: MediaUrl, liked?: Set<number>) {
  return {
    id: row.id,
    name: row.name,
    price: roundMoney(row.price),
    base_price: roundMoney(row.base_price),
    description: row.description,
    gallery: listGallery(row, mediaUrl),
    i_like: liked ? liked.has(row.id) : false,
    time_restricted: !!row.time_restricted,
    time_restriction_from: row.time_from ?? '',
    time_restriction_to: row.time_to ?? '',
  };
}

/** A product's option groups in order, each with its options in order: two statements, whatever the number of groups. */
export function groupsOfProduct(db: DB, productId: number): { group: GroupRow; options: OptionRow[] }[] {
  const groups = db.prepare('SELECT * FROM classifier_groups WHERE product_id = ? ORDER BY position, id').all(productId) as GroupRow[];
  if (groups.length === 0) return [];
  const options = db
    .prepare(
      `SELECT o.* FROM classifier_options o JOIN classifier_groups g ON g.id = o.group_id
       WHERE g.product_id = ? ORDER BY o.group_id, o.position, o.id`,
    )
    .all(productId) as OptionRow[];
  const byGroup = new Map<number, OptionRow[]>(groups.map((g) => [g.id, []]));
  for (const o of options) byGroup.get(o.group_id)?.push(o);
  return groups.map((group) => ({ group, options: byGroup.get(group.id)! }));
}

/** Every option of a product by id, with its group (for checking chosen options). */
export function optionsOfProduct(db: DB, productId: number): Map<number, { option: OptionRow; group: GroupRow }> {
  const out = new Map<number, { option: OptionRow; group: GroupRow }>();
  // Option ids are unique across the whole table, so no group can overwrite another's entry.
  // Groups without options leave no trace in the map.
  for (const { group, options } of groupsOfProduct(db, productId)) for (const option of options) out.set(option.id, { option, group });
  return out;
}

export function productDetail(db: DB, row: ProductRow, mediaUrl: MediaUrl, liked: boolean) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    price: roundMoney(row.price),
    base_price: roundMoney(row.base_price),
    i_like: liked,
    accept_comments: !!row.accept_comments,
    comment_placeholder: row.comment_placeholder,
    gallery: detailGallery(row, mediaUrl),
    classifiers: groupsOfProduct(db, row.id).map(({ group, options }) => ({
      id: group.id,
      name: group.name,
      required: !!group.required,
      max_selected: group.max_selected,
      org_classifiers: options.map((o) => ({
        id: o.id,
        name: o.name,
        price: roundMoney(o.price),
        thumbnail: mediaUrl(o.thumbnail),
        color_code: o.color_code ?? '',
      })),
    })),
    time_restricted: !!row.time_restricted,
    time_restriction_from: row.time_from ?? '',
    time_restriction_to: row.time_to ?? '',
    category_id: row.category_id,
  };
}

/** Whether a time-restricted product can be ordered at this local "HH:MM". */
export function inTimeWindow(row: Pick<ProductRow, 'time_restricted' | 'time_from' | 'time_to'>, hhmm: string): boolean {
  // A product lacking either hour counts as unrestricted, even with the flag set.
  if (!row.time_restricted || !row.time_from || !row.time_to) return true;
  // The start is included and the end is not: with 07:00 to 12:00, "07:00" passes and "12:00"
  // fails. A start later than the end runs over midnight: with 22:00 to 02:00, "23:30" passes the
  // first test, "01:15" the second and "02:00" neither. Equal hours give a window that is never
  // open. The values are compared as text, so they need two-digit hours; "7:30" would sort after
  // "12:00".
  return row.time_from <= row.time_to ? hhmm >= row.time_from && hhmm < row.time_to : hhmm >= row.time_from || hhmm < row.time_to;
}
