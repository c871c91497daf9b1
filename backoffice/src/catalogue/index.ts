// Categories, product lists and detail, featured products, favourites and the wishlist.
import type { Area } from '../core/area.ts';
import { Codes, empty, envelope, found, pageWindow, refused } from '../core/envelope.ts';
import { int, noFields, opt, z } from '../core/fields.ts';
import type { OrgRow } from '../core/schema.ts';
import { DIRECTORIO } from '../db/seed/base.ts';
import { availableInCategory, findProduct, isLiked, likedIds, productDetail, productItem, type ProductRow } from './records.ts';
import { KINICH_MENU, KINICH_ORG, directoryMenu, seedMenu } from './seed.ts';
import { registerSearch } from './search.ts';

export const TEXT_NO_PRODUCT = 'El producto no está disponible.';
export const TEXT_LIKE_SIGN_IN = 'Inicia sesión para guardar tus favoritos.';
export const TEXT_LIKED = 'Agregado a favoritos';
export const TEXT_UNLIKED = 'Eliminado de favoritos';

/**
 * Upper limit for both the category pages and the featured list, whatever size the request asks
 * for.
 */
const MAX_PAGE_SIZE = 50;

/** Test scenario: every product of the single-store demo costs NEW_PRICES_RISE more. */
export const NEW_PRICES_SCENARIO = 'new-prices';
/**
 * In whole currency units, like the price columns, not in cents.
 */
export const NEW_PRICES_RISE = 15;

/**
 * The second migration indexes tables that the first creates, so their order matters. Flags such
 * as available and required are integers, 0 or 1, and a NULL featured_rank means the product is
 * not featured. The primary key of product_likes allows one like per user and product, which the
 * like route relies on.
 */
