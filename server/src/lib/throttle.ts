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
