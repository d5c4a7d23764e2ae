/*
 * Follows SMS codes from request to use, in registration, password reset and phone binding, and
 * also covers WeChat sign-in and the queue that limits password hashing. Most tests share one
 * server whose limits are set high, request a code with sms, read it back with smsCode and then
 * spend it. Tests about limits or a changed clock mostly start a server of their own, because
 * misses, sent codes and clock steps stay with a server. Wherever a test needs an unused phone
 * number it takes a fresh one, so that codes and accounts of different tests do not mix.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { HashQueue } from '../src/lib/passwords';
import { DEMO, devToken, get, login, post, smsCode, startServer, type Reply, type TestServer } from './helpers';

let s: TestServer;
// Every password hash of this server passes here, so a test can count them.
const hashes = new HashQueue();
beforeAll(async () => {
  s = await startServer({ hashQueue: hashes });
});
afterAll(() => s.close());

/**
 * Counts up by one per call, so no number is handed out twice. The fixed numbers used below, such
 * as 13855559999, lie far enough ahead not to be reached.
 */
let phone = 13855550000;
const freshPhone = () => String(phone++);
const sms = (tel: string, status: string) => get(s.base, '/getMessage', { tel, status });
/**
 * Gives a six-digit code that always differs from the real one: 000041 becomes 000042, and 999999
 * wraps round to 000000. Without the padding the leading zeros would be lost.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('getMessage', () => {
  it('sends a six-digit code readable through the development route', async () => {
    const tel = freshPhone();
    expect(await sms(tel, 'register')).toMatchObject({ status: 'success' });
    expect(await smsCode(s.base, tel)).toMatch(/^\d{6}$/);
  });

  // The errors differ on purpose here, since the app shows them to the user. The two unregistered
  // numbers are fixed ones that no test registers.
  it.each([
    ['a registered phone for registration', DEMO.tel, 'register', '该手机号已注册'],
    ['an unknown phone for a password reset', '13855559999', 'password', '该手机号未注册'],
    ['a malformed phone', '12345', 'register', '请输入正确的电话号码'],
    ['an unknown purpose', '13855559998', 'login', '参数错误'],
  ])('answers "fail" for %s', async (_case, tel, status, errmsg) => {
    expect(await sms(tel, status)).toEqual({ status: 'fail', errmsg });
  });

  it('limits codes per phone and minute, and per hour', async () => {
    // Overrides the helper's settings, which otherwise switch the interval off and allow 1000
    // codes an hour.
    const local = await startServer({ smsIntervalMs: 60_000, smsPerHour: 2 });
    try {
      const tel = '13866660000';
      const send = () => get(local.base, '/getMessage', { tel, status: 'register' });
      expect((await send()).status).toBe('success');
      expect((await send()).errmsg).toMatch(/频繁/);
      // Just past the 60-second interval. The third request succeeds although the hourly limit is
      // 2, so the refused second one was not counted.
      local.advance(61_000);
      expect((await send()).status).toBe('success');
      // Now 122 seconds after the first code: the interval has passed again, but two codes were
      // sent within the hour, so the other limit answers.
      local.advance(61_000);
      expect((await send()).errmsg).toMatch(/一小时/);
    } finally {
      await local.close();
    }
  });
});

describe('the code lifecycle at registration', () => {
  // Leaves the status of the reply to the caller, so that it serves for successful and refused
  // attempts.
  const register = (tel: string, code: string, password = 'secret123') =>
    post(s.base, '/register', { tel, password, code });

  it('registers once with the code, and the code is spent', async () => {
    const tel = freshPhone();
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    expect(await register(tel, code)).toEqual({ status: 'success', msg: '注册成功' });
    expect(await login(s.base, tel, 'secret123')).toMatch(/^[\w-]{43}$/);
    // The spent code proves nothing, so the reply says nothing of the phone's account.
    expect((await register(tel, code)).errmsg).toBe('验证码已失效，请重新获取');
  });

  it('takes a code only once', async () => {
    // A reset needs a phone that already has an account, so this is a seeded number instead of a
    // fresh one.
    const tel = '13700000002';
    await sms(tel, 'password');
    const code = await smsCode(s.base, tel);
    const reset = () => post(s.base, '/password', { tel, code, password: 'another1', repassword: 'another1' });
    expect((await reset()).status).toBe('success');
    expect((await reset()).errmsg).toBe('验证码已失效，请重新获取');
  });

  it('allows a few wrong tries, then the code is dead', async () => {
    const tel = freshPhone();
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    const replies: Reply[] = [];
    // One after another, because the order of the misses decides the replies: four times "wrong
    // code", then the message that the code is used up.
    for (let i = 0; i < 5; i++) replies.push(await register(tel, wrong(code)));
    expect(replies.slice(0, 4).map((r) => r.errmsg)).toEqual(Array(4).fill('验证码错误'));
    expect(replies[4].errmsg).toBe('验证码错误次数过多，请重新获取');
    // Even the right code fails once the fifth miss has ended it.
    expect((await register(tel, code)).errmsg).toBe('验证码已失效，请重新获取');
  });

  it('expires a code after ten minutes', async () => {
    const tel = freshPhone();
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    // One second past ten minutes. This moves the clock of the shared server for the tests after
    // it too, so those must request their codes anew.
    s.advance(10 * 60 * 1000 + 1000);
    expect((await register(tel, code)).errmsg).toBe('验证码已失效，请重新获取');
  });

  it('accepts only the latest code', async () => {
    const tel = freshPhone();
    await sms(tel, 'register');
    const first = await smsCode(s.base, tel);
    await sms(tel, 'register');
    const second = await smsCode(s.base, tel);
    // Two random codes can happen to be equal, and then the first would be valid. A miss here
    // leaves the second code usable, since five are allowed.
    if (first !== second) expect((await register(tel, first)).errmsg).toBe('验证码错误');
    expect((await register(tel, second)).status).toBe('success');
  });

  it('checks the password before spending the code', async () => {
    const tel = freshPhone();
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    // Five characters are one too few. The refusal must leave the code unspent, which the next
    // line shows by registering with the same code.
    expect((await register(tel, code, '12345')).errmsg).toBe('请设置不少于6位密码');
    expect((await register(tel, code, '123456')).status).toBe('success');
  });
});

describe('what a phone number is told before it is proven', () => {
  // Signs in a new WeChat user without a phone and gives its token. Binding needs such an account,
  // because one that has a phone is refused for that reason instead.
  const wechat = async () =>
    (await get(s.base, '/wechat_login', await (await fetch(`${s.base}/dev/wechat_auth`)).json())).token as string;
  // Each entry sends an invented code for the given phone, for which none was requested. The
  // answer must not depend on whether the phone has an account.
  it.each([
    ['registration', (tel: string) => post(s.base, '/register', { tel, password: 'secret123', code: '123456' })],
    [
      'a password reset',
      (tel: string) =>
        post(s.base, '/password', { tel, code: '123456', password: 'secret123', repassword: 'secret123' }),
    ],
    [
      'phone binding',
      async (tel: string) =>
        get(
          s.base,
          '/editUserInfo',
          { type: 'bindingTel', tel, password: 'secret123', code: '123456' },
          await wechat(),
        ),
    ],
  ])('%s answers a registered and a free phone alike', async (_case, send) => {
    const registered = await send('13700000003');
    expect(registered).toEqual(await send(freshPhone()));
    expect(registered).toEqual({ status: 'fail', errmsg: '验证码已失效，请重新获取' });
  });

  it('tells registration that the phone has an account once its code is proven', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-sms-'));
    const dbFile = path.join(dir, 'sms.db');
    // The database is a file so that the test can write to it beside the server.
    const local = await startServer({ dbFile });
    try {
      const tel = '13866661111';
      await get(local.base, '/getMessage', { tel, status: 'register' });
      const code = await smsCode(local.base, tel);
      // Someone else registers the phone meanwhile.
      const db = new Database(dbFile);
      // The account has to appear after the code was sent, since getMessage refuses a registered
      // phone. Writing the row directly leaves the code valid.
      db.prepare("INSERT INTO users (tel, name, created_at) VALUES (?, '抢先', 0)").run(tel);
      db.close();
      expect(await post(local.base, '/register', { tel, password: 'secret123', code })).toEqual({
        status: 'fail',
        errmsg: '该手机号已注册',
      });
    } finally {
      await local.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the daily cap on wrong codes', () => {
  it('refuses every code of a phone after its wrong guesses of the day, until the next day', async () => {
    // Noon, China time: the day does not turn during the test by chance.
    let now = Date.UTC(2026, 11, 20, 4, 0);
    // The test sets the time through its own variable, so advance has no effect on this server.
    const local = await startServer({ smsMissesPerDay: 7, now: () => now });
    try {
      const send = (tel: string) => get(local.base, '/getMessage', { tel, status: 'register' });
      const register = (tel: string, code: string) =>
        post(local.base, '/register', { tel, password: 'secret123', code });
      const tel = '13866662222';
      await send(tel);
      const first = await smsCode(local.base, tel);
      // These five misses use up the first code and count towards the day's cap of 7.
      for (let i = 0; i < 5; i++) await register(tel, wrong(first));
      // A new code takes its own five tries, but the day's cap comes first.
      await send(tel);
      const second = await smsCode(local.base, tel);
      // The sixth miss of the day still gets the ordinary answer.
      expect((await register(tel, wrong(second))).errmsg).toBe('验证码错误');
      const capped = { status: 'fail', errmsg: '验证码错误次数过多，请明天再试' };
      // The seventh reaches the cap, although the second code has taken only two of its own five
      // tries.
      expect(await register(tel, wrong(second))).toEqual(capped);
      // From here on the right code is refused as well, and so is a request for a new one.
      expect(await register(tel, second)).toEqual(capped);
      expect(await send(tel)).toEqual(capped);

      // Another phone is not held up.
      await send('13866663333');
      expect((await register('13866663333', await smsCode(local.base, '13866663333'))).status).toBe('success');

      // 15:59 UTC is 23:59 in China, the last minute of the same day.
      now = Date.UTC(2026, 11, 20, 15, 59);
      expect(await send(tel)).toEqual(capped);
      // Midnight, China time.
      now = Date.UTC(2026, 11, 20, 16, 0);
      expect((await send(tel)).status).toBe('success');
      expect(await register(tel, await smsCode(local.base, tel))).toEqual({ status: 'success', msg: '注册成功' });
    } finally {
      await local.close();
    }
  });
});

describe('password reset', () => {
  it('sets the new password and ends the other sessions, keeping the one that asked', async () => {
    const tel = '13700000001';
    // Two separate sessions of one account. The reset is sent with the first token, which is how
    // the server knows the session to keep.
    const mine = await devToken(s.base, tel);
    const elsewhere = await devToken(s.base, tel);
    await sms(tel, 'password');
    const code = await smsCode(s.base, tel);
    const reply = await post(s.base, '/password', { tel, code, password: 'changed99', repassword: 'changed99' }, mine);
    expect(reply.status).toBe('success');
    expect((await get(s.base, '/getUserInfo', undefined, mine)).status).toBe('success');
    expect((await get(s.base, '/getUserInfo', undefined, elsewhere)).errmsg).toBe('请登录！');
    // The old password must stop working, not just the old sessions.
    expect((await post(s.base, '/login', { tel, password: DEMO.password })).status).toBe('fail');
    expect(await login(s.base, tel, 'changed99')).toBeTruthy();
  });

  it('refuses differing passwords', async () => {
    const reply = await post(s.base, '/password', {
      tel: DEMO.tel,
      code: '123456',
      password: 'abcdef1',
      repassword: 'abcdef2',
    });
    expect(reply.status).toBe('fail');
  });
});

describe('WeChat sign-in and phone binding', () => {
  // Gets a grant from the development route: a new WeChat user without an argument, or the one
  // with the given unionid to sign the same person in again.
  const auth = async (user?: string) =>
    (await (await fetch(`${s.base}/dev/wechat_auth${user ? `?user=${user}` : ''}`)).json()) as Reply;

  it('signs a new WeChat user in without a phone, binds one, then the phone login works', async () => {
    const grant = await auth();
    const reply = await get(s.base, '/wechat_login', grant);
    expect(reply).toMatchObject({ status: 'success', token: expect.any(String), data: { tel: null } });

    const tel = freshPhone();
    // Binding takes a code requested for registration; there is no separate purpose for it.
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    const bound = await get(
      s.base,
      '/editUserInfo',
      { type: 'bindingTel', tel, password: 'bindme1', code },
      reply.token,
    );
    expect(bound.status).toBe('success');
    const token = await login(s.base, tel, 'bindme1', reply.token);
    // The uid is the one from the WeChat sign-in, so the phone login opens the same account and
    // not a second one.
    expect((await get(s.base, '/getUserInfo', undefined, token)).data).toMatchObject({ uid: reply.data.uid, tel });

    // The same WeChat user comes back to the same account, now with its phone.
    const again = await get(s.base, '/wechat_login', await auth(grant.unionid));
    expect(again.data).toMatchObject({ uid: reply.data.uid, tel });
  });

  it('accepts only grants it handed out, each once', async () => {
    const grant = await auth();
    // Neither forged try uses up the grant, as the real one still works afterwards and fails on
    // its second use.
    expect((await get(s.base, '/wechat_login', { ...grant, openid: 'o-forged' })).status).toBe('fail');
    expect((await get(s.base, '/wechat_login', { ...grant, access_token: 'forged' })).status).toBe('fail');
    expect((await get(s.base, '/wechat_login', grant)).status).toBe('success');
    expect((await get(s.base, '/wechat_login', grant)).status).toBe('fail');
  });

  it('does not bind a second phone, nor one that is taken', async () => {
    const phoneUser = await devToken(s.base, DEMO.tel);
    const taken = await get(
      s.base,
      '/editUserInfo',
      { type: 'bindingTel', tel: freshPhone(), password: 'secret1', code: '000000' },
      phoneUser,
    );
    // The account already has a phone, and this is answered before the invented code is looked at.
    expect(taken.errmsg).toBe('该账号已绑定手机号');

    const wechat = await get(s.base, '/wechat_login', await auth());
    const reply = await get(
      s.base,
      '/editUserInfo',
      { type: 'bindingTel', tel: DEMO.tel, password: 'secret1', code: '000000' },
      wechat.token,
    );
    // Without a code for it, a taken phone gets the answer a free one gets.
    expect(reply.errmsg).toBe('验证码已失效，请重新获取');
  });

  it('checks the code before hashing: a wrong code costs no password hash', async () => {
    const wechat = await get(s.base, '/wechat_login', await auth());
    const tel = freshPhone();
    await sms(tel, 'register');
    const code = await smsCode(s.base, tel);
    const bind = (c: string) =>
      get(s.base, '/editUserInfo', { type: 'bindingTel', tel, password: 'bindme1', code: c }, wechat.token);

    // Compared as a difference, because earlier tests on this server have already started hashes
    // in the same queue.
    const before = hashes.started;
    // These two misses stay below the five that would end the code, so it can still succeed below.
    expect(await bind(wrong(code))).toEqual({ status: 'fail', errmsg: '验证码错误' });
    expect(await bind('not-a-code')).toEqual({ status: 'fail', errmsg: '验证码错误' });
    expect(hashes.started).toBe(before);
    expect((await bind(code)).status).toBe('success');
    // Exactly one hash for the three requests, that of the accepted password.
    expect(hashes.started).toBe(before + 1);
  });

  it('limits binding requests per address, not profile edits', async () => {
    // Replaces the helper's whole rateLimits object, not just its account entry, so the other high
    // limits set there do not apply to this server.
    const local = await startServer({ rateLimits: { account: 2 } });
    try {
      const { token } = await get(
        local.base,
        '/wechat_login',
        await (await fetch(`${local.base}/dev/wechat_auth`)).json(),
      );
      // Calls fetch directly because get returns the reply without its HTTP status.
      const bind = () =>
        fetch(
          `${local.base}/api/editUserInfo?type=bindingTel&tel=13855551234&password=secret1&code=000000&token=${token}`,
        );
      expect((await bind()).status).toBe(200);
      expect((await bind()).status).toBe(200);
      const third = await bind();
      expect(third.status).toBe(429);
      expect(await third.json()).toEqual({ status: 'fail', errmsg: '请求过于频繁，请稍后再试' });
      // One edit more than the account limit of 2, on the same route and from the same address, to
      // show that the limit goes by the type of request.
      for (let i = 0; i < 3; i++)
        expect((await get(local.base, '/editUserInfo', { type: 'userInfo', name: `名字${i}` }, token)).status).toBe(
          'success',
        );
    } finally {
      await local.close();
    }
  });

  it('runs at most two password hashes at once and refuses past the queue', async () => {
    // Two places to run and one to wait, so the queue holds three jobs and must turn the fourth
    // away.
    const queue = new HashQueue(2, 1);
    let running = 0;
    let most = 0;
    const job = () =>
      queue.run(async () => {
        // The job counts itself before the maximum is taken, so the value includes it.
        most = Math.max(most, ++running);
        // Keeps a job running long enough for the others to overlap with it; without a pause the
        // maximum would say little.
        await new Promise((r) => setTimeout(r, 20));
        running--;
      });
    // All four enter the queue before the first can finish, so no place comes free for the last
    // one.
    const jobs = [job(), job(), job(), job()];
    // One job is expected to fail, and Promise.all would reject without showing the other results.
    const results = await Promise.allSettled(jobs);
    expect(most).toBe(2);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected']);
    expect((results[3] as PromiseRejectedResult).reason).toMatchObject({ statusCode: 503 });
  });
});
