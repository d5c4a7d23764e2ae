/*
 * Checks the database layer without a server: opening and reopening files, rollback of write
 * transactions, the seed, and migration from the first schema. Most tests use a private in-memory
 * database; those that need a file share one temporary directory, removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, schemaVersion, writeTx, type DB } from '../src/db';
import { MIGRATIONS } from '../src/db/migrations';
import { resolveOptions } from '../src/options';
import { seed, seedIfEmpty } from '../src/seed';

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Months count from 0 in `Date.UTC`, so this is 14 March 2027, 01:30 UTC. A fixed clock lets two
 * seedings be compared value by value.
 */
const SEEDED_AT = Date.UTC(2027, 2, 14, 1, 30);
/**
 * The low scrypt cost keeps password hashing quick, as the seed runs many times here.
 */
const options = resolveOptions({ dbFile: ':memory:', scryptCost: 1024, now: () => SEEDED_AT });

/** Everything the seed wrote except password hashes (salted, so they differ per run). */
function dump(db: DB): string {
  // Table names come from the schema itself, so a table added later is compared without a change
  // here.
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((t) => t.name);
  // The ordering makes the text independent of storage order, and `JSON.stringify` drops keys
  // whose value is undefined, which removes the hashes.
  return JSON.stringify(
    tables.map((t) =>
      db
        .prepare(`SELECT * FROM "${t}" ORDER BY 1, 2`)
        .all()
        .map((row) => ({ ...(row as object), password_hash: undefined })),
    ),
  );
}

describe('database', () => {
  it('opens a file in WAL mode at the latest schema, and reopens it unchanged', () => {
    // A real file is needed, since an in-memory database cannot use WAL.
    const file = path.join(dir, 'a.db');
    const db = openDatabase(file);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(Number(db.pragma('busy_timeout', { simple: true }))).toBeGreaterThan(0);
    expect(schemaVersion(db)).toBe(MIGRATIONS.length);
    db.close();
    const again = openDatabase(file);
    expect(schemaVersion(again)).toBe(MIGRATIONS.length);
    again.close();
  });

  it('rolls a failed write transaction back whole', () => {
    const db = openDatabase(':memory:');
    // The insert succeeds before the throw, so a count of 0 proves the rollback, and the error
    // must still reach the caller.
    expect(() =>
      writeTx(db, () => {
        db.prepare("INSERT INTO settings (key, value) VALUES ('a', '1')").run();
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(db.prepare('SELECT COUNT(*) AS n FROM settings').get()).toEqual({ n: 0 });
    db.close();
  });

  it('seeds the same records every time', async () => {
    const a = openDatabase(':memory:');
    const b = openDatabase(':memory:');
    await seed(a, options);
    await seed(b, options);
    expect(dump(a)).toBe(dump(b));
    a.close();
    b.close();
  });

  it('dates the demo just before the moment of seeding, at the same distances whenever it is seeded', async () => {
    const times = async (at: number) => {
      const db = openDatabase(':memory:');
      await seed(db, { ...options, now: () => at });
      const all = db
        .prepare<[], { t: number }>(
          `SELECT published_at AS t FROM content UNION ALL SELECT published_at FROM flashes
           UNION ALL SELECT created_at FROM comments UNION ALL SELECT created_at FROM follows`,
        )
        .all()
        .map((r) => r.t);
      const newest = (sql: string) => db.prepare<[], { t: number }>(sql).get()?.t ?? 0;
      const flash = newest('SELECT MAX(published_at) AS t FROM flashes');
      const article = newest("SELECT MAX(published_at) AS t FROM content WHERE kind = 'article'");
      db.close();
      return { all, flash, article };
    };
    // The clock is in milliseconds but stored times are in whole seconds, hence the division.
    const nowS = SEEDED_AT / 1000;
    const first = await times(SEEDED_AT);
    expect(Math.max(...first.all)).toBeLessThanOrEqual(nowS);
    expect(nowS - first.flash).toBeLessThan(15 * 60);
    expect(nowS - first.article).toBeLessThan(2 * 3600);
    expect(first.all.every(Number.isInteger)).toBe(true);
    // Seeding a day later must move every time by exactly 86400 seconds.
    const later = await times(SEEDED_AT + 86400 * 1000);
    expect(later.all).toEqual(first.all.map((t) => t + 86400));
  });

  it('seeds only an empty database', async () => {
    const db = openDatabase(':memory:');
    expect(await seedIfEmpty(db, options)).toBe(true);
    // The second call finds rows, answers false and adds nothing, so the article count stays at
    // 150.
    expect(await seedIfEmpty(db, options)).toBe(false);
    expect(db.prepare("SELECT COUNT(*) AS n FROM content WHERE kind = 'article'").get()).toEqual({ n: 150 });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });

  it("moves a first-version file to the latest schema, keeping its rows, so an author's deletion keeps comments", () => {
    const file = path.join(dir, 'v1.db');
    const old = new Database(file);
    // Builds the old file by hand: only the first migration is run and the version is set to 1, so
    // that `openDatabase` has to apply the rest.
    old.exec(MIGRATIONS[0]);
    old.pragma('user_version = 1');
    old.exec(`INSERT INTO users (id, name, created_at) VALUES (1, 'author', 0), (2, 'reader', 0);
      INSERT INTO content (id, kind, uid, title, published_at, body) VALUES (10, 'article', 1, 't', 5, '<p>b</p>');
      INSERT INTO comments (id, content_id, user_id, body, created_at) VALUES (100, 10, 2, 'kept', 6);`);
    old.close();

    const db = openDatabase(file);
    expect(schemaVersion(db)).toBe(MIGRATIONS.length);
    expect(db.prepare('SELECT id, uid, title, body, withdrawn FROM content').all()).toEqual([
      { id: 10, uid: 1, title: 't', body: '<p>b</p>', withdrawn: 0 },
    ]);
    // Enforcement must be on after migrating; without it the delete below would leave `uid` at 1
    // instead of clearing it.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.prepare('DELETE FROM users WHERE id = 1').run();
    // The article outlives its author with a null `uid`, and so the reader's comment on it
    // survives as well.
    expect(db.prepare('SELECT uid FROM content WHERE id = 10').get()).toEqual({ uid: null });
    expect(db.prepare('SELECT body FROM comments WHERE id = 100').get()).toEqual({ body: 'kept' });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
  });
});
