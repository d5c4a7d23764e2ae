import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, schemaVersion, writeTx, type DB } from '../src/db';
import { MIGRATIONS } from '../src/db/migrations';
import { resolveOptions } from '../src/options';
import { seed, seedIfEmpty } from '../src/seed';

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const options = resolveOptions({ dbFile: ':memory:', scryptCost: 1024 });

/** Everything the seed wrote except password hashes (salted, so they differ per run). */
function dump(db: DB): string {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((t) => t.name);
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

  it('seeds only an empty database', async () => {
    const db = openDatabase(':memory:');
    expect(await seedIfEmpty(db, options)).toBe(true);
    expect(await seedIfEmpty(db, options)).toBe(false);
    expect(db.prepare("SELECT COUNT(*) AS n FROM content WHERE kind = 'article'").get()).toEqual({ n: 150 });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });
});
