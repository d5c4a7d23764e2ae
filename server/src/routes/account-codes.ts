// Everything that proves a phone number with an SMS code.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { fail, NOT_SIGNED_IN, ok, params, str, WRITE } from '../lib/http';
import type { Viewer } from '../services/auth';
import type { SmsPurpose } from '../services/sms';
import { passwordProblem, TEL_RE } from '../services/users';

type Params = Record<string, unknown>;

/**
 * A number ending in 1234 becomes 用户1234; phones with the same last four digits get the same name.
 */
const DEFAULT_NAME = (tel: string) => `用户${tel.slice(-4)}`;

export function accountCodeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, users, sms } = ctx;
  const limit = (max: number) => ({ config: { rateLimit: { max, timeWindow: 60_000 } } });

  app.get('/getMessage', { ...WRITE, ...limit(ctx.o.rateLimits.sms) }, async (request) => {
    const p = params(request);
    const tel = (str(p, 'tel') ?? '').trim();
    const purpose = str(p, 'status');
    if (!TEL_RE.test(tel)) return fail('请输入正确的电话号码');
    // Only these two purposes pass, which is what makes the cast at `sms.send` hold. A phone being
    // bound to an existing account uses "register" too, since `bindTel` checks its code under that
    // purpose.
    if (purpose !== 'register' && purpose !== 'password') return fail('参数错误');
    const registered = users.q.byTel.get(tel) !== undefined;
    if (purpose === 'register' && registered) return fail('该手机号已注册');
    if (purpose === 'password' && !registered) return fail('该手机号未注册');
    // `send` answers with the reason for a refusal, which goes to the client as it is; a falsy
    // result means success.
    const refused = sms.send(tel, purpose as SmsPurpose);
    return refused ? fail(refused) : ok({ msg: '验证码已发送' });
  });

  app.post('/register', limit(ctx.o.rateLimits.account), async (request) => {
    const p = params(request);
    const tel = (str(p, 'tel') ?? '').trim();
    const password = str(p, 'password') ?? '';
    const code = (str(p, 'code') ?? '').trim();
    if (!TEL_RE.test(tel)) return fail('请输入正确的电话号码');
    if (!code) return fail('请输入验证码');
    const bad = passwordProblem(password);
    if (bad) return fail(bad);
    // Whether the phone has an account is told only to whoever proved it with a code.
    const wrong = writeTx(db, () => sms.check(tel, 'register', code));
    if (wrong) return fail(wrong);
    // Looked up before hashing, so a taken phone doesn't cost a password hash.
    if (users.q.byTel.get(tel)) return fail('该手机号已注册');
    // Hashing is awaited between the two transactions because their callbacks are synchronous.
    // Other requests can run meanwhile, so what was checked above may no longer hold afterwards.
    const hash = await auth.hash(password);
    // The lookup is repeated here: of two requests for one phone that both got past the checks
    // above, the later one finds the account the first inserted. The code is spent only after that
    // lookup, in the same transaction as the insert.
    return writeTx(db, () => {
      if (users.q.byTel.get(tel)) return fail('该手机号已注册');
      const refused = sms.spend(tel, 'register', code);
      if (refused) return fail(refused);
      users.q.insert.run(tel, hash, DEFAULT_NAME(tel), null, '', null, ctx.o.now());
      return ok({ msg: '注册成功' });
    });
  });

  // Needs no session: the phone and its code identify the account. A token is optional and only
  // decides which session survives.
  app.post('/password', limit(ctx.o.rateLimits.account), async (request) => {
    const p = params(request);
    const tel = (str(p, 'tel') ?? '').trim();
    const code = (str(p, 'code') ?? '').trim();
    const password = str(p, 'password') ?? '';
    if (!TEL_RE.test(tel)) return fail('请输入正确的电话号码');
    if (!code) return fail('请输入验证码');
    // Without a `repassword` field the comparison fails, so the client must send the password
    // twice.
    if (password !== str(p, 'repassword')) return fail('两次输入的密码不一致');
    const bad = passwordProblem(password);
    if (bad) return fail(bad);
    const wrong = writeTx(db, () => sms.check(tel, 'password', code));
    if (wrong) return fail(wrong);
    if (!users.q.byTel.get(tel)) return fail('该手机号未注册');
    const hash = await auth.hash(password);
    const presented = str(p, 'token');
    return writeTx(db, () => {
      // Read again after the hash, so the id used below belongs to whoever holds the phone now.
      const user = users.q.byTel.get(tel);
      if (!user) return fail('该手机号未注册');
      const refused = sms.spend(tel, 'password', code);
      if (refused) return fail(refused);
      // The new hash and the end of the other sessions share one transaction, so they take effect
      // together.
      users.q.setPassword.run(hash, user.id);
      // Other devices must sign in again; the session that asked (if it is this user's) stays.
      const keep = auth.userForToken(presented)?.id === user.id ? presented : undefined;
      auth.endOtherSessions(user.id, keep);
      return ok({ msg: '修改成功' });
    });
  });
}

/** editUserInfo with type "bindingTel": gives a phone-less (WeChat) account a phone and a password. */
export async function bindTel(ctx: Ctx, viewer: Viewer | null, p: Params) {
  if (!viewer) return fail(NOT_SIGNED_IN);
  const tel = (str(p, 'tel') ?? '').trim();
  const code = (str(p, 'code') ?? '').trim();
  const password = str(p, 'password') ?? '';
  // A quick refusal based on the viewer as loaded for this request; the update at the end decides
  // for good.
  if (viewer.user.tel) return fail('该账号已绑定手机号');
  if (!TEL_RE.test(tel)) return fail('请输入正确的电话号码');
  if (!code) return fail('请输入验证码');
  const bad = passwordProblem(password);
  if (bad) return fail(bad);
  // The code first: a wrong one costs one of its tries, never a password hash, and learns nothing of the phone.
  const wrong = writeTx(ctx.db, () => ctx.sms.check(tel, 'register', code));
  if (wrong) return fail(wrong);
  if (ctx.users.q.byTel.get(tel)) return fail('该手机号已注册');
  const hash = await ctx.auth.hash(password);
  return writeTx(ctx.db, () => {
    if (ctx.users.q.byTel.get(tel)) return fail('该手机号已注册');
    // The purpose must match the one given to `check` above, as the code was requested for
    // "register".
    const refused = ctx.sms.spend(tel, 'register', code);
    if (refused) return fail(refused);
    // Anything but one changed row means the binding did not take place, for instance because a
    // parallel request gave this account a phone during the hash.
    if (ctx.users.q.bindTel.run(tel, hash, viewer.user.id).changes !== 1) return fail('该账号已绑定手机号');
    return ok({ msg: '绑定成功' });
  });
}
