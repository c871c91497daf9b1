// The yardstick of the load benchmark: a bare Fastify + better-sqlite3 server on a copy of the stand-in's
// database, answering the same paths with comparable reads and writes (the session looked up on every
// call, the same tables read, a cart and orders written, a password hashed at sign-up) and none of the
// stand-in's rules. Its statements are prepared once, as a hand-written server would have them.
import { randomBytes, createHash, scrypt } from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Opens the database file, registers the routes and resolves once the server listens, with its
 * address and a stop function. It writes to the file it is given (new tables, users, sessions), so
 * the caller hands it a copy.
 */
export async function startBareServer(backofficeDir, dbFile) {
  // Packages resolve from the back-office folder's package.json, so Fastify and better-sqlite3 are
  // the ones installed there.
  const require = createRequire(path.join(backofficeDir, 'package.json'));
  const Fastify = require('fastify');
  const Database = require('better-sqlite3');
  const db = new Database(dbFile);
  db.pragma('journal_mode = WAL');
  // Carts, orders and cards go to tables of their own, while users and sessions go to the seeded
  // ones.
  db.exec(`CREATE TABLE IF NOT EXISTS bare_cart (user_id INTEGER, product_id INTEGER, options TEXT, quantity INTEGER);
    CREATE TABLE IF NOT EXISTS bare_orders (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, total REAL, created_at TEXT);
    CREATE TABLE IF NOT EXISTS bare_cards (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER, token TEXT);`);
  // Must follow the CREATE TABLE statements: SQLite compiles a statement against the schema, so
  // preparing one on a missing bare_ table throws.
  const q = {
    session: db.prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ?'),
    client: db.prepare('SELECT * FROM clients WHERE id = ?'),
    org: db.prepare('SELECT * FROM organizations WHERE id = ?'),
    categories: db.prepare('SELECT * FROM categories WHERE org_id = ? ORDER BY position'),
    products: db.prepare('SELECT * FROM products WHERE org_id = ? AND category_id = ? ORDER BY position LIMIT 15'),
    product: db.prepare('SELECT * FROM products WHERE id = ?'),
    groups: db.prepare('SELECT * FROM classifier_groups WHERE product_id = ?'),
    options: db.prepare('SELECT o.* FROM classifier_options o JOIN classifier_groups g ON g.id = o.group_id WHERE g.product_id = ?'),
    addUser: db.prepare(`INSERT INTO users (client_id, email, usr, password_hash, first_name, last_name, phone_number, time_zone, refer_code, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    addSession: db.prepare('INSERT INTO sessions (token, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)'),
    addLine: db.prepare('INSERT INTO bare_cart (user_id, product_id, options, quantity) VALUES (?, ?, ?, ?)'),
    cart: db.prepare('SELECT c.*, p.price, p.name FROM bare_cart c JOIN products p ON p.id = c.product_id WHERE c.user_id = ?'),
    methods: db.prepare('SELECT * FROM shipping_methods WHERE org_id = ?'),
    addCard: db.prepare('INSERT INTO bare_cards (user_id, token) VALUES (?, ?)'),
    addOrder: db.prepare('INSERT INTO bare_orders (user_id, total, created_at) VALUES (?, ?, ?)'),
    emptyCart: db.prepare('DELETE FROM bare_cart WHERE user_id = ?'),
    orders: db.prepare('SELECT * FROM bare_orders WHERE user_id = ? ORDER BY id DESC LIMIT 10'),
  };
  // The envelope the simulated customers read: they compare m.code as a string and take the data
  // from c.obj.
  const ok = (code, obj) => ({ m: { code, detail: '' }, c: { obj, message: '', paginator: { has_previous: false, has_next: false } } });
  // The customers pick a method by its nested shipping_type.code (2 or 0) and add its cost to the
  // cart's total, so a null cost becomes 0.
  const methodsOf = (orgId) =>
    q.methods.all(orgId).map((m) => ({ id: m.id, cost: m.cost ?? 0, shipping_type: { code: m.type_code } }));
  const app = Fastify({ logger: false });
  // Fastify has no parser for form bodies by default and would answer 415. Every value arrives as
  // a string, hence the Number() calls in the handlers.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body))),
  );
  // Sessions are stored and looked up by this digest, so sign-up and route must both use it.
  const key = (t) => createHash('sha256').update(String(t ?? '')).digest('hex');
  // Looks up session and client on each call, even for handlers that ignore them, to keep the work
  // comparable. An unknown token gives a null user, so handlers that read user.id need a signed-up
  // customer.
  const route = (p, fn) =>
    app.post(p, async (req) => {
      const f = req.body ?? {};
      const user = q.session.get(key(f.token)) ?? null;
      const client = q.client.get(Number(f.client_id));
      return fn(f, user, client);
    });
  route('/api/security/register/v2/', async (f) => {
    const salt = randomBytes(16);
    // The asynchronous scrypt runs on the thread pool, so the event loop keeps answering other
    // customers. N = 16384 with the default block size of 8 takes about 16 MiB a hash (128 × 16384
    // × 8 bytes).
    const hash = await new Promise((res, rej) => scrypt(f.password, salt, 32, { N: 16384 }, (e, k) => (e ? rej(e) : res(k))));
    const now = new Date().toISOString();
    const id = Number(q.addUser.run(12, f.email, f.email, hash.toString('hex'), f.first_name, f.last_name, f.phone_number, f.timezone, `B-${randomBytes(6).toString('hex')}`, now).lastInsertRowid);
    const tkn = randomBytes(32).toString('hex');
    q.addSession.run(key(tkn), id, now, now);
    return ok('202', { tkn, usr: f.email, email: f.email });
  });
  route('/api/appstore/app/info/', (_f, _u, client) => ok('203', client));
  route('/api/business/organization/info/', (f) => ok('203', q.org.get(Number(f.organization_id))));
  route('/api/store/product/categories/', (f) => ok('203', q.categories.all(Number(f.organization_id))));
  route('/api/store/products/', (f) => ok('203', q.products.all(Number(f.organization_id), Number(f.category_id))));
  route('/api/store/product/detail/', (f) => {
    const id = Number(f.product_id);
    // One query fetches the options of all the product's groups, then each group filters out its
    // own.
    const options = q.options.all(id);
    const classifiers = q.groups.all(id).map((g) => ({ ...g, org_classifiers: options.filter((o) => o.group_id === g.id) }));
    return ok('203', { ...q.product.get(id), classifiers });
  });
  route('/api/store/product/update/shopping/cart/', (f, user) => {
    // Each call inserts a line, even for a product already in the cart.
    q.addLine.run(user.id, Number(f.product_id), f.org_classifiers ?? '', Number(f.quantity));
    return ok('202', { detail: q.cart.all(user.id) });
  });
  // Sums price times quantity: two at 80 and one at 50 give 210, and an empty cart gives 0.
  const cartOf = (user) => {
    const detail = q.cart.all(user.id);
    return { detail, total_amount: detail.reduce((s, l) => s + l.price * l.quantity, 0) };
  };
  route('/api/store/product/shopping/cart/detail/', (_f, user) => ok('203', cartOf(user)));
  route('/api/store/shipping/methods/', (f) => ok('203', methodsOf(Number(f.organization_id))));
  route('/api/payment/payment-source/create/', (f, user) => {
    const id = Number(q.addCard.run(user.id, f.tokenId).lastInsertRowid);
    return ok('202', { id: String(id), mask: '****4242' });
  });
  route('/api/store/preorder/validate/', (f, user) => {
    // Only the read matters here; its result is not used.
    methodsOf(Number(f.organization_id));
    return ok('203', { is_valid: cartOf(user).detail.length > 0 });
  });
  // The order and the emptied cart commit together, or neither does if something throws. The
  // transaction function must stay synchronous, as better-sqlite3 requires.
  route('/api/store/pay/user/shopping-cart/v2/', (_f, user) =>
    db.transaction(() => {
      const cart = cartOf(user);
      const id = Number(q.addOrder.run(user.id, cart.total_amount, new Date().toISOString()).lastInsertRowid);
      q.emptyCart.run(user.id);
      return ok('208', { id });
    })(),
  );
  // The query sorts by id descending, so the first row is the newest order.
  route('/api/store/current/user/order/', (_f, user) => ok('203', q.orders.all(user.id)[0] ?? null));
  route('/api/store/order/history/list/', (_f, user) => ok('203', q.orders.all(user.id)));
  // Registered without route because this JSON body carries no session token, and the customer
  // reads id from the top level, not from the envelope.
  app.post('/payment/sandbox/conekta/tokens', async () => ({ id: `tok_test_${randomBytes(8).toString('hex')}`, object: 'token' }));
  // Port 0 lets the system choose a free port, so the address can be read only after this
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${app.server.address().port}`,
    async stop() {
      // Closing the server first lets requests under way finish while the database is still open.
      await app.close();
      db.close();
    },
  };
}

// Run on its own (`node bench/bareBackoffice.mjs <backoffice folder> <database file>`), as the load benchmark
// does, so that it has a process to itself as the stand-in has: it prints READY and its address, and stops on
// SIGTERM.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [backofficeDir, dbFile] = process.argv.slice(2);
  const server = await startBareServer(backofficeDir, dbFile);
  // Without a handler SIGTERM would kill the process at once; leaving through process.exit also
  // lets Node write a --cpu-prof profile.
  process.once('SIGTERM', () => server.stop().then(() => process.exit(0)));
  // The load benchmark waits for this exact form on standard output and takes the port from it.
  console.log(`READY ${server.url}`);
}
