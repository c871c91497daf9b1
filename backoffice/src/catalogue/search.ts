// Search: "product" within the organization browsed; "Org_Product" across the organizations of the
// client (organization_id sent as a bare key), answering organizations and products together.
import { orgSummary } from '../business/records.ts';
import type { Router } from '../core/area.ts';
import { empty, found } from '../core/envelope.ts';
import { z } from '../core/fields.ts';
import type { OrgRow } from '../core/schema.ts';
import { roundMoney } from '../core/money.ts';
import { type ProductRow } from './records.ts';

/**
 * Caps the whole answer; in the mixed search, organizations and products share these places.
 */
const LIMIT = 40;

/** Lower case without accents, so "cafe" finds "Café". */
export function fold(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the replace then drops; without that
  // step the single character would stay as it is. "ñ" becomes "n" in the same way.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

export function registerSearch(router: Router): void {
  router.post(
    '/api/search/',
    z.object({ type: z.enum(['product', 'Org_Product']), text: z.string().max(100) }),
    (ctx) => {
      const needle = fold(ctx.input.text);
      // Looks across organizations only when none is being browsed or the client's own one is.
      // Inside any other organization an "Org_Product" search stays within it.
      const across = ctx.input.type === 'Org_Product' && (ctx.orgIsNull || ctx.org.id === ctx.client.own_org_id);
      const orgs = (
        across
          ? ctx.db.prepare('SELECT * FROM organizations WHERE client_id = ? AND id <> ? ORDER BY id').all(ctx.client.id, ctx.client.own_org_id)
          : ctx.db.prepare('SELECT * FROM organizations WHERE id = ?').all(ctx.org.id)
      ) as OrgRow[];
      const byId = new Map(orgs.map((o) => [o.id, o]));
      // A blank text folds to "", which every name includes, so it is answered with no products
      // instead of all of them. Matching happens here and not in SQL because both sides must go
      // through fold. With no organizations the condition becomes IN (NULL), which matches no row.
      const products = needle
        ? (ctx.db
            .prepare(`SELECT * FROM products WHERE available = 1 AND org_id IN (${orgs.map(() => '?').join(',') || 'NULL'}) ORDER BY org_id, position, id`)
            .all(...orgs.map((o) => o.id)) as ProductRow[]).filter((p) => fold(p.name).includes(needle) || fold(p.description).includes(needle))
        : [];
      if (ctx.input.type === 'product') {
        const list = products.slice(0, LIMIT).map((p) => ({
          id: p.id,
          name: p.name,
          price: roundMoney(p.price),
          base_price: roundMoney(p.base_price),
          gallery: p.image ? { images: [{ thumbnail: ctx.mediaUrl(p.image) }], main_image: { thumbnail: ctx.mediaUrl(p.image) } } : null,
          organization: { organization_id: p.org_id, organization_name: byId.get(p.org_id)?.name ?? '' },
        }));
        return list.length ? found({ products: list }) : empty({ products: [] });
      }
      const matchingOrgs = needle ? orgs.filter((o) => fold(o.name).includes(needle)) : [];
      const summaries = new Map<number, ReturnType<typeof orgSummary>>();
      // Many products can share an organization, so each summary is built once per request and
      // reused.
      const summary = (o: OrgRow) => {
        let s = summaries.get(o.id);
        if (!s) summaries.set(o.id, (s = orgSummary(ctx.db, o, ctx.mediaUrl)));
        return s;
      };
      // Organizations come first, so the cut falls on products: 5 organizations and 60 products
      // leave 35 products. The lookup in byId cannot miss, as the products were selected by those
      // same ids.
      const list = [
        ...matchingOrgs.map((o) => ({ type: 'org', ...summary(o) })),
        ...products.map((p) => ({
          type: 'product',
          id: p.id,
          name: p.name,
          image: p.image ? ctx.mediaUrl(p.image) : null,
          price: roundMoney(p.price),
          base_price: roundMoney(p.base_price),
          organization: summary(byId.get(p.org_id)!),
        })),
      ].slice(0, LIMIT);
      return list.length ? found({ search_list: list }) : empty({ search_list: [] });
    },
  );
}
