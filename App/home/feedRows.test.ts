import { drawnRows, entryIdentity, rowCache } from './feedRows';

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
    const cache = rowCache<Entry>();
    const first = drawnRows<Entry>([a, c], drawn, entryIdentity, cache);
    const appended = drawnRows<Entry>([a, c, d], drawn, entryIdentity, cache);
    expect(appended[0]).toBe(first[0]);
    expect(appended[1]).toBe(first[1]);
    // Once an entry before them goes, the rows after it have another position: new rows.
    const removed = drawnRows<Entry>([c, d], drawn, entryIdentity, cache);
    expect(removed[0]).not.toBe(appended[1]);
    expect(removed.map((r) => [r.key, r.index])).toEqual([
      ['video:3', 0],
      ['article:1', 1],
    ]);
    // A reload brings new entry records: new rows even where the keys agree.
    const reloaded = drawnRows<Entry>([{ ...a }, { ...c }], drawn, entryIdentity, cache);
    expect(reloaded[0]).not.toBe(first[0]);
  });

  it('reads only the entries a page appended, counting keys seen on the pages before', () => {
    const cache = rowCache<Entry>();
    const identity = jest.fn(entryIdentity);
    const first = [a, b, c];
    const before = drawnRows<Entry>(first, drawn, identity, cache);
    identity.mockClear();
    const e = { id: 3, type: 'video' };
    const appended = drawnRows<Entry>([...first, d, e], drawn, identity, cache);
    expect(identity).toHaveBeenCalledTimes(2);
    expect(appended.slice(0, 2)).toEqual(before);
    expect(appended.map((r) => [r.key, r.index])).toEqual([
      ['article:1', 0],
      ['video:3', 2],
      ['article:1#1', 3],
      ['video:3#1', 4],
    ]);
    // The list read before is not changed by what came after it.
    expect(before).toHaveLength(2);
  });

  it('reads the whole list again when its start changed or another rule decides what is drawn', () => {
    const cache = rowCache<Entry>();
    drawnRows<Entry>([a, c], drawn, entryIdentity, cache);
    // The first entry replaced by a record of the same entry: a reload, read whole.
    const reloaded = drawnRows<Entry>([{ ...a }, c, d], drawn, entryIdentity, cache);
    expect(reloaded.map((r) => r.key)).toEqual(['article:1', 'video:3', 'article:1#1']);
    const all = drawnRows<Entry>([{ ...a }, b, c], () => true, entryIdentity, cache);
    expect(all.map((r) => r.key)).toEqual(['article:1', 'hidden:2', 'video:3']);
  });
});
