import type { Statement } from 'better-sqlite3';

import type { DB } from '../db';

/**
 * Tells whether the database changed since the last look: `total_changes()` counts every row this connection
 * wrote, `data_version` moves when another connection commits. Any change empties every cache registered here,
 * so a reply built from cached rows is never older than the last write.
 */
export class Freshness {
  private readonly changes: Statement<[], number>;
  private readonly dataVersion: Statement<[], number>;
  private lastChanges = -1;
  private lastData = -1;
  private readonly caches: { clear(): void }[] = [];

  constructor(private readonly db: DB) {
    this.changes = db.prepare<[], number>('SELECT total_changes()').pluck();
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /** Inside a write transaction what is read may still be rolled back: it must not be kept. */
  get writing(): boolean {
    return this.db.inTransaction;
  }

  register(cache: { clear(): void }): void {
    this.caches.push(cache);
  }

  /** Empties the caches when anything was written since the previous call. */
  check(): void {
    const c = this.changes.get() as number;
    const d = this.dataVersion.get() as number;
    if (c === this.lastChanges && d === this.lastData) return;
    this.lastChanges = c;
    this.lastData = d;
    for (const cache of this.caches) cache.clear();
  }
}

interface Entry<T> {
  value: T;
  /** Clock time (ms) after which the value must be built again; Infinity when only writes age it. */
  until: number;
}

/** Values kept until the next write to the database (or their own time limit), at most `capacity` of them. */
export class PageCache<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly freshness: Freshness,
    private readonly now: () => number,
    private readonly capacity = 2000,
  ) {
    freshness.register(this);
  }

  get(key: string, build: () => { value: T; until?: number }): T {
    if (this.freshness.writing) return build().value;
    this.freshness.check();
    const hit = this.entries.get(key);
    if (hit && hit.until > this.now()) return hit.value;
    const built = build();
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { value: built.value, until: built.until ?? Infinity });
    return built.value;
  }

  clear(): void {
    this.entries.clear();
  }
}
