import type { ContentId } from '../net/api';

/** One drawn row: the entry, its position in the feed's list, and a key that stays with the entry. */
export interface FeedRow<T> {
  item: T;
  index: number;
  key: string;
}

/**
 * The entries that get a row, each keyed by what identifies it, so rows stay with their entries
 * across appends, removals and reloads. A key seen twice gets a counter.
 */
export function drawnRows<T>(
  datas: readonly T[],
  drawn: (item: T) => boolean,
  identity: (item: T) => string,
): FeedRow<T>[] {
  const seen = new Map<string, number>();
  const rows: FeedRow<T>[] = [];
  datas.forEach((item, index) => {
    if (!drawn(item)) return;
    const base = identity(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    rows.push({ item, index, key: n === 0 ? base : `${base}#${n}` });
  });
  return rows;
}

export function entryIdentity(item: { id?: ContentId; type?: string }): string {
  return `${item.type ?? ''}:${item.id ?? ''}`;
}
