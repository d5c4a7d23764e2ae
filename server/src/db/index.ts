import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type DB = Database.Database;

export interface OpenOptions {
  /** How long a write waits for another process's lock (better-sqlite3 waits with the event loop stopped). */
  busyTimeoutMs?: number;
}

/** A write's wait for a lock another process holds: short, since nothing else runs meanwhile. */
export const WRITE_WAIT_MS = 200;
/** After a write found the lock held, this long every write tries once without waiting. */
const HELD_MS = 1000;

const locks = new WeakMap<DB, { waitMs: number; heldUntil: number }>();

/** A write refused because another process holds the database's write lock: 503, to be sent again later. */
export class DatabaseBusy extends Error {
  readonly statusCode = 503;
  constructor() {
    super('the database is locked by another process');
  }
}

const isBusy = (err: unknown) => /^SQLITE_BUSY/.test(String((err as { code?: unknown })?.code ?? ''));

export function openDatabase(file: string, options: OpenOptions = {}): DB {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // FULL syncs the WAL at every commit, so an acknowledged write survives a crash of the machine too.
  db.pragma('synchronous = FULL');
  const waitMs = Math.max(0, Math.floor(options.busyTimeoutMs ?? WRITE_WAIT_MS));
  db.pragma(`busy_timeout = ${waitMs}`);
  locks.set(db, { waitMs, heldUntil: 0 });
  migrate(db);
  db.pragma('foreign_keys = ON');
  return db;
}

export function schemaVersion(db: DB): number {
  return db.pragma('user_version', { simple: true }) as number;
}

// Foreign keys stay off while the schema moves (a table rebuild must not cascade), and are checked before commit.
function migrate(db: DB): void {
  db.pragma('foreign_keys = OFF');
  for (let version = schemaVersion(db); version < MIGRATIONS.length; version++) {
    const step = db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`migration ${version + 1} leaves ${broken.length} broken references`);
      db.pragma(`user_version = ${version + 1}`);
    });
    step.immediate();
  }
}

/**
 * Runs `fn` inside BEGIN IMMEDIATE … COMMIT (rolled back when it throws). While another process holds the write
 * lock, it throws `DatabaseBusy`: after one short wait, and then for a moment at once, so that a second writer (a
 * shell left in a transaction, a maintenance job) slows no read.
 */
export function writeTx<T>(db: DB, fn: () => T): T {
  const lock = locks.get(db);
  const quick = lock !== undefined && lock.waitMs > 0 && Date.now() < lock.heldUntil;
  if (quick) db.pragma('busy_timeout = 0');
  try {
    return db.transaction(fn).immediate();
  } catch (err) {
    if (!isBusy(err)) throw err;
    if (lock) lock.heldUntil = Date.now() + HELD_MS;
    throw new DatabaseBusy();
  } finally {
    if (quick) db.pragma(`busy_timeout = ${lock.waitMs}`);
  }
}
