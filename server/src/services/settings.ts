/*
 * Stores each setting as JSON text under its key, with `DEFAULT_SETTINGS` answering for keys that
 * have no row.
 */
import type { Statement } from 'better-sqlite3';

import { writeTx, type DB } from '../db';
import type { Json } from '../lib/http';
import { DEFAULT_SETTINGS } from './default-settings';

export class Settings {
  private readonly read: Statement<[string], { value: string }>;
  private readonly write: Statement<[string, string]>;

  constructor(private readonly db: DB) {
    this.read = db.prepare('SELECT value FROM settings WHERE key = ?');
    this.write = db.prepare(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    );
  }

  static isKnown(key: string): boolean {
    return Object.hasOwn(DEFAULT_SETTINGS, key);
  }

  get(key: string): Json {
    const row = this.read.get(key);
    // The test is on the row, not its value, so a stored JSON `null` still wins over the default.
    // A key found in neither place gives null.
    return row ? (JSON.parse(row.value) as Json) : (DEFAULT_SETTINGS[key] ?? null);
  }

  set(key: string, value: Json): void {
    writeTx(this.db, () => this.write.run(key, JSON.stringify(value)));
  }
}
