// npm run seed: empties the database and writes the demo content again. It takes the file for itself first: a
// server still running would go on writing to a file no longer there, and what it acknowledged would be lost.
import path from 'node:path';

import { DatabaseInUse, migrate, openDatabase, type DB } from './db';
import { REPO_ROOT, resolveOptions } from './options';
import { seed } from './seed';

/** Drops every table, view and trigger, on the connection that holds the file alone. */
function empty(db: DB): void {
  const objects = db
    .prepare<[], { type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'trigger', 'table') AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const type of ['view', 'trigger', 'table'])
      for (const o of objects.filter((x) => x.type === type))
        db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${o.name.replaceAll('"', '""')}"`);
    db.pragma('user_version = 0');
  })();
  db.exec('VACUUM');
}

async function run(): Promise<void> {
  const file = process.env.ORVALEN_DB || path.join(REPO_ROOT, 'data', 'orvalen.db');
  let db: DB;
  try {
    db = openDatabase(file, { exclusive: true });
  } catch (err) {
    if (!(err instanceof DatabaseInUse)) throw err;
    console.error(`npm run seed: ${err.message}, then run the seed again. Nothing was changed.`);
    process.exit(1);
  }
  empty(db);
  migrate(db);
  db.pragma('foreign_keys = ON');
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
