/*
 * Serves comment lists and takes comments, likes, shares and reports. A list page is built once
 * without any reader's likes and cached; commentBody then adds the likes of the reader who asks.
 * Threads have two levels: a reply stores its first-level comment in top_id and the comment it
 * answers in parent_id. Writes change rows and their stored counters inside one writeTx, so the
 * two stay in step. Articles, focus news and videos are looked up through contentOf in both groups
 * of routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { relativeTimeUntil } from '../lib/format';
import { fail, int, listBody, NOT_SIGNED_IN, ok, pageCount, paging, params, sendJson, str, WRITE } from '../lib/http';
import { addressKey, overLimit, tooMany, TOO_MANY_REQUESTS } from '../lib/limits';
import { PageCache, type Grow } from '../lib/page-cache';
import { checkComment } from '../lib/text-rules';
import { WriteLimit } from '../lib/throttle';
import { comment, type CommentRow, type Rec } from '../services/present';

export const CONTENT_TYPES = ['article', 'focusnews', 'video'] as const;
const MAX_COMMENT = 500;
/**
 * Replies shown under each first-level comment; the replies query sorts by ascending id, so they
 * are the oldest two.
 */
const PREVIEWS = 2;
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f]/;

/**
 * The left joins keep a comment in the list when its user or parent has no row; a first-level
 * comment has no parent, so its p_name is null.
 */
const SELECT = `
  SELECT cm.*, w.name AS w_name, w.avartar AS w_avartar, pw.name AS p_name, c.uid AS author_id
  FROM comments cm
  JOIN content c ON c.id = cm.content_id
  LEFT JOIN users w ON w.id = cm.user_id
  LEFT JOIN comments pc ON pc.id = cm.parent_id
  LEFT JOIN users pw ON pw.id = pc.user_id`;

/**
 * A cached page shared by readers. items and json run in the same order, which commentBody relies
 * on to replace single entries by index; joined is json already put together, for readers who
 * liked nothing here.
 */
interface CommentPage {
  items: { rec: Rec; ids: number[] }[];
  json: string[];
  joined: string;
  pages: number;
  count: number;
  /** Finished replies by the liked comments they show. */
  bodies: Map<string, Buffer>;
  /** Charges what `bodies` adds to the cache's budget. */
  grow: Grow;
}

/** Marks the comments (and previewed replies) this reader liked. */
function liked(rec: Rec, likes: Set<number>): Rec {
  // Copies the record instead of setting is_likes on it: the original lives in the cache, and one
  // reader's likes would show up for others. Previews go through the same function; they carry no
  // replyData, so the recursion stops there.
  const out: Rec = { ...rec, is_likes: likes.has(rec.id as number) ? 1 : 0 };
  const previews = rec.replyData as { count: number; data: Rec[] } | undefined;
  if (previews) out.replyData = { count: previews.count, data: previews.data.map((x) => liked(x, likes)) };
  return out;
}

function commentBody(page: CommentPage, likes: Set<number> | undefined): Buffer {
  // Only likes visible on this page form the key, in page order, so readers with the same visible
  // likes share one body. On a page showing 9, 7 and 8, a reader who likes 7 and 100 gets the key
  // "7"; one who likes nothing shown gets the empty key.
  const mine = likes && likes.size ? page.items.flatMap((item) => item.ids.filter((id) => likes.has(id))) : [];
  const key = mine.join(',');
  const kept = page.bodies.get(key);
  if (kept) return kept;
  let joined = page.joined;
  if (likes && mine.length) {
    // Works on a copy because page.json is shared. Entries without a liked comment keep their
    // ready string; only the others are serialised again.
    const out = page.json.slice();
    page.items.forEach((item, i) => {
      if (item.ids.some((id) => likes.has(id))) out[i] = JSON.stringify(liked(item.rec, likes));
    });
    joined = out.join(',');
  }
  const body = listBody(joined, { pages: page.pages, count: page.count });
  // Eight bodies per page at most; further combinations are built for each request and not kept.
  // The charge must cover what is stored: a key of 4 characters and a body of 2000 bytes add 8 +
  // 2000 + 160 = 2168.
  if (page.bodies.size < 8) {
    page.bodies.set(key, body);
    page.grow(2 * key.length + body.byteLength + 160);
  }
  return body;
}

interface Target {
  id: number;
  kind: string;
}
/**
 * A null top_id marks a first-level comment; both the list and the reply check depend on that.
 */
interface Bare {
  id: number;
  content_id: number;
  top_id: number | null;
}

