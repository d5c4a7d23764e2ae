/*
 * Drives a real server over HTTP to check login, the life of a session, the brakes on repeated
 * logins, the endpoints that need a user, and what account deletion leaves behind. Most tests
 * share one server, so what they write there stays for the tests after them. A test that sets its
 * own options, moves the clock or runs up failed logins starts a local server and closes it in
 * `finally`. Tokens come from `login`, which takes a password, or from `devToken`, which needs
 * only the phone number and so gives an account a second session.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AUTHOR1, DEMO, devToken, get, login, post, postFrom, startServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe('login and the session', () => {
  it('answers a token and the user record, which getUserInfo repeats with login_token', async () => {
    // The pattern is anchored at both ends and allows letters, digits, `-` and `_` only, so a
    // token that would need escaping in a query string fails here.
    const reply = await post(s.base, '/login', { tel: DEMO.tel, password: DEMO.password });
    expect(reply).toMatchObject({ status: 'success', token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    // The token from the login reply is the one used here, and `login_token` must repeat it
    // unchanged.
    const info = await get(s.base, '/getUserInfo', undefined, reply.token);
    expect(info.status).toBe('success');
    expect(info.data).toMatchObject({
      uid: DEMO.uid,
      name: DEMO.name,
      tel: DEMO.tel,
      login_token: reply.token,
      avartar: `${s.base}/media/avatars/a31.png`,
    });
    expect(info.data.blurb).toEqual(expect.any(String));
  });

  // The first two rows expect the same message on purpose: a reply that told a wrong password from
  // an unknown phone would reveal which numbers have accounts. The third number has ten digits and
  // gets the message about its format instead. Only one of these failures is against DEMO, too few
  // to delay the logins of later tests, as the wait begins with the third failure.
  it.each([
    ['a wrong password', DEMO.tel, 'wrong-password', '手机号或密码错误'],
    ['an unknown phone', '13811112222', 'whatever1', '手机号或密码错误'],
    ['a malformed phone', '1380000000', 'orvalen123', '请输入正确的电话号码'],
  ])('refuses %s', async (_case, tel, password, errmsg) => {
    expect(await post(s.base, '/login', { tel, password })).toEqual({ status: 'fail', errmsg });
  });

  it('gives a new token at every login and ends the session the login request carried', async () => {
    const first = await login(s.base, DEMO.tel, DEMO.password);
    // A second session of the same account that the next login does not carry. It must outlive
    // that login, which shows that only the presented session ends and not every session of the
    // user.
    const other = await devToken(s.base, DEMO.tel);
    // The fourth argument sends `first` along with the login request, which is what makes the
    // server end it.
    const second = await login(s.base, DEMO.tel, DEMO.password, first);
    expect(second).not.toBe(first);
    expect((await get(s.base, '/getUserInfo', undefined, first)).errmsg).toBe('请登录！');
    expect((await get(s.base, '/getUserInfo', undefined, second)).status).toBe('success');
    expect((await get(s.base, '/getUserInfo', undefined, other)).status).toBe('success');
  });

  it('ends the session at logout', async () => {
    const token = await login(s.base, DEMO.tel, DEMO.password);
    expect((await post(s.base, '/login_out', undefined, token)).status).toBe('success');
    expect(await get(s.base, '/getUserInfo', undefined, token)).toEqual({ status: 'fail', errmsg: '请登录！' });
    // Logging out again with the ended token is refused like any request without a session, so
    // logout is not silently repeatable.
    expect((await post(s.base, '/login_out', undefined, token)).errmsg).toBe('请登录！');
  });

  it('lets a session expire', async () => {
    const local = await startServer({ sessionTtlMs: 60_000 });
    try {
      const token = await login(local.base, DEMO.tel, DEMO.password);
      // The server's clock is moved by 61 s, one second past the 60 s lifetime, so nothing has to
      // wait. A local server keeps the jump from ending the sessions of the other tests.
      local.advance(61_000);
      expect((await get(local.base, '/getUserInfo', undefined, token)).errmsg).toBe('请登录！');
    } finally {
      await local.close();
    }
  });

  it("slows a stranger's failed tries down, and never refuses the owner signing in from elsewhere", async () => {
    const local = await startServer();
    try {
      const tel = AUTHOR1.tel;
      const stranger = (password: string) => postFrom('127.0.0.2', local.base, '/login', { tel, password });
      // All three failures get the plain message, since the wait set by the third one is only met
      // by the try after it. That fourth try carries the right password and is refused all the
      // same, so a waiting source learns nothing from guessing correctly.
      for (let i = 0; i < 3; i++) expect((await stranger(`bad-${i}`)).errmsg).toBe('手机号或密码错误');
      // From the third failure on, the stranger waits, and the wait doubles with each further failure.
      expect(await stranger(AUTHOR1.password)).toEqual({ status: 'fail', errmsg: '密码错误次数过多，请1秒后再试' });
      local.advance(1000);
      // With the first second over, `bad-3` is checked again and becomes the fourth failure, which
      // sets a wait of 2 s. `bad-4` is turned away unchecked and does not count: after 2 s more,
      // `bad-5` is the fifth failure and the wait is 4 s. Had `bad-4` counted, it would be 8 s.
      expect((await stranger('bad-3')).errmsg).toBe('手机号或密码错误');
      expect((await stranger('bad-4')).errmsg).toBe('密码错误次数过多，请2秒后再试');
      local.advance(2000);
      await stranger('bad-5');
      expect((await stranger('bad-6')).errmsg).toBe('密码错误次数过多，请4秒后再试');

      // The owner, on their own device, is not slowed by any of it.
      const owner = await postFrom('127.0.0.3', local.base, '/login', { tel, password: AUTHOR1.password });
      // The stranger's wait of 4 s has just begun and the clock was not advanced since, so these
      // two successes show that the wait belongs to the source together with the account, not to
      // the account alone.
      expect(owner).toMatchObject({ status: 'success', token: expect.any(String) });
      expect((await post(local.base, '/login', { tel, password: AUTHOR1.password })).status).toBe('success');
    } finally {
      await local.close();
    }
  });

  it('counts the failed tries of one IPv6 /64 together, whichever of its addresses they come from', async () => {
    const local = await startServer();
    try {
      // `inject` hands the request to the app without a network and lets the test choose any
      // remote address, which loopback sockets could not do for these. The Host header repeats the
      // server's own address. The body is put together without escaping, so passwords passed here
      // must not contain form characters such as `&` or `+`.
      const from = async (remoteAddress: string, password: string) =>
        (
          await local.app.inject({
            method: 'POST',
            url: '/api/login',
            remoteAddress,
            headers: { host: new URL(local.base).host, 'content-type': 'application/x-www-form-urlencoded' },
            payload: `tel=${AUTHOR1.tel}&password=${password}`,
          })
        ).json<{ errmsg?: string; status: string }>();
      // Three addresses, ::1 to ::3, fail once each. They share the first four groups,
      // 2001:db8:1:2, so together they make the three failures that start the wait.
      for (let i = 1; i <= 3; i++) expect((await from(`2001:db8:1:2::${i}`, 'bad')).errmsg).toBe('手机号或密码错误');
      // The three spellings cover a short form, one with all eight groups and one in capitals;
      // comparing address text instead of the parsed prefix would miss some. The password is
      // right, so only the shared wait can refuse them.
      for (const host of ['2001:db8:1:2::99', '2001:db8:1:2:ffff:1:2:3', '2001:DB8:1:2:a::b'])
        expect((await from(host, AUTHOR1.password)).errmsg).toBe('密码错误次数过多，请1秒后再试');
      // The next network is another source.
      expect((await from('2001:db8:1:3::1', AUTHOR1.password)).status).toBe('success');
    } finally {
      await local.close();
    }
  });

  it('limits login requests per client address', async () => {
    // With a limit of 2 the third request is the first one over. Only two failures come before it,
    // so the slowdown for wrong passwords plays no part in the refusal.
    const local = await startServer({ rateLimits: { login: 2 } });
    try {
      await post(local.base, '/login', { tel: DEMO.tel, password: 'x' });
      await post(local.base, '/login', { tel: DEMO.tel, password: 'x' });
      // Plain `fetch` instead of the helper, because the HTTP status matters here as well as the
      // body.
      const res = await fetch(`${local.base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `tel=${DEMO.tel}&password=x`,
      });
      expect(res.status).toBe(429);
      expect(await res.json()).toEqual({ status: 'fail', errmsg: '请求过于频繁，请稍后再试' });
    } finally {
      await local.close();
    }
  });
});

describe('endpoints that need a user', () => {
  // Each route is called with its parameters filled in. `/editUserInfo` is listed twice because
  // its `type` selects between two different changes, and both have to ask for a session.
  const gets: [string, Record<string, string | number>][] = [
    ['/getUserInfo', {}],
    ['/comment', { type: 'article', content_id: 1001, content: '好' }],
    ['/likes', { like_id: 1001, status: 1, state: 1, type: 'article' }],
    ['/report', { content_id: 1001, cateid: 156, type: 'article' }],
    ['/is_to_do', { type: 'follow', fuid: 1 }],
    ['/follow', { fuid: 1, status: 1 }],
    ['/pull_black', { puid: 1, status: 1 }],
    ['/follow_list', { uid: DEMO.uid, limit: 20, page: 1 }],
    ['/pull_black_list', { uid: DEMO.uid, limit: 20, page: 1 }],
    ['/editUserInfo', { type: 'userInfo', name: '新名字' }],
    ['/editUserInfo', { type: 'bindingTel', tel: '13822223333', password: 'secret1', code: '123456' }],
  ];
  it.each(gets)('GET %s answers "请登录！" without a session or with an unknown token', async (route, params) => {
    expect(await get(s.base, route, params)).toEqual({ status: 'fail', errmsg: '请登录！' });
    // An unknown token must get exactly the reply that a missing one gets.
    expect(await get(s.base, route, params, 'not-a-real-token')).toEqual({ status: 'fail', errmsg: '请登录！' });
  });

  it.each(['/login_out', '/user_delete'])('POST %s answers "请登录！" without a session', async (route) => {
    expect(await post(s.base, route)).toEqual({ status: 'fail', errmsg: '请登录！' });
  });
});

describe('account deletion', () => {
  it('removes the account and its sessions; its comments stay under a neutral name', async () => {
    // An account of its own, because the deletion lasts on the shared server and the other tests
    // still need DEMO.
    const tel = '13700000005';
    const token = await login(s.base, tel, DEMO.password);
    // A second session that does not ask for the deletion. Its refusal afterwards shows that every
    // session of the account ends, not just the one that sent the request.
    const other = await devToken(s.base, tel);
    const sent = await get(s.base, '/comment', { type: 'video', content_id: 1215, content: '再见了' }, token);
    expect(sent.status).toBe('success');

    expect((await post(s.base, '/user_delete', undefined, token)).status).toBe('success');
    expect((await get(s.base, '/getUserInfo', undefined, other)).errmsg).toBe('请登录！');
    expect((await post(s.base, '/login', { tel, password: DEMO.password })).status).toBe('fail');
    const list = await get(s.base, '/comment_list', { type: 'video', content_id: 1215, pagesize: 10, pagenow: 1 });
    // Looked up by the id noted when it was posted, since the deleted account's name no longer
    // leads to it.
    const mine = list.data.find((c: { id: number }) => c.id === sent.data.id);
    expect(mine).toMatchObject({ nickname: '已注销用户', content: '再见了' });
  });
});

describe("an author's account deletion", () => {
  it("withdraws the author's content from every list and keeps other readers' comments stored", async () => {
    // The database lives in a file so that the test can open it a second time and count stored
    // rows that the API no longer shows.
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-del-'));
    const dbFile = path.join(dir, 'del.db');
    const local = await startServer({ dbFile });
    try {
      const author = AUTHOR1.uid;
      const reader = await devToken(local.base, DEMO.tel);
      const articles = await get(local.base, '/article', { uid: author, limit: 20, page: 1 });
      const first = articles.data[0].id;
      const mine = await get(
        local.base,
        '/comment',
        { type: 'article', content_id: first, content: '留个脚印' },
        reader,
      );
      // Opened read-only beside the running server. Each query starts a fresh read, so it sees
      // what the server has committed by then.
      const db = new Database(dbFile, { readonly: true });
      // Works only before the deletion, while the content still carries the author's `uid`.
      // Afterwards that column is NULL and this join would find nothing, which is why the later
      // count goes by `uid IS NULL AND withdrawn = 1`.
      const othersComments = db.prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM comments cm JOIN content c ON c.id = cm.content_id WHERE c.uid = ? AND cm.user_id <> ?',
      );
      // Taken after the reader's comment was posted, so that comment is part of the number.
      const before = othersComments.get(author, author)?.n ?? 0;
      // More than one means that others had commented besides the reader, so the comparison below
      // covers stored comments that this test did not write.
      expect(before).toBeGreaterThan(1);

      const token = await login(local.base, AUTHOR1.tel, AUTHOR1.password);
      expect((await post(local.base, '/user_delete', undefined, token)).status).toBe('success');

      // Every comment of the others is still stored, the reader's new one included.
      const kept = db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM comments WHERE content_id IN (SELECT id FROM content WHERE uid IS NULL AND withdrawn = 1) AND user_id <> ?',
        )
        .get(author)?.n;
      expect(kept).toBe(before);
      expect(db.prepare('SELECT body FROM comments WHERE id = ?').get(mine.data.id)).toEqual({ body: '留个脚印' });
      db.close();

      // …and the author's content is gone from the feeds, the lists and the detail.
      const everywhere = [
        ['/data_recommend', {}],
        ['/article', { type: 'orvalen' }],
        ['/article', { uid: author }],
        ['/video', { type: 'orvalen' }],
      ] as const;
      for (const [route, params] of everywhere) {
        // Eight pages of 20 cover up to 160 items a route. The id is searched for on each page,
        // because a leftover could stand anywhere in a feed.
        for (let page = 1; page <= 8; page++) {
          const reply = await get(local.base, route, { ...params, limit: 20, page }, reader);
          expect(reply.data.filter((i: { id: number }) => i.id === first)).toEqual([]);
        }
      }
      expect((await get(local.base, '/article_detail', { id: first })).status).toBe('fail');
      const list = await get(local.base, '/comment_list', { type: 'article', content_id: first, limit: 20, page: 1 });
      expect(list.status).toBe('fail');
      // Its comments cannot be liked any more than the article can.
      const likeIt = { like_id: mine.data.id, status: 2, state: 1, type: 'article' };
      // The comment's row still exists, as checked above, yet the reply says that there is no such
      // comment: what hangs on withdrawn content is treated as absent.
      expect(await get(local.base, '/likes', likeIt, reader)).toEqual({ status: 'fail', errmsg: '评论不存在' });
      expect((await get(local.base, '/user_info', { uid: author })).status).toBe('fail');
    } finally {
      await local.close();
      // The folder goes only after the server has closed and let go of its database file.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
