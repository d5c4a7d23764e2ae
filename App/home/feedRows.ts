import type { ContentId } from '../net/api';

/** One drawn row: the entry, its position in the feed's list, and a key that stays with the entry. */
export interface FeedRow<T> {
  item: T;
  index: number;
  key: string;
}

/** What one reading of a list gave, to carry on from when the next list only adds entries at its end. */
interface LastRead<T> {
  datas: readonly T[];
  drawn: (item: T) => boolean;
  identity: (item: T) => string;
  rows: readonly FeedRow<T>[];
  seen: ReadonlyMap<string, number>;
}

/** The rows handed out before, by entry, so that a row that still stands for its entry is handed out again. */
export interface RowCache<T> {
  byEntry: WeakMap<object, FeedRow<T>>;
  last?: LastRead<T>;
}

export const rowCache = <T>(): RowCache<T> => ({ byEntry: new WeakMap() });

// The list's entries are kept records: a list that begins with the very records of the last one
// only had entries added at its end.
function startsWith<T>(datas: readonly T[], start: readonly T[]): boolean {
  if (datas.length < start.length) return false;
  for (let i = 0; i < start.length; i += 1) if (datas[i] !== start[i]) return false;
  return true;
}

/**
 * The entries that get a row, each keyed by what identifies it, so rows stay with their entries
 * across appends, removals and reloads. A key seen twice gets a counter.
 *
 * With a cache, a row that still stands for the same entry at the same place is the row handed out
 * before, so a list that keeps its rows drawn redraws only the rows of a new page, not every row; and
 * a page appended is read alone, not the whole list again.
 */
export function drawnRows<T>(
  datas: readonly T[],
  drawn: (item: T) => boolean,
  identity: (item: T) => string,
  cache?: RowCache<T>,
): FeedRow<T>[] {
  const last = cache?.last;
  const goesOn = last && last.drawn === drawn && last.identity === identity && startsWith(datas, last.datas);
  const seen = new Map(goesOn ? last.seen : undefined);
  const rows: FeedRow<T>[] = goesOn ? last.rows.slice() : [];
  for (let index = goesOn ? last.datas.length : 0; index < datas.length; index += 1) {
    const item = datas[index];
    if (!drawn(item)) continue;
    const base = identity(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const key = n === 0 ? base : `${base}#${n}`;
    const kept = typeof item === 'object' && item !== null;
    const before = cache && kept ? cache.byEntry.get(item) : undefined;
    if (before && before.index === index && before.key === key) {
      rows.push(before);
      continue;
    }
    const row = { item, index, key };
    if (cache && kept) cache.byEntry.set(item, row);
    rows.push(row);
  }
  if (cache) cache.last = { datas, drawn, identity, rows, seen };
  return rows;
}

export function entryIdentity(item: { id?: ContentId; type?: string }): string {
  return `${item.type ?? ''}:${item.id ?? ''}`;
}
