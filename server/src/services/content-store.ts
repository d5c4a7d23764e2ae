import type { Statement } from 'better-sqlite3';

import type { DB } from '../db';
import type { Paging } from '../lib/http';
import type { Grow, PageCache } from '../lib/page-cache';
import { feedItem, type ContentRow, type Rec } from './present';

// Lists read only what a feed row shows: no HTML body, no detail texts, no per-reader marks (those come from
// the reader's own cached marks, so one cached page serves every reader).
const LIST_COLUMNS = `c.id, c.kind, c.uid, c.category_id, c.title, c.thumbnail, c.images, c.author, c.keywords,
  c.label, c.url, c.cover, c.describe, c.picture, c.company, c.show_date_time, c.published_at, c.comment_num,
  c.likes_num, c.share_num, c.complaints_num, c.collection_num, u.name AS u_name, u.avartar AS u_avartar`;

const DETAIL = `
  SELECT c.*, u.name AS u_name, u.avartar AS u_avartar,
    EXISTS (SELECT 1 FROM content_marks m WHERE m.user_id = @viewer AND m.content_id = c.id AND m.mark = 'like') AS is_likes,
    EXISTS (SELECT 1 FROM content_marks m WHERE m.user_id = @viewer AND m.content_id = c.id AND m.mark = 'complaint') AS is_complaints,
    EXISTS (SELECT 1 FROM content_marks m WHERE m.user_id = @viewer AND m.content_id = c.id AND m.mark = 'collection') AS is_collection
  FROM content c LEFT JOIN users u ON u.id = c.uid WHERE c.id = @id AND c.withdrawn = 0`;

const NOT_BLOCKED = 'NOT EXISTS (SELECT 1 FROM blocks b WHERE b.user_id = @viewer AND b.target_id = c.uid)';
const READABLE = "c.kind IN ('article', 'focusnews', 'video') AND c.withdrawn = 0";

// Every list the app pages through, as a fixed filter; the viewer's black list applies to the feeds.
const LISTS = {
  recommend: `${READABLE} AND c.recommend = 1 AND ${NOT_BLOCKED}`,
  followed: `${READABLE} AND c.uid IN (SELECT target_id FROM follows WHERE user_id = @viewer) AND ${NOT_BLOCKED}`,
  kind: `c.kind = @kind AND c.withdrawn = 0 AND ${NOT_BLOCKED}`,
  byAuthor: 'c.kind = @kind AND c.uid = @uid AND c.withdrawn = 0',
  importantNews: `c.kind IN ('focusnews', 'advertisement') AND c.withdrawn = 0 AND ${NOT_BLOCKED}`,
  category: `c.kind = 'focusnews' AND c.category_id = @category AND c.withdrawn = 0 AND ${NOT_BLOCKED}`,
} as const;

export type ListName = keyof typeof LISTS;

export interface ListArgs {
  viewer: number;
  kind?: string;
  uid?: number;
  category?: number;
}

/** One page of a feed as every reader sees it, with each entry already serialised. */
export interface FeedPage {
  ids: number[];
  items: Rec[];
  json: string[];
  joined: string;
  total: number;
  /** Finished replies, by what of the reader and of the route they carry (see `feedBody`). */
  bodies: Map<string, Buffer>;
  /** Charges what `bodies` adds to the cache's budget. */
  grow: Grow;
}

interface Pair {
  count: Statement<[Record<string, unknown>], { n: number }>;
  page: Statement<[Record<string, unknown>], ContentRow>;
}

export class ContentStore {
  private readonly lists: Record<ListName, Pair>;
  private readonly byId: Statement<[Record<string, unknown>], ContentRow>;

  constructor(
    db: DB,
    private readonly cache: PageCache<FeedPage>,
  ) {
    const pair = (where: string): Pair => ({
      count: db.prepare(`SELECT COUNT(*) AS n FROM content c WHERE ${where}`),
      page: db.prepare(
        `SELECT ${LIST_COLUMNS} FROM content c LEFT JOIN users u ON u.id = c.uid
         WHERE ${where} ORDER BY c.published_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
      ),
    });
    this.lists = Object.fromEntries(Object.entries(LISTS).map(([k, where]) => [k, pair(where)])) as Record<
      ListName,
      Pair
    >;
    this.byId = db.prepare(DETAIL);
  }

  /**
   * A page of a list. `readerKey` names what of the reader shapes the list (black list, follows): readers with
   * the same key share the cached page.
   */
  page(
    name: ListName,
    args: ListArgs,
    p: Paging,
    origin: string,
    readerKey: string,
    newsType: 'focusnews' | 'news' = 'focusnews',
  ): FeedPage {
    const key = `${name}|${args.kind ?? ''}|${args.uid ?? ''}|${args.category ?? ''}|${readerKey}|${p.page}|${p.limit}|${newsType}|${origin}`;
    return this.cache.get(key, (grow) => {
      const bind = { kind: null, uid: null, category: null, ...args, limit: p.limit, offset: p.offset };
      const total = this.lists[name].count.get(bind)?.n ?? 0;
      const rows = p.offset < total ? this.lists[name].page.all(bind) : [];
      const items = rows.map((r) => feedItem(r, origin, newsType));
      const json = items.map((i) => JSON.stringify(i));
      const ids = rows.map((r) => r.id);
      return { value: { ids, items, json, joined: json.join(','), total, bodies: new Map(), grow } };
    });
  }

  /** A readable record with the viewer's marks; withdrawn content is gone for everyone. */
  get(id: number, viewer: number): ContentRow | undefined {
    return this.byId.get({ id, viewer });
  }
}
