// npm run seed: empties the database file and writes the demo content again.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db';
import { REPO_ROOT, resolveOptions } from './options';
import { seed } from './seed';

async function run(): Promise<void> {
  const file = process.env.ORVALEN_DB || path.join(REPO_ROOT, 'data', 'orvalen.db');
  // SQLite's side files go too, as a leftover log must not meet a new database; `force` accepts
  // missing files.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  const db = openDatabase(file);
  // An unset, zero or non-numeric cost becomes undefined, leaving the choice to `resolveOptions`.
  const o = resolveOptions({ dbFile: file, scryptCost: Number(process.env.ORVALEN_SCRYPT_COST) || undefined });
  const started = Date.now();
  await seed(db, o);
  db.close();
  console.log(`seeded ${file} in ${Date.now() - started} ms`);
}

run().catch((err: unknown) => {
  console.error(err);
  // A non-zero exit code lets calling scripts notice the failure.
  process.exit(1);
});
