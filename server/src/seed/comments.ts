/*
 * Fills the comments and comment_likes tables for the content items it is given, skipping
 * advertisements. For each item it draws threads, inserts a top comment and then its replies, and
 * stores the reply count on the top row. When an item is done, its latest comment time is measured
 * against the seeding moment, and the item's times are compressed if they reach too far. The
 * comment totals in the content table are counted once, after the last item. `at` has to be in
 * seconds, like `base`.
 */
import type { DB } from '../db';
import type { Rng } from './rng';
import { COMMENTS, REPLIES } from './texts';

const EMOJI = (n: number) => `<img src='/media/emoji/e${n}.png'>`;

interface Item {
  id: number;
  kind: string;
  at: number;
}

/** The newest comment lies this long before the moment of seeding. */
const LATEST_AGE_S = 120;

/**
 * Comments with replies and likes on every kind of content; the newest article carries the long threads.
 * They follow their content; threads on recent content that would run past `base` are drawn closer together.
 */
export function seedComments(db: DB, rng: Rng, items: Item[], userCount: number, base: number): void {
  const insert = db.prepare(
    'INSERT INTO comments (content_id, user_id, top_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT OR IGNORE INTO comment_likes (user_id, comment_id) VALUES (?, ?)');
  const likes = db.prepare(
    'UPDATE comments SET likes_num = (SELECT COUNT(*) FROM comment_likes WHERE comment_id = ?) WHERE id = ?',
  );
  const replies = db.prepare('UPDATE comments SET reply_num = ? WHERE id = ?');
  const latest = db.prepare<[number], { at: number | null }>(
    'SELECT MAX(created_at) AS at FROM comments WHERE content_id = ?',
  );
  // Integer arithmetic keeps the order of the times and the draw deterministic.
  const squeeze = db.prepare(
    'UPDATE comments SET created_at = @from + CAST((created_at - @from) * @room / @span AS INTEGER) WHERE content_id = @id',
  );
  const counted = db.prepare(
    "UPDATE content SET comment_num = (SELECT COUNT(*) FROM comments WHERE content_id = content.id) WHERE kind <> 'advertisement'",
  );

  const body = () => {
    const text = rng.pick(COMMENTS);
    return rng.chance(0.08) ? `${EMOJI(rng.int(1, 4))}${text}` : text;
  };
  const addLikes = (id: number) => {
    // The same user can be drawn twice for a comment; OR IGNORE skips a pair the table refuses, so
    // the total is counted from the rows and not taken from k.
    for (let k = rng.int(0, 4); k > 0; k--) like.run(rng.int(1, userCount), id);
    likes.run(id, id);
  };

  const firstArticle = items.find((i) => i.kind === 'article');
  for (const item of items) {
    if (item.kind === 'advertisement') continue;
    const threads =
      item === firstArticle
        ? [25, 2, 3, 0, 1]
        : Array.from({ length: rng.int(0, 5) }, () => (rng.chance(0.4) ? rng.int(1, 4) : 0));
    threads.forEach((replyCount, t) => {
      let at = item.at + rng.int(600, 2 * 86400) + t * 60;
      const top = Number(insert.run(item.id, rng.int(1, userCount), null, null, body(), at).lastInsertRowid);
      addLikes(top);
      const thread = [top];
      for (let r = 0; r < replyCount; r++) {
        // `at` only grows, so a reply is later than the comments already in `thread`, one of which
        // is its parent.
        at += rng.int(60, 7200);
        const parent = rng.chance(0.6) ? top : rng.pick(thread);
        const text = r === 0 && replyCount === 1 ? `${EMOJI(1)}${rng.pick(REPLIES)}` : rng.pick(REPLIES);
        const id = Number(insert.run(item.id, rng.int(1, userCount), top, parent, text, at).lastInsertRowid);
        thread.push(id);
        if (rng.chance(0.3)) addLikes(id);
      }
      replies.run(replyCount, top);
    });
    const last = latest.get(item.id)?.at ?? null;
    const room = Math.max(0, base - LATEST_AGE_S - item.at);
    // Offsets shrink by room / span: with room 3480 and span 34800, a comment 10000 s after its
    // item moves to 1000 s, and the last one lands on base - 120. With room 0 they collapse onto
    // the item's own time.
    if (last !== null && last > item.at + room) squeeze.run({ from: item.at, room, span: last - item.at, id: item.id });
  }
  counted.run();
}
