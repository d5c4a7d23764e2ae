import type { HomeColumn } from '../net/api';

/** Shown from the screen's creation until the server's list replaces it. */
export const BUILT_IN_COLUMNS: readonly HomeColumn[] = Object.freeze([
  { id: 3, name: 'recommend', describe: '推荐' },
  { id: 4, name: 'follow', describe: '关注' },
  { id: 5, name: 'news', describe: '快讯' },
  { id: 6, name: 'focusnews', describe: '要闻' },
  { id: 7, name: 'article', describe: '时讯号' },
  { id: 8, name: 'video', describe: '视讯' },
]);

function isColumn(value: unknown): value is HomeColumn {
  if (typeof value !== 'object' || value === null) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

/** The server's channel list, or null when the reply leaves the built-in table in place. */
export function columnsFromReply(reply: unknown): HomeColumn[] | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (status !== 'success' || !Array.isArray(data)) return null;
  const columns = data.filter(isColumn).map((c) => ({
    ...c,
    name: typeof c.name === 'string' ? c.name : '',
    describe: c.describe == null ? '' : String(c.describe),
  }));
  // An empty list would leave no channel to show.
  return columns.length > 0 ? columns : null;
}

/**
 * The channel to show once the server's list arrives: the one the reader picked meanwhile when the
 * list still has it (by `id`, taken from the new list), else the list's first.
 */
export function keptColumn(columns: readonly HomeColumn[], chosen: HomeColumn): HomeColumn {
  return columns.find((c) => String(c.id) === String(chosen.id)) ?? columns[0];
}