export function commentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, readers } = ctx;
  const q = {
    target: db.prepare<[number], Target>('SELECT id, kind FROM content WHERE id = ? AND withdrawn = 0'),
    readable: db.prepare<[number], { id: number }>('SELECT id FROM content WHERE id = ? AND withdrawn = 0'),
    bare: db.prepare<[number], Bare>('SELECT id, content_id, top_id FROM comments WHERE id = ?'),
    countTops: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM comments WHERE content_id = ? AND top_id IS NULL',
    ),
    tops: db.prepare<[Record<string, number>], CommentRow>(
      `${SELECT} WHERE cm.content_id = @content AND cm.top_id IS NULL ORDER BY cm.id DESC LIMIT @limit OFFSET @offset`,
    ),
    countReplies: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM comments WHERE top_id = ?'),
    replies: db.prepare<[Record<string, number>], CommentRow>(
      `${SELECT} WHERE cm.top_id = @top ORDER BY cm.id ASC LIMIT @limit OFFSET @offset`,
    ),
    insert: db.prepare<[number, number, number | null, number | null, string, number]>(
      'INSERT INTO comments (content_id, user_id, top_id, parent_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    bumpContent: db.prepare<[number]>('UPDATE content SET comment_num = comment_num + 1 WHERE id = ?'),
    bumpTop: db.prepare<[number]>('UPDATE comments SET reply_num = reply_num + 1 WHERE id = ?'),
  };

  // 0 stands for a reader who is not signed in.
  const viewerId = (request: FastifyRequest) => auth.viewer(request)?.user.id ?? 0;

  // Cached replies, with every comment already serialised; the reader's likes are put in per request.
  const lists = new PageCache<CommentPage | string>(ctx.freshness, ctx.o.now);
  // Builds the shared part of a page. `until` becomes the earliest moment at which a relative time
  // shown on it changes, previews included, since the serialised text would be stale from then on.
  // Results of 1060 and 1300 seconds give 1,060,000 ms; an empty page keeps Infinity.
  const page = (rows: CommentRow[], origin: string, nowS: number, withPreviews: boolean) => {
    let until = Infinity;
    const items = rows.map((r) => {
      until = Math.min(until, relativeTimeUntil(r.created_at, nowS));
      const rec = comment(r, origin, nowS);
      if (!withPreviews) return { rec, ids: [r.id] };
      const previews = q.replies.all({ top: r.id, limit: PREVIEWS, offset: 0 });
      for (const x of previews) until = Math.min(until, relativeTimeUntil(x.created_at, nowS));
      // The count comes from the stored reply_num, not from a query, so it is right only while
      // each new reply also runs bumpTop.
      rec.replyData = { count: r.reply_num, data: previews.map((x) => comment(x, origin, nowS)) };
      return { rec, ids: [r.id, ...previews.map((x) => x.id)] };
    });
    const json = items.map((i) => JSON.stringify(i.rec));
    return { items, json, joined: json.join(','), until: until * 1000, bodies: new Map<string, Buffer>() };
  };

  app.get('/comment_list', async (request, reply) => {
    const p = params(request);
    const origin = ctx.origin(request);
    const topId = int(p, 'comment_id');
    const video = p.pagenow !== undefined || p.pagesize !== undefined;
    // First-level lists accept a second pair of paging names, and one of the two is enough to
    // select it. Reply lists take the default names whatever else is sent.
    const pg = topId === undefined && video ? paging(p, 'pagenow', 'pagesize') : paging(p);
    const type = str(p, 'type');
    const contentId = int(p, 'content_id');
    // Holds whatever shapes the shared page. The origin belongs to it because the records are
    // built with it; the reader does not, as likes are added afterwards. The prefixes keep replies
    // to comment 5 apart from lists of content.
    const key =
      topId !== undefined
        ? `r|${topId}|${pg.page}|${pg.limit}|${origin}`
        : `t|${type}|${contentId}|${pg.page}|${pg.limit}|${origin}`;
    // A failure is handed back as a plain string and a page as an object, which is how the code
    // below tells them apart.
    const cached = lists.get(key, (grow) => {
      const now = ctx.nowS();
      if (topId !== undefined) {
        const top = q.bare.get(topId);
        // The id of a reply is refused here, as only first-level comments have a thread; so is a
        // comment whose content has been withdrawn.
        if (!top || top.top_id !== null || !q.readable.get(top.content_id)) return { value: '评论不存在' };
        const total = q.countReplies.get(topId)?.n ?? 0;
        const rows = q.replies.all({ top: topId, limit: pg.limit, offset: pg.offset });
        const built = page(rows, origin, now, false);
        return { value: { ...built, grow, pages: pageCount(total, pg.limit), count: total }, until: built.until };
      }
      const target = contentOf(type, contentId);
      if (!target) return { value: '内容不存在' };
      // Counts first-level comments only, so the number of pages matches the rows that q.tops
      // walks through.
      const total = q.countTops.get(target.id)?.n ?? 0;
      const rows = q.tops.all({ content: target.id, limit: pg.limit, offset: pg.offset });
      const built = page(rows, origin, now, true);
      return { value: { ...built, grow, pages: pageCount(total, pg.limit), count: total }, until: built.until };
    });
    if (typeof cached === 'string') return fail(cached);
    return sendJson(reply, commentBody(cached, readers.commentLikes(viewerId(request))));
  });

  function contentOf(type: string | undefined, id: number | undefined): Target | undefined {
    // The list check comes before the query, so an unknown type never reaches the database. The
    // stored kind must match as well: the id of a video asked for as an article finds nothing.
    if (id === undefined || !CONTENT_TYPES.includes(type as (typeof CONTENT_TYPES)[number])) return undefined;
    const row = q.target.get(id);
    return row && row.kind === type ? row : undefined;
  }

  const { rateLimits } = ctx.o;
  const posted = new WriteLimit(rateLimits.writesPerAddress, rateLimits.comment, ctx.o.now);
  const submit = async (request: FastifyRequest, reply: FastifyReply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    // Only comments that went in count against the account's minute.
    const over = posted.blocked(addressKey(request.ip), viewer.user.id);
    if (over) return tooMany(reply, over === 'account' ? '评论过于频繁，请稍后再试' : TOO_MANY_REQUESTS);
    const p = params(request);
    const text = (str(p, 'content') ?? '').trim();
    if (!text) return fail('评论内容不能为空');
    // length counts UTF-16 units, so many emoji take two of the 500.
    if (text.length > MAX_COMMENT || CONTROL.test(text)) return fail('评论内容过长或含有无效字符');
    // The body that checkComment returns is what gets stored, not the text as sent.
    const checked = checkComment(text);
    if ('errmsg' in checked) return fail(checked.errmsg);
    const pid = int(p, 'pid') ?? 0;
    const topId = int(p, 'comment_id') ?? 0;
    // Each refusal inside returns before the first write, so returning normally from the
    // transaction leaves nothing behind.
    const answer = writeTx(db, () => {
      // The content's author comes from the record, never from the request's `author_id`.
      const target = contentOf(str(p, 'type'), int(p, 'content_id'));
      if (!target) return fail('内容不存在');
      let top: number | null = null;
      // A reply names its first-level comment in comment_id and the comment it answers in pid. If
      // 10 is first-level and 11 replies to it, comment_id 10 goes with pid 10 or 11; comment_id
      // 11 is refused because its top_id is not null. The content must match too, or a reply could
      // land in a thread under other content.
      if (pid > 0 || topId > 0) {
        const t = q.bare.get(topId);
        const parent = q.bare.get(pid);
        const sameThread = parent && t && (parent.id === t.id || parent.top_id === t.id);
        if (!t || t.top_id !== null || t.content_id !== target.id || !sameThread) return fail('回复的评论不存在');
        top = t.id;
      }
      const id = Number(
        q.insert.run(target.id, viewer.user.id, top, top ? pid : null, checked.body, ctx.nowS()).lastInsertRowid,
      );
      // comment_num grows for first-level comments and replies alike. reply_num grows on the
      // first-level comment only, even when the reply answers another reply.
      q.bumpContent.run(target.id);
      if (top) q.bumpTop.run(top);
      return ok({ msg: '评论成功', data: { id } });
    });
    // Counted once committed: a comment the database refused (a full disk, say) is no comment.
    if (answer.status === 'success') posted.hit(addressKey(request.ip), viewer.user.id);
    return answer;
  };
  // The app posts comments with GET (parameters in the address); no other method writes them.
  app.get('/comment', WRITE, submit);

  likeShareReport(app, ctx, contentOf);
}

