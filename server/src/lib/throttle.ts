/** Counts events per key in a fixed window (in memory; a restart forgets them). */
export class Throttle {
  private readonly hits = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  private entry(key: string) {
    const e = this.hits.get(key);
    if (e && this.now() - e.since < this.windowMs) return e;
    if (e) this.hits.delete(key);
    return undefined;
  }

  blocked(key: string): boolean {
    return (this.entry(key)?.count ?? 0) >= this.limit;
  }

  hit(key: string): void {
    const e = this.entry(key);
    if (e) {
      e.count++;
      return;
    }
    if (this.hits.size >= this.maxKeys) this.hits.delete(this.hits.keys().next().value as string);
    this.hits.set(key, { count: 1, since: this.now() });
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

/** One kind of write, limited per minute by client address and by account. */
export class WriteLimit {
  private readonly byAddress: Throttle;
  private readonly byAccount: Throttle | undefined;

  constructor(perAddress: number, perAccount: number | undefined, now: () => number) {
    this.byAddress = new Throttle(perAddress, 60_000, now);
    this.byAccount = perAccount === undefined ? undefined : new Throttle(perAccount, 60_000, now);
  }

  /** Which limit this write would pass, if any. */
  blocked(address: string, account?: number): 'address' | 'account' | null {
    if (account !== undefined && this.byAccount?.blocked(String(account))) return 'account';
    return this.byAddress.blocked(address) ? 'address' : null;
  }

  hit(address: string, account?: number): void {
    this.byAddress.hit(address);
    if (account !== undefined) this.byAccount?.hit(String(account));
  }

  /** Counts the write unless a limit is reached; answers which one was. */
  take(address: string, account?: number): 'address' | 'account' | null {
    const over = this.blocked(address, account);
    if (!over) this.hit(address, account);
    return over;
  }
}

/**
 * Failed tries per key with growing waits: the first `free` failures cost nothing, each one after that makes the
 * next try wait twice as long as the last (from `baseMs` up to `maxMs`). A key is forgotten `forgetMs` after its
 * last failure or at once on success. In memory: a restart forgets them.
 */
export class Backoff {
  private readonly entries = new Map<string, { failures: number; until: number; last: number }>();

  constructor(
    private readonly o: { free: number; baseMs: number; maxMs: number; forgetMs: number },
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  private entry(key: string) {
    const e = this.entries.get(key);
    if (e && this.now() - e.last >= this.o.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return e;
  }

  /** Milliseconds before the next try of `key` is allowed (0: now). */
  wait(key: string): number {
    const e = this.entry(key);
    return e ? Math.max(0, e.until - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const e = this.entry(key) ?? { failures: 0, until: 0, last: now };
    e.failures++;
    e.last = now;
    const over = e.failures - this.o.free;
    e.until = over < 0 ? 0 : now + Math.min(this.o.maxMs, this.o.baseMs * 2 ** over);
    this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, e);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}
