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
  private lastSeenData = -1;
  private readonly caches: { clear(): void }[] = [];
  /** Another process's commits were looked for in this turn of the event loop (the look costs a read of the WAL). */
  private looked = false;
  private readonly lookAgain = () => {
    this.looked = false;
  };

  constructor(
    private readonly db: DB,
    /** The bytes every cache of this server may hold together. */
    readonly budget = new CacheBudget(DEFAULT_CACHE_BYTES),
  ) {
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
    // The requests read in one turn arrived together: one look for other processes' commits serves them all; the
    // next turn looks again. This process's own writes are counted at every call.
    if (!this.looked || this.db.inTransaction) {
      this.lastSeenData = this.dataVersion.get() as number;
      if (!this.looked) {
        this.looked = true;
        setImmediate(this.lookAgain);
      }
    }
    const d = this.lastSeenData;
    if (c === this.lastChanges && d === this.lastData) return;
    this.lastChanges = c;
    this.lastData = d;
    for (const cache of this.caches) cache.clear();
  }
}

export const DEFAULT_CACHE_BYTES = 64 * 1024 * 1024;

interface Slot {
  bytes: number;
  /** False once the entry left its cache. */
  held: boolean;
  evict(): void;
}

/**
 * The byte budget shared by the caches of one server. Entries are charged what they hold (an estimate of their
 * heap size); past the total the oldest entries, of whatever cache, go first.
 */
export class CacheBudget {
  private used = 0;
  private readonly order = new Set<Slot>();

  constructor(readonly limit: number) {}

  get bytes(): number {
    return this.used;
  }

  add(slot: Slot): void {
    this.order.add(slot);
    this.used += slot.bytes;
    this.trim();
  }

  remove(slot: Slot): void {
    if (!slot.held) return;
    slot.held = false;
    this.used -= slot.bytes;
    this.order.delete(slot);
  }

  /** Adds to what a held entry costs (it keeps more than it did when stored). */
  charge(slot: Slot, bytes: number): void {
    if (!slot.held) return;
    slot.bytes += bytes;
    this.used += bytes;
    this.trim();
  }

  private trim(): void {
    for (const oldest of this.order) {
      if (this.used <= this.limit) break;
      this.remove(oldest);
      oldest.evict();
    }
  }
}

/** Estimated heap bytes of a value: strings as two-byte text, 8 per number, small headers per object. */
export function approxBytes(value: unknown, seen = new Set<object>()): number {
  switch (typeof value) {
    case 'string':
      return 16 + 2 * value.length;
    case 'number':
    case 'boolean':
    case 'undefined':
      return 8;
    case 'object':
      break;
    default:
      return 16;
  }
  if (value === null) return 8;
  if (seen.has(value)) return 8;
  seen.add(value);
  if (Buffer.isBuffer(value)) return 96 + value.byteLength;
  let n = 32;
  if (value instanceof Map) {
    for (const [k, v] of value) n += 24 + approxBytes(k, seen) + approxBytes(v, seen);
  } else if (value instanceof Set) {
    for (const v of value) n += 16 + approxBytes(v, seen);
  } else if (Array.isArray(value)) {
    for (const v of value) n += 8 + approxBytes(v, seen);
  } else {
    for (const k in value) n += 16 + approxBytes((value as Record<string, unknown>)[k], seen);
  }
  return n;
}

interface Entry<T> extends Slot {
  value: T;
  /** Clock time (ms) after which the value must be built again; Infinity when only writes age it. */
  until: number;
}

/** What a cached value may do while held: tell the cache it keeps `bytes` more than when it was stored. */
export type Grow = (bytes: number) => void;

/**
 * Values kept until the next write to the database (or their own time limit), at most `capacity` of them and
 * within the server's byte budget. A `lasting` cache is not emptied by writes (what it keeps does not come
 * from the database).
 */
export class PageCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly budget: CacheBudget;

  constructor(
    private readonly freshness: Freshness,
    private readonly now: () => number,
    private readonly capacity = 2000,
    private readonly lasting = false,
  ) {
    this.budget = freshness.budget;
    if (!lasting) freshness.register(this);
  }

  /** The kept value, or what `build` makes (kept unless built inside a write). */
  get(key: string, build: (grow: Grow) => { value: T; until?: number }): T {
    if (this.freshness.writing && !this.lasting) return build(() => {}).value;
    const hit = this.peek(key);
    if (hit !== undefined) return hit;
    const slot: Partial<Entry<T>> = { held: false, bytes: 0 };
    const built = build((bytes) => this.budget.charge(slot as Entry<T>, bytes));
    this.put(key, built.value, built.until, slot);
    return built.value;
  }

  peek(key: string): T | undefined {
    if (!this.lasting) this.freshness.check();
    const hit = this.entries.get(key);
    return hit && hit.until > this.now() ? hit.value : undefined;
  }

  put(key: string, value: T, until = Infinity, slot: Partial<Entry<T>> = {}): void {
    const old = this.entries.get(key);
    if (old) this.drop(key, old);
    if (this.entries.size >= this.capacity) {
      const [firstKey, first] = this.entries.entries().next().value as [string, Entry<T>];
      this.drop(firstKey, first);
    }
    const entry = Object.assign(slot, {
      value,
      until,
      held: true,
      bytes: 64 + 2 * key.length + approxBytes(value),
      evict: () => {
        if (this.entries.get(key) === entry) this.entries.delete(key);
      },
    }) as Entry<T>;
    this.entries.set(key, entry);
    this.budget.add(entry);
  }

  private drop(key: string, entry: Entry<T>): void {
    this.entries.delete(key);
    this.budget.remove(entry);
  }

  clear(): void {
    for (const entry of this.entries.values()) this.budget.remove(entry);
    this.entries.clear();
  }
}