function likeShareReport(app: FastifyInstance, ctx: Ctx, contentOf: (t?: string, id?: number) => Target | undefined) {
  const { db, auth } = ctx;
  const { rateLimits } = ctx.o;
  // Sharing needs no sign-in, so it has no account limit, only one by address. Likes and reports
  // are held to both.
  const limits = {
    like: new WriteLimit(rateLimits.writesPerAddress, rateLimits.like, ctx.o.now),
    share: new WriteLimit(rateLimits.share, undefined, ctx.o.now),
    report: new WriteLimit(rateLimits.writesPerAddress, rateLimits.report, ctx.o.now),
  };
  // The like counters stop at 0 rather than going negative. A second report by the same reader on
  // the same content replaces the reason and time instead of adding a row.
  const q = {
    commentOf: db.prepare<[number], { id: number; kind: string }>(
      // A comment goes with its content: once that is withdrawn, its comments are not there to like either.
      'SELECT cm.id, c.kind FROM comments cm JOIN content c ON c.id = cm.content_id WHERE cm.id = ? AND c.withdrawn = 0',
    ),
    unlikeComment: db.prepare<[number, number]>('DELETE FROM comment_likes WHERE user_id = ? AND comment_id = ?'),
    likeComment: db.prepare<[number, number]>('INSERT INTO comment_likes (user_id, comment_id) VALUES (?, ?)'),
    commentLikes: db.prepare<[number, number]>('UPDATE comments SET likes_num = MAX(0, likes_num + ?) WHERE id = ?'),
    unmark: db.prepare<[number, number]>(
      "DELETE FROM content_marks WHERE user_id = ? AND content_id = ? AND mark = 'like'",
    ),
    mark: db.prepare<[number, number]>("INSERT INTO content_marks (user_id, content_id, mark) VALUES (?, ?, 'like')"),
    contentLikes: db.prepare<[number, number]>('UPDATE content SET likes_num = MAX(0, likes_num + ?) WHERE id = ?'),
    shareContent: db.prepare<[number, string]>(
      'UPDATE content SET share_num = share_num + 1 WHERE id = ? AND kind = ?',
    ),
    shareFlash: db.prepare<[string]>('UPDATE flashes SET share_num = share_num + 1 WHERE simhash = ?'),
    reason: db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ? AND pid = 153'),
    report: db.prepare<[number, number, number, number]>(
      `INSERT INTO reports (user_id, content_id, reason_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, content_id) DO UPDATE SET reason_id = excluded.reason_id, created_at = excluded.created_at`,
    ),
  };

  app.get('/likes', WRITE, async (request, reply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    const over = overLimit(limits.like, request, reply, viewer.user.id);
    if (over) return over;
    const p = params(request);
    const id = int(p, 'like_id');
    const what = int(p, 'status');
    const type = str(p, 'type');
    // status picks what is liked: 1 for content, 2 for a comment.
    if (id === undefined || int(p, 'state') !== 1 || (what !== 1 && what !== 2)) return fail('参数错误');
    const uid = viewer.user.id;
    return writeTx(db, () => {
      if (what === 2) {
        const c = q.commentOf.get(id);
        // For a comment the type may be left out, but if sent it must match the kind of its
        // content.
        if (!c || (type !== undefined && c.kind !== type)) return fail('评论不存在');
        // A toggle: the delete shows whether the like existed, and only if nothing was deleted is
        // one inserted. With 4 likes, a reader's first call makes 5 and answers "add", the second
        // makes 4 again and answers "cancel".
        const removed = q.unlikeComment.run(uid, id).changes > 0;
        if (!removed) q.likeComment.run(uid, id);
        q.commentLikes.run(removed ? -1 : 1, id);
        return ok({ type: removed ? 'cancel' : 'add', msg: removed ? '已取消点赞' : '点赞成功' });
      }
      // Unlike for comments, the type is required here, since contentOf finds nothing without it.
      const target = contentOf(type, id);
      if (!target) return fail('内容不存在');
      const removed = q.unmark.run(uid, id).changes > 0;
      if (!removed) q.mark.run(uid, id);
      q.contentLikes.run(removed ? -1 : 1, id);
      return ok({ type: removed ? 'cancel' : 'add', msg: removed ? '已取消点赞' : '点赞成功' });
    });
  });

  app.get('/share', WRITE, async (request, reply) => {
    const over = overLimit(limits.share, request, reply);
    if (over) return over;
    const p = params(request);
    const type = str(p, 'type');
    // Kept as a string because flashes are matched by simhash; for other types the same parameter
    // is read again as a number.
    const id = str(p, 'id')?.trim() ?? '';
    // Yields the number of rows changed, so an empty id, an unknown flash and missing content all
    // end as 0 and get the same failure message.
    const changed = writeTx(db, () => {
      if (type === 'news') return id ? q.shareFlash.run(id).changes : 0;
      const target = contentOf(type, int(p, 'id'));
      return target ? q.shareContent.run(target.id, target.kind).changes : 0;
    });
    return changed ? ok({ msg: '分享成功' }) : fail('内容不存在');
  });

  app.get('/report', WRITE, async (request, reply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    const over = overLimit(limits.report, request, reply, viewer.user.id);
    if (over) return over;
    const p = params(request);
    const reason = int(p, 'cateid');
    return writeTx(db, () => {
      const target = contentOf(str(p, 'type'), int(p, 'content_id'));
      if (!target) return fail('内容不存在');
      // The reason must be an existing row under category 153; other category ids are refused
      // before anything is written.
      if (reason === undefined || !q.reason.get(reason)) return fail('请选择举报理由');
      q.report.run(viewer.user.id, target.id, reason, ctx.nowS());
      return ok({ msg: '举报成功' });
    });
  });
}
