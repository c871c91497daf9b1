/*
 * Reads campaigns and the coupons users hold, and shapes a campaign into a nested record.
 * findCampaign and userCoupons yield raw CampaignRow values, which campaignRecord expands with
 * queries for the products, categories, benefit product and organization. A coupon is a
 * user_coupons row that grantCoupon inserts, userCoupons lists while used_at is null, and
 * useCoupon closes by filling used_at.
 */
import { orgSummary } from '../business/records.ts';
import { listGallery, type ProductRow } from '../catalogue/records.ts';
import { roundMoney } from '../core/money.ts';
import type { DB } from '../core/db.ts';
import { readJson } from '../core/db.ts';
import { orgById } from '../core/identity.ts';
import type { OrgRow } from '../core/schema.ts';

export interface CampaignRow {
  id: number;
  org_id: number;
  name: string;
  description: string;
  image: string | null;
  in_billboard: number;
  is_coupon: number;
  paid: number;
  /**
   * When 0, the cart's rule skips lines already sold below their base price.
   */
  applies_with_other: number;
  is_permanent: number;
  to_date: string | null;
  /**
   * JSON list of ScheduleWindow; the cart's rule takes an empty list as no time limit.
   */
  schedule_json: string;
  /**
   * The cart's rule reads 0 as free pieces, 1 as a percentage and 3 as a free product; other
   * values discount nothing.
   */
  benefit_type: number;
  /**
   * Cut to a whole number by the cart's rule, so 15.50 with benefit_type 1 takes 15% off.
   */
  benefit_amount: number;
  restriction_type: number;
  /**
   * Threshold in pieces (restriction_type 0) or money (1). With restriction_repeat set, 7 pieces
   * against 3 grant the benefit floor(7 / 3) = 2 times, otherwise once. Zero sets no threshold.
   */
  restriction_amount: number;
  restriction_repeat: number;
  applicable_type: number;
  benefit_product_id: number | null;
  position: number;
}

export interface ScheduleWindow {
  weekday: number;
  from_time: string;
  to_time: string;
}

type MediaUrl = (p: string | null | undefined) => string | null;

export function findCampaign(db: DB, clientId: number, id: number): CampaignRow | undefined {
  // The join limits the lookup to the client's own organizations, so another client's campaign id
  // answers undefined, as an unknown id does.
  return db
    .prepare('SELECT c.* FROM campaigns c JOIN organizations o ON o.id = c.org_id WHERE c.id = ? AND o.client_id = ?')
    .get(id, clientId) as CampaignRow | undefined;
}

/** A campaign is current until the end of its to_date (a permanent one always). */
export function isCurrent(row: Pick<CampaignRow, 'is_permanent' | 'to_date'>, today: string): boolean {
  // Dates are compared as text, so both must share one sortable format, year first and
  // zero-padded. Equal text still counts as current.
  return !!row.is_permanent || !row.to_date || row.to_date >= today;
}

/** The campaign record (with its discount rule when it is a coupon). */
export function campaignRecord(db: DB, row: CampaignRow, mediaUrl: MediaUrl, extra: { couponId?: number } = {}) {
  const org = orgById(db, row.org_id) as OrgRow;
  const summary = orgSummary(db, org, mediaUrl);
  const products = db
    .prepare('SELECT p.* FROM campaign_products cp JOIN products p ON p.id = cp.product_id WHERE cp.campaign_id = ? ORDER BY p.position, p.id')
    .all(row.id) as ProductRow[];
  const categories = db
    .prepare('SELECT c.id, c.name, c.image FROM campaign_categories cc JOIN categories c ON c.id = cc.category_id WHERE cc.campaign_id = ? ORDER BY c.position')
    .all(row.id) as { id: number; name: string; image: string | null }[];
  // Stays undefined without a benefit product id or when its product row is gone; the record then
  // carries null.
  const benefit = row.benefit_product_id
    ? (db.prepare('SELECT id, name FROM products WHERE id = ?').get(row.benefit_product_id) as { id: number; name: string } | undefined)
    : undefined;
  return {
    campaign_id: row.id,
    ...(extra.couponId !== undefined ? { id: extra.couponId } : {}),
    campaign_name: row.name,
    campaign_description: row.description,
    campaign_image: mediaUrl(row.image) ?? '',
    campaign_applies_with_other_promos: !!row.applies_with_other,
    campaign_scheduling: {
      is_permanent: !!row.is_permanent,
      to_date: row.to_date,
      detail: readJson<ScheduleWindow[]>(row.schedule_json, []),
    },
    ...(row.is_coupon
      ? {
          campaign_discount: {
            benefit_type: row.benefit_type,
            benefit_amount: roundMoney(row.benefit_amount),
            restriction_type: row.restriction_type,
            restriction_amount: roundMoney(row.restriction_amount),
            restriction_repeat: !!row.restriction_repeat,
            applicable_type: row.applicable_type,
          },
        }
      : {}),
    benefit_product: benefit ? { id: benefit.id, name: benefit.name } : null,
    products: products.map((p) => ({
      id: p.id,
      name: p.name,
      price: roundMoney(p.price),
      base_price: roundMoney(p.base_price),
      gallery: listGallery(p, mediaUrl),
      organization: { organization_id: org.id, organization_name: org.name, organization_logo: summary.organization_logo },
    })),
    product_categories: categories.map((c) => ({ id: c.id, name: c.name, image: mediaUrl(c.image) })),
    organization: summary,
  };
}

/** Gives a user a coupon (saved by them, won with an order, or from a referral); answers the coupon id. */
export function grantCoupon(db: DB, userId: number, campaignId: number, source: 'saved' | 'won' | 'referral', at: Date): number {
  return Number(
    db
      .prepare('INSERT INTO user_coupons (user_id, campaign_id, source, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, campaignId, source, at.toISOString()).lastInsertRowid,
  );
}

/** Marks the oldest unused coupon of that campaign as used by an order. */
export function useCoupon(db: DB, userId: number, campaignId: number, at: Date): void {
  // The subquery picks one row, so a user holding coupons 4 and 9 of a campaign spends 4 first and
  // 9 on the next call. With none unused, nothing changes and no error is raised.
  db.prepare(
    `UPDATE user_coupons SET used_at = ? WHERE id = (
       SELECT id FROM user_coupons WHERE user_id = ? AND campaign_id = ? AND used_at IS NULL ORDER BY id LIMIT 1)`,
  ).run(at.toISOString(), userId, campaignId);
}

/** The unused coupons of a user, newest first. */
export function userCoupons(db: DB, userId: number, orgIds: number[]): { couponId: number; campaign: CampaignRow }[] {
  if (!orgIds.length) return [];
  // The coupon's id is aliased because c.* also brings an id column. One placeholder is built per
  // organization, and userId must be bound before them.
  const rows = db
    .prepare(
      `SELECT uc.id AS coupon_id, c.* FROM user_coupons uc JOIN campaigns c ON c.id = uc.campaign_id
       WHERE uc.user_id = ? AND uc.used_at IS NULL AND c.org_id IN (${orgIds.map(() => '?').join(',')})
       ORDER BY uc.created_at DESC, uc.id DESC`,
    )
    .all(userId, ...orgIds) as (CampaignRow & { coupon_id: number })[];
  return rows.map(({ coupon_id, ...campaign }) => ({ couponId: coupon_id, campaign: campaign as CampaignRow }));
}
