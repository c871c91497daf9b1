import Database from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

/** Distinct statement texts kept prepared; texts built with a varying number of placeholders come and go. */
const KEPT_STATEMENTS = 1000;

/**
 * A connection that prepares each statement text once and hands the same statement out again:
 * preparing is a good part of a short request's time. Nothing here changes a statement's mode
 * (pluck, raw, expand) or iterates one, so a statement is safe to share between callers.
 */
class Connection extends Database {
  readonly #statements = new Map<string, Database.Statement>();

  // The library's own signature, which names its parameters' type this way.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  override prepare<P extends unknown[] | {} = unknown[], R = unknown>(source: string): Database.Statement<P, R> {
    let stmt = this.#statements.get(source);
    if (!stmt) {
      stmt = super.prepare(source);
      if (this.#statements.size >= KEPT_STATEMENTS) this.#statements.delete(this.#statements.keys().next().value as string);
      this.#statements.set(source, stmt);
    }
    return stmt as unknown as Database.Statement<P, R>;
  }
}

/**
 * Calls `changed` after every write to the named tables through this connection, whichever code makes
 * it (temporary triggers calling a function of this connection): rows kept in memory are dropped with it.
 */
export function whenTablesChange(db: DB, name: string, tables: readonly string[], changed: () => void): void {
  db.function(name, { deterministic: false, varargs: false }, () => {
    changed();
    return null;
  });
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_${name} AFTER ${event} ON main.${table}
        BEGIN SELECT ${name}(); END`);
    }
  }
}

/** Every keptRows map maker, so that a service can lay their triggers when it opens its database. */
const rowKeepers: { tables: readonly string[]; mapOf: (db: DB) => unknown }[] = [];

/**
 * Rows kept in memory per connection, emptied on every write to the named tables (see whenTablesChange):
 * `keptRows(name, tables)` gives the function that hands out a connection's map, made on first use or
 * by keepRowsOn.
 */
export function keptRows<K, V>(name: string, tables: readonly string[]): (db: DB) => Map<K, V> {
  const maps = new WeakMap<DB, Map<K, V>>();
  const mapOf = (db: DB): Map<K, V> => {
    let map = maps.get(db);
    if (!map) {
      const fresh = new Map<K, V>();
      whenTablesChange(db, name, tables, () => fresh.clear());
      maps.set(db, fresh);
      map = fresh;
    }
    return map;
  };
  rowKeepers.push({ tables, mapOf });
  return mapOf;
}

/**
 * Lays the triggers of every kept-rows map whose tables this database has. Creating a trigger changes
 * the schema, which makes every prepared statement prepare itself again; done at start, that happens
 * once rather than in the middle of the first calls.
 */
export function keepRowsOn(db: DB): void {
  const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?");
  for (const { tables, mapOf } of rowKeepers) {
    if (tables.every((t) => has.get(t))) mapOf(db);
  }
}

const transactionRunners = new WeakMap<DB, (fn: () => unknown) => unknown>();

/**
 * Runs fn in a transaction of the connection (a savepoint inside one already open), as
 * db.transaction(fn)() does, without making a new transaction function on every call.
 */
export function atomically<T>(db: DB, fn: () => T): T {
  let run = transactionRunners.get(db);
  if (!run) {
    run = db.transaction((f: () => unknown) => f());
    transactionRunners.set(db, run);
  }
  return run(fn) as T;
}

export type Migration = string | ((db: DB) => void);

export function openDatabase(file: string, fresh: boolean): DB {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
    if (fresh) {
      for (const suffix of ['', '-wal', '-shm']) {
        if (existsSync(file + suffix)) rmSync(file + suffix);
      }
    }
  }
  const db: DB = new Connection(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With the write-ahead log, NORMAL writes each commit to the log without waiting for the disk
    // (it is flushed at each checkpoint): a commit has reached the operating system when it
    // returns, so a crash or kill of this process loses nothing, and the file is never left
    // damaged; only a power cut or a crash of the machine itself can take the last commits back.
    // That is enough for this stand-in, and it spares every order and cart change a disk flush.
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    area TEXT NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (area, version)
  )`);
  return db;
}

/** Applies an area's migrations that have not run yet, in order, each in its own transaction. */
export function migrate(db: DB, area: string, migrations: readonly Migration[]): void {
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations WHERE area = ?').all(area) as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  migrations.forEach((m, i) => {
    const version = i + 1;
    if (applied.has(version)) return;
    db.transaction(() => {
      if (typeof m === 'string') db.exec(m);
      else m(db);
      db.prepare('INSERT INTO schema_migrations (area, version) VALUES (?, ?)').run(area, version);
    })();
  });
}

/** Empties every table but the migration record, so that the seed can run again on the same file. */
export function clearAllData(db: DB): void {
  const tables = (
    db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
      )
      .all() as { name: string }[]
  ).map((r) => r.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const t of tables) db.prepare(`DELETE FROM "${t.replace(/"/g, '""')}"`).run();
      const hasSeq = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get();
      if (hasSeq) db.prepare('DELETE FROM sqlite_sequence').run();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function isEmptyDatabase(db: DB): boolean {
  const row = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'clients'").get();
  if (!row) return true;
  return !db.prepare('SELECT 1 FROM clients LIMIT 1').get();
}

/** JSON column helpers: a damaged value reads as the fallback. */
export function readJson<T>(text: string | null | undefined, fallback: T): T {
  if (text == null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
