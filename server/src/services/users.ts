/*
 * Holds the account rules for phone numbers and passwords, and the prepared statements on the
 * users table. `q` is public, so callers can run single statements themselves, while `stats` and
 * `remove` wrap the ones that need a fallback or a fixed order. Deleting an account touches
 * several tables, and its steps depend on rows that the last step may take away.
 */
import type { DB } from '../db';
import type { UserRow } from './auth';
import type { UserStats } from './present';

/**
 * Eleven digits starting with 1, with nothing before or after: no spaces and no country prefix.
 */
export const TEL_RE = /^1\d{10}$/;
export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 64;

/**
 * Null means acceptable. Both limits are inclusive, so 6 and 64 characters pass while 5 and 65 do
 * not; `length` counts UTF-16 units, so an emoji can count as two.
 */
export function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD) return '请设置不少于6位密码';
  if (password.length > MAX_PASSWORD) return '密码不能超过64位';
  return null;
}

export class Users {
  readonly q;

  constructor(db: DB) {
    this.q = {
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      byTel: db.prepare<[string], UserRow>('SELECT * FROM users WHERE tel = ?'),
      byUnionid: db.prepare<[string], UserRow>('SELECT * FROM users WHERE wechat_unionid = ?'),
      stats: db.prepare<[{ id: number }], UserStats>(`SELECT
        (SELECT COUNT(*) FROM content WHERE uid = @id AND kind = 'article') AS article_num,
        (SELECT COUNT(*) FROM content WHERE uid = @id AND kind = 'video') AS video_num,
        (SELECT COUNT(*) FROM follows WHERE target_id = @id) AS fans_num,
        (SELECT COUNT(*) FROM follows WHERE user_id = @id) AS follow_num`),
      insert: db.prepare<[string | null, string | null, string, string | null, string, string | null, number]>(
        `INSERT INTO users (tel, password_hash, name, blurb, avartar, wechat_unionid, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      setPassword: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
      bindTel: db.prepare<[string, string, number]>(
        'UPDATE users SET tel = ?, password_hash = ? WHERE id = ? AND tel IS NULL',
      ),
      setName: db.prepare<[string, number]>('UPDATE users SET name = ? WHERE id = ?'),
      setBlurb: db.prepare<[string, number]>('UPDATE users SET blurb = ? WHERE id = ?'),
      setAvatar: db.prepare<[string, number]>('UPDATE users SET avartar = ? WHERE id = ?'),
      // Counters of what the account liked go down before its marks vanish with it.
      unlikeContent: db.prepare<[{ id: number }]>(`UPDATE content SET
        likes_num = likes_num - (SELECT COUNT(*) FROM content_marks m WHERE m.content_id = content.id AND m.user_id = @id AND m.mark = 'like'),
        complaints_num = complaints_num - (SELECT COUNT(*) FROM content_marks m WHERE m.content_id = content.id AND m.user_id = @id AND m.mark = 'complaint'),
        collection_num = collection_num - (SELECT COUNT(*) FROM content_marks m WHERE m.content_id = content.id AND m.user_id = @id AND m.mark = 'collection')
        WHERE id IN (SELECT content_id FROM content_marks WHERE user_id = @id)`),
      unlikeComments: db.prepare<[{ id: number }]>(
        'UPDATE comments SET likes_num = likes_num - 1 WHERE id IN (SELECT comment_id FROM comment_likes WHERE user_id = @id)',
      ),
      withdraw: db.prepare<[number]>('UPDATE content SET withdrawn = 1 WHERE uid = ?'),
      remove: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
    };
  }

  /**
   * The four counts are subqueries of a SELECT without a table, so even an unknown id gets a row
   * of zeros.
   */
  stats(id: number): UserStats {
    return this.q.stats.get({ id }) ?? { article_num: 0, video_num: 0, fans_num: 0, follow_num: 0 };
  }

  /**
   * Deletes the account and what is only its own (sessions, marks, relations); its content leaves every list but
   * stays stored, with other readers' comments on it; its own comments stay under a neutral name. Call inside a
   * write transaction.
   */
  remove(id: number): void {
    // Must run while the account's marks still exist, because it counts them: content with 10
    // likes, one of them from this account, drops to 9, and a counter without a mark from it loses
    // 0.
    this.q.unlikeContent.run({ id });
    this.q.unlikeComments.run({ id });
    // Finds the content by its `uid`, so it has to come before the user row is deleted.
    this.q.withdraw.run(id);
    // Last, since the steps above look up their rows by this id.
    this.q.remove.run(id);
  }
}