export const area: Area = {
  name: 'catalogue',
  migrations: [
    `CREATE TABLE categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      name TEXT NOT NULL,
      image TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      org_id INTEGER NOT NULL REFERENCES organizations(id),
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      price REAL NOT NULL,
      base_price REAL NOT NULL,
      image TEXT,
      images_json TEXT NOT NULL DEFAULT '[]',
      accept_comments INTEGER NOT NULL DEFAULT 0,
      comment_placeholder TEXT NOT NULL DEFAULT '',
      time_restricted INTEGER NOT NULL DEFAULT 0,
      time_from TEXT,
      time_to TEXT,
      featured_rank INTEGER,
      available INTEGER NOT NULL DEFAULT 1,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX products_category ON products(category_id, position);
    CREATE TABLE classifier_groups (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id),
      name TEXT NOT NULL,
      required INTEGER NOT NULL DEFAULT 0,
      max_selected INTEGER NOT NULL DEFAULT 1,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE classifier_options (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      group_id INTEGER NOT NULL REFERENCES classifier_groups(id),
      name TEXT NOT NULL,
      price REAL NOT NULL DEFAULT 0,
      thumbnail TEXT,
      color_code TEXT,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE product_likes (
      user_id INTEGER NOT NULL REFERENCES users(id),
      product_id INTEGER NOT NULL REFERENCES products(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, product_id)
    );`,
    // Every product page, cart and order reads a product's option groups and a group's options in order.
    `CREATE INDEX categories_org ON categories(org_id, position);
    CREATE INDEX classifier_groups_product ON classifier_groups(product_id, position);
    CREATE INDEX classifier_options_group ON classifier_options(group_id, position);`,
  ],
  // Menus are written first because the scenario's price change updates the rows they insert.
  seed(db, ctx) {
    seedMenu(db, KINICH_ORG, KINICH_MENU);
    // The directory's own organization is left out, so its stores get menus and it does not.
    // Sorting by id makes the stores fill in the same order on each run.
    const orgs = db.prepare('SELECT * FROM organizations WHERE client_id = ? AND id <> ? ORDER BY id').all(DIRECTORIO.clientId, DIRECTORIO.orgId) as OrgRow[];
    for (const o of orgs) seedMenu(db, o.id, directoryMenu(o.name, o.activity_id, o.currency === 'COP'));
    // The store's menu after a price change, for the tests of what shows the prices of the moment.
    if (ctx.scenario === NEW_PRICES_SCENARIO) {
      // Both prices rise by the same amount, so the gap between them stays: a price of 100 with a
      // base of 120 becomes 115 and 135.
      db.prepare('UPDATE products SET price = price + ?, base_price = base_price + ? WHERE org_id = ?').run(NEW_PRICES_RISE, NEW_PRICES_RISE, KINICH_ORG);
    }
  },
  register(router) {
    registerSearch(router);

    router.post('/api/store/product/categories/', noFields, (ctx) => {
      // The id settles ties between equal positions, which keeps the order steady from one request
      // to the next.
      const rows = ctx.db
        .prepare('SELECT id, name, image FROM categories WHERE org_id = ? ORDER BY position, id')
        .all(ctx.org.id) as { id: number; name: string; image: string | null }[];
      if (!rows.length) return empty([]);
      // There is one stored picture per category, so image and thumbnail carry the same address.
      return found(rows.map((c) => ({ id: c.id, name: c.name, image: ctx.mediaUrl(c.image), thumbnail: ctx.mediaUrl(c.image) })));
    });

    router.post(
      '/api/store/products/',
      z.object({ category_id: int, page: opt(int), num_products: opt(int) }),
      (ctx) => {
        // An absent size gives 15, 0 or a negative number is raised to 1, and 200 is cut to 50.
        const size = Math.min(Math.max(ctx.input.num_products ?? 15, 1), MAX_PAGE_SIZE);
        // The whole category comes from the kept, frozen list shared between requests, so paging
        // is done in memory. The rows may be sliced and mapped but not sorted or changed in place.
        const available = availableInCategory(ctx.db, ctx.org.id, ctx.input.category_id);
        const w = pageWindow(available.length, ctx.input.page, size);
        // Returns before the likes are read, and still sends the paginator so the app knows where
        // the list ends.
        if (w.pastEnd) return empty([], w.paginator);
        const rows = available.slice(w.offset, w.offset + w.limit);
        // One query covers the whole page; a guest gets an empty set, so no product shows as
        // liked.
        const liked = likedIds(ctx.db, ctx.user?.id);
        return found(rows.map((r) => productItem(r, ctx.mediaUrl, liked)), w.paginator);
      },
    );

    router.post('/api/store/product/detail/', z.object({ product_id: int }), (ctx) => {
      // A product that is unavailable or belongs to another store is not found, so those cases get
      // the same refusal as an unknown id.
      const row = findProduct(ctx.db, ctx.org.id, ctx.input.product_id);
      if (!row) return refused(TEXT_NO_PRODUCT);
      return found(productDetail(ctx.db, row, ctx.mediaUrl, isLiked(ctx.db, ctx.user?.id, row.id)));
    });

    router.post('/api/store/products/list/top/', z.object({ num_products: opt(int), get_by: opt(int) }), (ctx) => {
      // The same clamping as the category list, with 10 when the size is absent; the result
      // becomes the SQL limit.
      const n = Math.min(Math.max(ctx.input.num_products ?? 10, 1), MAX_PAGE_SIZE);
      const rows = ctx.db
        .prepare('SELECT * FROM products WHERE org_id = ? AND available = 1 AND featured_rank IS NOT NULL ORDER BY featured_rank, id LIMIT ?')
        .all(ctx.org.id, n) as ProductRow[];
      if (!rows.length) return empty([]);
      const liked = likedIds(ctx.db, ctx.user?.id);
      // Here each item is wrapped in a product key, unlike the plain items of the category list.
      return found(rows.map((r) => ({ product: productItem(r, ctx.mediaUrl, liked) })));
    });

    router.post('/api/store/user/product/like/', z.object({ product_id: int, action: z.enum(['0', '1']) }), (ctx) => {
      const user = ctx.requireUser(TEXT_LIKE_SIGN_IN);
      // Products of any organization of the client may be kept as favourites.
      const row = ctx.db
        .prepare('SELECT p.id FROM products p JOIN organizations o ON o.id = p.org_id WHERE p.id = ? AND o.client_id = ?')
        .get(ctx.input.product_id, ctx.client.id);
      if (!row) return refused(TEXT_NO_PRODUCT);
      if (ctx.input.action === '1') {
        // Liking twice keeps the first row and its created_at, so the product does not jump to the
        // top of the wishlist.
        ctx.db
          .prepare('INSERT OR IGNORE INTO product_likes (user_id, product_id, created_at) VALUES (?, ?, ?)')
          .run(user.id, ctx.input.product_id, ctx.now().toISOString());
        return envelope(Codes.done, { product_id: ctx.input.product_id, i_like: true }, { message: TEXT_LIKED });
      }
      // Removing a like that is not there deletes nothing and gets the same answer, so a repeated
      // request does no harm.
      ctx.db.prepare('DELETE FROM product_likes WHERE user_id = ? AND product_id = ?').run(user.id, ctx.input.product_id);
      return envelope(Codes.unliked, { product_id: ctx.input.product_id, i_like: false }, { message: TEXT_UNLIKED });
    });

    // The app asks once without a page: every favourite of the organization comes in one answer.
    router.post('/api/store/wishlist/', z.object({ page: opt(int) }), (ctx) => {
      const user = ctx.requireUser();
      // Newest likes come first; created_at is written as ISO text, which sorts in time order. An
      // unavailable product is hidden while its like stays stored, so it shows again once it is
      // available.
      const rows = ctx.db
        .prepare(
          `SELECT p.* FROM product_likes l JOIN products p ON p.id = l.product_id
           WHERE l.user_id = ? AND p.org_id = ? AND p.available = 1 ORDER BY l.created_at DESC, p.id`,
        )
        .all(user.id, ctx.org.id) as ProductRow[];
      if (!rows.length) return empty([]);
      // These rows come from the user's likes, so their ids serve as the liked set without a
      // further query.
      const liked = new Set(rows.map((r) => r.id));
      return found(rows.map((r) => productItem(r, ctx.mediaUrl, liked)));
    });
  },
};
