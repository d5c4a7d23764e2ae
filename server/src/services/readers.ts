/*
 * Loads what the database holds about one reader and keeps each kind in its own cache, keyed by
 * user id. Black list and follows become plain text, which can serve as part of another cache's
 * key; marks and comment likes become a map and a set for lookup by id. A uid of 0 means nobody is
 * signed in and is answered without a query or a cache entry.
 */
import type { Statement } from 'better-sqlite3';

import type { DB } from '../db';
import { PageCache, type Freshness } from '../lib/page-cache';
import { MARK } from './present';

/**
 * What of a reader shapes the replies they get: black list, follows, marks and comment likes. Each is read with
 * one small query and kept until the next write.
 */
export class Readers {
  private readonly q: {
    blocked: Statement<[number], string | null>;
    follows: Statement<[number], string | null>;
    marks: Statement<[number], { content_id: number; mark: keyof typeof MARK }>;
    commentLikes: Statement<[number], number>;
  };
  private readonly blockedCache: PageCache<string>;
  private readonly followsCache: PageCache<string>;
  private readonly marksCache: PageCache<Map<number, number>>;
  private readonly likesCache: PageCache<Set<number>>;

  constructor(db: DB, freshness: Freshness, now: () => number) {
    // The inner ordering makes equal sets give equal text: follows 7 and 3 read "3,7" whichever
    // was added first. With no rows `group_concat` yields null, which the callers turn into "".
    // `table` goes straight into the SQL, so pass fixed names only.
    const ids = (table: string) =>
      db
        .prepare<[number], string | null>(
          `SELECT group_concat(target_id) FROM (SELECT target_id FROM ${table} WHERE user_id = ? ORDER BY target_id)`,
        )
        .pluck();
    this.q = {
      blocked: ids('blocks'),
      follows: ids('follows'),
      marks: db.prepare('SELECT content_id, mark FROM content_marks WHERE user_id = ?'),
      commentLikes: db.prepare<[number], number>('SELECT comment_id FROM comment_likes WHERE user_id = ?').pluck(),
    };
    this.blockedCache = new PageCache(freshness, now, 5000);
    this.followsCache = new PageCache(freshness, now, 5000);
    this.marksCache = new PageCache(freshness, now, 5000);
    this.likesCache = new PageCache(freshness, now, 5000);
  }

  /** The blocked authors' ids as one text ("" for none, and for nobody signed in). */
  blocked(uid: number): string {
    if (!uid) return '';
    return this.blockedCache.get(String(uid), () => ({ value: this.q.blocked.get(uid) ?? '' }));
  }

  follows(uid: number): string {
    if (!uid) return '';
    return this.followsCache.get(String(uid), () => ({ value: this.q.follows.get(uid) ?? '' }));
  }

  /** Content id → MARK bits. */
  marks(uid: number): Map<number, number> | undefined {
    if (!uid) return undefined;
    return this.marksCache.get(String(uid), () => {
      const map = new Map<number, number>();
      // One row per mark is folded into one number: a like and then a collection on the same
      // content give 0 | 1 = 1, then 1 | 4 = 5.
      for (const r of this.q.marks.all(uid)) map.set(r.content_id, (map.get(r.content_id) ?? 0) | MARK[r.mark]);
      return { value: map };
    });
  }

  /**
   * Treat the set as read-only, since later calls may get the same one.
   */
  commentLikes(uid: number): Set<number> | undefined {
    if (!uid) return undefined;
    return this.likesCache.get(String(uid), () => ({ value: new Set(this.q.commentLikes.all(uid)) }));
  }
}
