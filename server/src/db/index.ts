import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type DB = Database.Database;

export interface OpenOptions {
  /** How long a write waits for another process's lock (better-sqlite3 waits with the event loop stopped). */
  busyTimeoutMs?: number;
  /** Take the file for this connection alone, refused (`DatabaseInUse`) while another process has it open. */
  exclusive?: boolean;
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

/** The database is open in another process, and this connection must have it alone. */
export class DatabaseInUse extends Error {
  constructor(file: string) {
    super(`${file} is open in another process (a running server?): stop that first`);
  }
}

const isBusy = (err: unknown) => /^SQLITE_BUSY/.test(String((err as { code?: unknown })?.code ?? ''));

/**
 * Only this account may read the database: its folder is made 0700 and its files 0600 (SQLite gives the WAL and
 * the shared-memory file the database file's mode). A folder that exists keeps its mode: it may be shared.
 */
function privateFile(file: string): void {
  mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) if (existsSync(file + suffix)) chmodSync(file + suffix, 0o600);
}

export function openDatabase(file: string, options: OpenOptions = {}): DB {
  if (file !== ':memory:') privateFile(file);
  const db = new Database(file);
  if (options.exclusive) {
    try {
      db.pragma('busy_timeout = 0');
      db.pragma('locking_mode = EXCLUSIVE');
      db.exec('BEGIN EXCLUSIVE; COMMIT');
    } catch (err) {
      db.close();
      throw isBusy(err) ? new DatabaseInUse(file) : err;
    }
  }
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
export function migrate(db: DB): void {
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
