/*
 * Tests how a feed's entries become keyed rows and when a cached row object is reused. The cache
 * test runs as a sequence: each call works on what the earlier calls left in the same cache.
 */
import { drawnRows, entryIdentity, type RowCache } from './feedRows';

type Entry = { id?: number; type?: string };
const drawn = (e: Entry) => e.type !== 'hidden';

describe('drawnRows', () => {
  const a = { id: 1, type: 'article' };
  const b = { id: 2, type: 'hidden' };
  const c = { id: 3, type: 'video' };
  // Same id and type as `a` but a separate object, so it collides on the key and not in the cache.
  const d = { id: 1, type: 'article' };

  it('keys rows by entry, counting a key seen twice, and skips entries not drawn', () => {
    // `b` gets no row yet still takes up position 1, so `c` keeps index 2. `d` repeats 'article:1'
    // and becomes 'article:1#1'.
    const rows = drawnRows<Entry>([a, b, c, d], drawn, entryIdentity);
    expect(rows.map((r) => [r.key, r.index])).toEqual([
      ['article:1', 0],
      ['video:3', 2],
      ['article:1#1', 3],
    ]);
  });

  it('hands back the rows handed out before that still stand for the same entry at the same place', () => {
    const cache: RowCache<Entry> = new WeakMap();
    const first = drawnRows<Entry>([a, c], drawn, entryIdentity, cache);
    const appended = drawnRows<Entry>([a, c, d], drawn, entryIdentity, cache);
    // `toBe` compares references: an equal copy would fail here.
    expect(appended[0]).toBe(first[0]);
    expect(appended[1]).toBe(first[1]);
    // Once an entry before them goes, the rows after it have another position: new rows.
    const removed = drawnRows<Entry>([c, d], drawn, entryIdentity, cache);
    // `c` moved from position 1 to 0, so its cached row no longer fits.
    expect(removed[0]).not.toBe(appended[1]);
    expect(removed.map((r) => [r.key, r.index])).toEqual([
      ['video:3', 0],
      ['article:1', 1],
    ]);
    // A reload brings new entry records: new rows even where the keys agree.
    const reloaded = drawnRows<Entry>([{ ...a }, { ...c }], drawn, entryIdentity, cache);
    // The copies have equal fields, but the cache looks entries up by object.
    expect(reloaded[0]).not.toBe(first[0]);
  });
});
