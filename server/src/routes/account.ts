/*
 * Registers the routes for signing in, reading one's own or another reader's details, signing out
 * and deleting an account. Both ways of signing in, by password and by WeChat grant, settle on a
 * user row first and then hand it to signIn. Routes that need a signed-in reader get it from
 * auth.viewer. One Backoff, shared by all password sign-ins, remembers the failures.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { fail, int, NOT_SIGNED_IN, ok, params, str, WRITE } from '../lib/http';
import { addressKey } from '../lib/limits';
import { Backoff } from '../lib/throttle';
import type { UserRow } from '../services/auth';
import { authorInfo, userInfo } from '../services/present';
import { signIn } from '../services/sign-in';
import { TEL_RE } from '../services/users';

// Failed sign-ins slow down the phone *from that source* only: a stranger's tries never lock the owner out. The
// source is the address as the limits count it (an IPv6 host picks freely inside its /64).
const LOGIN_BACKOFF = { free: 3, baseMs: 1000, maxMs: 15 * 60 * 1000, forgetMs: 24 * 3600 * 1000 };

/**
 * Rounds up twice so that nobody is told to come back too early: 59,001 ms becomes 60 seconds and
 * reads as 1 minute, 61 seconds read as 2 minutes.
 */
function waitText(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return s < 60 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, users } = ctx;
  const failures = new Backoff(LOGIN_BACKOFF, ctx.o.now);
  const limit = (max: number) => ({ config: { rateLimit: { max, timeWindow: 60_000 } } });

  app.post('/login', limit(ctx.o.rateLimits.login), async (request, reply) => {
    const p = params(request);
    const tel = (str(p, 'tel') ?? '').trim();
    const password = str(p, 'password') ?? '';
    if (!TEL_RE.test(tel)) return fail('请输入正确的电话号码');
    const key = `${tel}|${addressKey(request.ip)}`;
    // Asked before the password check: a try made during the wait never reaches auth.check and
    // does not count as another failure.
    const wait = failures.wait(key);
    if (wait > 0) return fail(`密码错误次数过多，请${waitText(wait)}后再试`);
    const user = users.q.byTel.get(tel);
    // The check also runs for an unknown phone, with an undefined hash, and both failures give the
    // same message, so the reply text does not tell which phones have accounts.
    const good = await auth.check(password, user?.password_hash);
    if (!user || !good) {
      failures.fail(key);
      return fail('手机号或密码错误');
    }
    failures.clear(key);
    return ok({ msg: '登录成功', ...signIn(ctx, request, reply, user) });
  });

  app.get('/wechat_login', { ...WRITE, ...limit(ctx.o.rateLimits.login) }, async (request, reply) => {
    const p = params(request);
    const grant = ctx.wechat.redeem(str(p, 'access_token'), str(p, 'openid'), str(p, 'unionid'));
    if (!grant) return fail('微信授权已失效，请重新授权');
    // Lookup and insert share one transaction, so no other write can add the same unionid between
    // them. A new row is read back by id because signIn needs a whole row in either case.
    const user = writeTx(db, () => {
      const known = users.q.byUnionid.get(grant.unionid);
      if (known) return known;
      const id = users.q.insert.run(null, null, grant.nickname, null, '', grant.unionid, ctx.o.now()).lastInsertRowid;
      return users.q.byId.get(Number(id)) as UserRow;
    });
    return ok({ msg: '登录成功', ...signIn(ctx, request, reply, user) });
  });

  app.get('/getUserInfo', async (request, reply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    // Sends the cookie again for the token already in use; no new session is made here.
    reply.header('set-cookie', auth.sessionCookie(viewer.token, request.protocol === 'https'));
    return ok({ data: userInfo(viewer.user, ctx.origin(request), viewer.token, users.stats(viewer.user.id)) });
  });

  app.post('/login_out', async (request, reply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    writeTx(db, () => auth.endSession(viewer.token));
    reply.header('set-cookie', auth.clearCookie());
    return ok({ msg: '已退出登录' });
  });

  app.post('/user_delete', limit(ctx.o.rateLimits.account), async (request, reply) => {
    const viewer = auth.viewer(request);
    if (!viewer) return fail(NOT_SIGNED_IN);
    writeTx(db, () => users.remove(viewer.user.id));
    reply.header('set-cookie', auth.clearCookie());
    return ok({ msg: '账号已注销' });
  });

  app.get('/user_info', async (request) => {
    // A missing or unreadable uid gets the same answer as an id that no user has.
    const uid = int(params(request), 'uid');
    const user = uid === undefined ? undefined : users.q.byId.get(uid);
    if (!user) return fail('用户不存在');
    return ok({ data: authorInfo(user, ctx.origin(request), users.stats(user.id)) });
  });
}
