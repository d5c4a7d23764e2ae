/*
 * Lets a signed-in user follow or block other accounts, ask whether an account is followed, and
 * page through both lists. The two relations share one shape: `relation` builds the statements for
 * a table, `toggle` the write handler and `list` the read handler, so the routes differ only in
 * parameter key, messages, limit and field names. A write is refused while the opposite relation
 * to the same user exists, and that check shares a transaction with the insert. Lists go out as
 * ready JSON text from a page cache.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import {
  absolute,
  fail,
  int,
  listBody,
  NOT_SIGNED_IN,
  ok,
  pageCount,
  paging,
  params,
  sendJson,
  str,
  WRITE,
  type Json,
} from '../lib/http';
import { overLimit } from '../lib/limits';
import { PageCache } from '../lib/page-cache';
import { WriteLimit } from '../lib/throttle';

interface Related {
  target_id: number;
  name: string;
  avartar: string;
  blurb: string | null;
}

export function relationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, users } = ctx;
  const cache = new PageCache<Buffer>(ctx.freshness, ctx.o.now);
  // A table name can't be a bound parameter, so it is put into the SQL text; the union type keeps
  // it to two literals. In `page`, `target_id` settles the order of rows with equal `created_at`,
  // so that paging has a fixed order.
  const relation = (table: 'follows' | 'blocks') => ({
    name: table,
    has: db.prepare<[number, number], { x: number }>(`SELECT 1 AS x FROM ${table} WHERE user_id = ? AND target_id = ?`),
    add: db.prepare<[number, number, number]>(
      `INSERT OR IGNORE INTO ${table} (user_id, target_id, created_at) VALUES (?, ?, ?)`,
    ),
    remove: db.prepare<[number, number]>(`DELETE FROM ${table} WHERE user_id = ? AND target_id = ?`),
    count: db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`),
    page: db.prepare<[number, number, number], Related>(
      `SELECT r.target_id, u.name, u.avartar, u.blurb FROM ${table} r JOIN users u ON u.id = r.target_id
       WHERE r.user_id = ? ORDER BY r.created_at DESC, r.target_id DESC LIMIT ? OFFSET ?`,
    ),
  });
  const follows = relation('follows');
  const blocks = relation('blocks');

  app.get('/is_to_do', async (request) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    const p = params(request);
    const other = int(p, 'fuid');
    if (str(p, 'type') !== 'follow' || other === undefined) return fail('参数错误');
    // The target's existence is not checked here: an id nobody has simply gives state 0.
    return ok({ state: follows.has.get(viewer.user.id, other) ? 1 : 0 });
  });

  /** Sets (status 1) or removes (status 2) a relation of the signed-in user to `key`'s user. */
  const toggle = (
    rel: typeof follows,
    key: string,
    conflict: typeof follows,
    conflictMsg: string,
    added: string,
    perAccount: number,
  ) => {
    // Made once per `toggle` call, not per request: follows and blocks each count in a limiter of
    // their own.
    const limit = new WriteLimit(ctx.o.rateLimits.writesPerAddress, perAccount, ctx.o.now);
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const viewer = auth.viewer(request);
      if (!viewer) return fail(NOT_SIGNED_IN);
      const over = overLimit(limit, request, reply, viewer.user.id);
      if (over) return over;
      const p = params(request);
      const other = int(p, key);
      const status = int(p, 'status');
      if (other === undefined || (status !== 1 && status !== 2)) return fail('参数错误');
      const me = viewer.user.id;
      if (other === me) return fail('不能对自己操作');
      return writeTx(db, () => {
        if (!users.q.byId.get(other)) return fail('用户不存在');
        // Removal comes before the conflict check, so it works whatever the other relation holds,
        // and removing a row that isn't there also reports success.
        if (status === 2) {
          rel.remove.run(me, other);
          return ok({ msg: '操作成功' });
        }
        // With 9 on the blacklist of user 5, `fuid=9&status=1` stops here until 5 sends
        // `puid=9&status=2` to `/pull_black`.
        if (conflict.has.get(me, other)) return fail(conflictMsg);
        rel.add.run(me, other, ctx.nowS());
        return ok({ msg: added });
      });
    };
  };
  const { rateLimits } = ctx.o;
  app.get(
    '/follow',
    WRITE,
    toggle(follows, 'fuid', blocks, '该作者在您的黑名单中，请先移出黑名单', '关注成功', rateLimits.follow),
  );
  app.get(
    '/pull_black',
    WRITE,
    toggle(blocks, 'puid', follows, '您已关注该作者，请先取消关注后拉黑！', '拉黑成功', rateLimits.block),
  );

  // Both lists belong to the signed-in user; `uid`, when sent, must be that user.
  const list =
    (rel: typeof follows, entry: (r: Related, origin: string) => { [key: string]: Json }) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const viewer = auth.viewer(request);
      if (!viewer) return fail(NOT_SIGNED_IN);
      const p = params(request);
      const uid = int(p, 'uid');
      if (uid !== undefined && uid !== viewer.user.id) return fail('无权查看');
      const pg = paging(p);
      const origin = ctx.origin(request);
      const me = viewer.user.id;
      // The key needs every part: the lists are per user, and the entries hold picture addresses
      // built from the origin, so one host's text must not answer another's request.
      const text = cache.get(`${rel.name}|${me}|${pg.page}|${pg.limit}|${origin}`, () => {
        const total = rel.count.get(me)?.n ?? 0;
        // Rows are serialised one by one and joined with commas, the inside of a JSON array; no
        // rows give an empty string.
        const data = rel.page.all(me, pg.limit, pg.offset).map((r) => JSON.stringify(entry(r, origin)));
        return { value: listBody(data.join(','), { pages: pageCount(total, pg.limit), count: total }) };
      });
      return sendJson(reply, text);
    };
  app.get(
    '/follow_list',
    list(follows, (r, origin) => ({
      fuid: r.target_id,
      follow_nickname: r.name,
      follow_avartar: absolute(origin, r.avartar),
      follow_blurb: r.blurb ?? '',
    })),
  );
  app.get(
    '/pull_black_list',
    list(blocks, (r, origin) => ({
      puid: r.target_id,
      pull_black_nickname: r.name,
      pull_black_avartar: absolute(origin, r.avartar),
      pull_black_blurb: r.blurb ?? '',
    })),
  );
}
