import type { ContentId } from '../net/api';

/** One drawn row: the entry, its position in the feed's list, and a key that stays with the entry. */
export interface FeedRow<T> {
  item: T;
  index: number;
  key: string;
}

/** The rows handed out before, by entry, so that a row that still stands for its entry is handed out again. */
export type RowCache<T> = WeakMap<object, FeedRow<T>>;

/**
 * The entries that get a row, each keyed by what identifies it, so rows stay with their entries
 * across appends, removals and reloads. A key seen twice gets a counter.
 *
 * With a cache, a row that still stands for the same entry at the same place is the row handed out
 * before, so a list that keeps its rows drawn redraws only the rows of a new page, not every row.
 */
export function drawnRows<T>(
  datas: readonly T[],
  drawn: (item: T) => boolean,
  identity: (item: T) => string,
  cache?: RowCache<T>,
): FeedRow<T>[] {
  const seen = new Map<string, number>();
  const rows: FeedRow<T>[] = [];
  datas.forEach((item, index) => {
    if (!drawn(item)) return;
    const base = identity(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const key = n === 0 ? base : `${base}#${n}`;
    const before = cache && typeof item === 'object' && item !== null ? cache.get(item) : undefined;
    if (before && before.index === index && before.key === key) {
      rows.push(before);
      return;
    }
    const row = { item, index, key };
    if (cache && typeof item === 'object' && item !== null) cache.set(item, row);
    rows.push(row);
  });
  return rows;
}

export function entryIdentity(item: { id?: ContentId; type?: string }): string {
  return `${item.type ?? ''}:${item.id ?? ''}`;
}
