/*
 * Runs the comment endpoints of a real server: listing and paging, posting, what a text may
 * contain, likes, shares, reports and the limit per account. The tests share one server and mostly
 * one article, and their order matters, because the list tests expect the seeded thread sizes and
 * have to run before anything is posted. Later tests write to that article and find their own
 * comments again by id or thread size. The tests of the limit start servers of their own, since
 * they change options, move the clock or tamper with the database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AUTHOR1, DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

let s: TestServer;
/**
 * Two sessions of different accounts, so that tests can tell one user's view and likes from
 * another's.
 */
let demo: string;
let reader: string;
beforeAll(async () => {
  s = await startServer();
  demo = await devToken(s.base, DEMO.tel);
  reader = await devToken(s.base, NEW_READER.tel);
});
afterAll(() => s.close());

const ARTICLE = 1001; // newest article: threads of 25, 2 and 3 replies
/**
 * Without a token the list is read as a guest; with one, `is_likes` answers for that user. Page 1
 * holds 20 top comments, enough for the seeded ones and those that the tests add.
 */
const tops = (token = '', page = 1) =>
  get(s.base, '/comment_list', { type: 'article', content_id: ARTICLE, limit: 20, page }, token);

describe('comment lists', () => {
  it('answers top comments with replyData: the total and up to two previews', async () => {
    const reply = await tops();
    // `count` equals the number of top comments on the single page, so replies are not counted in
    // it.
    expect(reply).toMatchObject({ status: 'success', pages: 1, count: reply.data.length });
    const long = reply.data.find((c: Reply) => c.replyData.count === 25);
    expect(long).toMatchObject({
      id: expect.any(Number),
      content_id: ARTICLE,
      author_id: 1,
      nickname: expect.any(String),
      avartar: expect.any(String),
      calculateTime: expect.any(String),
      time: expect.stringMatching(/^\d{4}-/),
      content: expect.any(String),
      likes_num: expect.any(Number),
      is_likes: expect.any(Number),
    });
    // The thread has 25 replies but only two come along; the rest are fetched by `comment_id`.
    expect(long.replyData.data).toHaveLength(2);
    expect(long.replyData.data[0]).toMatchObject({ comment_id: long.id, p_nickname: expect.any(String) });
    // The comparison function is needed because the default sort compares as text and would put 25
    // before 3. This exact list holds only while no test has posted to the article.
    expect(reply.data.map((c: Reply) => c.replyData.count).sort((a: number, b: number) => a - b)).toEqual([
      0, 1, 2, 3, 25,
    ]);
  });

  it('pages one comment’s replies with count as the number of replies', async () => {
    const long = (await tops()).data.find((c: Reply) => c.replyData.count === 25);
    const first = await get(s.base, '/comment_list', { type: 'article', comment_id: long.id, limit: 20, page: 1 });
    const second = await get(s.base, '/comment_list', { type: 'article', comment_id: long.id, limit: 20, page: 2 });
    // 25 replies at 20 a page make two pages, of 20 and 5.
    expect(first).toMatchObject({ pages: 2, count: 25 });
    expect([first.data.length, second.data.length]).toEqual([20, 5]);
    expect(first.data.every((r: Reply) => r.comment_id === long.id && r.author_id === 1)).toBe(true);
  });

  it('pages video comments by pagesize and pagenow', async () => {
    const reply = await get(s.base, '/comment_list', { type: 'video', content_id: 1215, pagesize: 10, pagenow: 1 });
    expect(reply.status).toBe('success');
    // A started page counts in full: 21 comments at 10 a page give 3 pages.
    expect(reply.pages).toBe(Math.ceil(reply.count / 10));
  });

  it('keeps inline emoji pictures as absolute http addresses', async () => {
    const items: Reply[] = [];
    // Which article carries an emoticon is not fixed here, so the top comments and reply previews
    // of 39 articles are gathered and searched.
    for (let id = 1001; id < 1040; id++) {
      const r = await get(s.base, '/comment_list', { type: 'article', content_id: id, limit: 20, page: 1 });
      items.push(...r.data, ...r.data.flatMap((c: Reply) => c.replyData.data));
    }
    // If none is found, the match below fails on `undefined`, so the test cannot pass without
    // having seen a picture.
    const withEmoji = items.find((c) => c.content.includes('<img'));
    expect(withEmoji?.content).toMatch(new RegExp(`^<img src='${s.base}/media/emoji/e\\d\\.png'>`));
  });

  it('refuses a type that does not match the content', async () => {
    expect(
      (await get(s.base, '/comment_list', { type: 'video', content_id: ARTICLE, limit: 20, page: 1 })).status,
    ).toBe('fail');
  });
});

describe('posting comments', () => {
  it('adds a comment as the user of the token, first on page 1', async () => {
    const before = (await get(s.base, '/article_detail', { id: ARTICLE })).data.comment_num;
    // author_id in the request is ignored: the content's own author is recorded.
    const sent = await get(
      s.base,
      '/comment',
      { type: 'article', author_id: 999, content_id: ARTICLE, content: ' a&b+c%d 好 ' },
      demo,
    );
    expect(sent).toMatchObject({ status: 'success', data: { id: expect.any(Number) } });
    // The text comes back without its outer blanks, while `&`, `+` and `%` survive the trip
    // through the query string. The stored author is 1 although the request said 999.
    const first = (await tops()).data[0];
    expect(first).toMatchObject({
      id: sent.data.id,
      uid: DEMO.uid,
      nickname: DEMO.name,
      content: 'a&b+c%d 好',
      author_id: 1,
    });
    expect(first.calculateTime).toBe('刚刚');
    expect((await get(s.base, '/article_detail', { id: ARTICLE })).data.comment_num).toBe(before + 1);
  });

  it('adds replies to a top comment and to a reply, and counts them', async () => {
    // Picks the seeded thread with two replies by its size. The two replies added below bring it
    // to four.
    const top = (await tops()).data.find((c: Reply) => c.replyData.count === 2);
    const toTop = await get(
      s.base,
      '/comment',
      { type: 'article', content_id: ARTICLE, pid: top.id, comment_id: top.id, content: '回复一' },
      reader,
    );
    // `pid` names the reply being answered while `comment_id` stays the top comment. Threads are
    // thus one level deep, and an answer to a reply is listed in the same thread.
    const toReply = await get(
      s.base,
      '/comment',
      { type: 'article', content_id: ARTICLE, pid: toTop.data.id, comment_id: top.id, content: '回复二' },
      demo,
    );
    expect([toTop.status, toReply.status]).toEqual(['success', 'success']);
    const thread = await get(s.base, '/comment_list', { type: 'article', comment_id: top.id, limit: 20, page: 1 });
    expect(thread.count).toBe(4);
    // The newest reply comes last, unlike top comments, where the newest comes first. `p_nickname`
    // is the name behind `pid`, here the reader who wrote the first reply.
    expect(thread.data.at(-1)).toMatchObject({
      content: '回复二',
      p_nickname: '新读者',
      comment_id: top.id,
      pid: toTop.data.id,
    });
    expect((await tops()).data.find((c: Reply) => c.id === top.id).replyData.count).toBe(4);
  });

  // `OTHER` and `REPLY` stand for ids known only at run time, while this table is built earlier;
  // `swap` puts the real ids in.
  it.each([
    ['an empty text', { content: '   ' }],
    ['a text that is too long', { content: '长'.repeat(501) }],
    ['a reply target of other content', { pid: 'OTHER', comment_id: 'OTHER', content: '好' }],
    ['a reply to a reply given as its top', { pid: 'REPLY', comment_id: 'REPLY', content: '好' }],
    ['a missing content', { content_id: 424242, content: '好' }],
  ])('refuses %s', async (_case, extra) => {
    const other = (await get(s.base, '/comment_list', { type: 'article', content_id: 1002, limit: 20, page: 1 }))
      .data[0];
    // A comment that is itself a reply. Naming it as `comment_id` would start a thread below a
    // reply, which has to be refused.
    const reply = (await tops()).data.find((c: Reply) => c.replyData.count > 0).replyData.data[0];
    const swap = (v: unknown) => (v === 'OTHER' ? other.id : v === 'REPLY' ? reply.id : v) as string | number;
    // `extra` is spread last, so a row can replace the article's own `content_id`, as the one with
    // 424242 does.
    const params = Object.fromEntries(
      Object.entries({ type: 'article', content_id: ARTICLE, ...extra }).map(([k, v]) => [k, swap(v)]),
    );
    expect((await get(s.base, '/comment', params, demo)).status).toBe('fail');
  });
});

describe('what a comment may show', () => {
  const PICTURES = '评论中只能使用本站的表情图片';
  const ADDRESS = '评论不能以网址开头，表情后也不能紧跟网址';
  // Every character escaped, as the app's client sends it (line breaks included).
  const post = async (content: string) => {
    // Everything here goes to article 1010, which leaves the threads of the shared article alone.
    const query = new URLSearchParams({ type: 'article', content_id: '1010', content, token: demo });
    return (await (await fetch(`${s.base}/api/comment?${query}`)).json()) as Reply;
  };

  // The rows with invisible characters hold text that is not empty but would show as nothing, so
  // trimming blanks alone would let them in. The climbing path begins inside the emoticon folder
  // and ends in another one. Eleven line breaks are one more than allowed, and the table below
  // accepts ten.
  it.each([
    ['a foreign picture', "<img src='http://203.0.113.9/px.png'>好", PICTURES],
    ['a foreign picture after text, tag in capitals', "好<IMG src='https://203.0.113.9/px.png' width=1>", PICTURES],
    ["another folder of this server's", "<img src='/uploads/abc.png'>", PICTURES],
    ['a path climbing out of the emoticons', "<img src='http://h/media/emoji/../avatars/a01.png'>", PICTURES],
    ['an address as the whole text', 'http://203.0.113.9/px.png', ADDRESS],
    ['an https address as the whole text', 'https://203.0.113.9/px.png', ADDRESS],
    ['an address right after an emoticon', "<img src='/media/emoji/e1.png'>http://203.0.113.9/px.png", ADDRESS],
    ['zero-width and bidi characters only', '\u200b\u202e\u200b', '评论内容不能为空'],
    ['format characters and blanks', '\u200b \u3000 \u2060\n\u200b', '评论内容不能为空'],
    ['a Hangul filler', '\u3164', '评论内容不能为空'],
    ['a halfwidth Hangul filler', '\uffa0', '评论内容不能为空'],
    ['three braille blanks', '\u2800\u2800\u2800', '评论内容不能为空'],
    ['three variation selectors', '\ufe0f\ufe0f\ufe0f', '评论内容不能为空'],
    ['combining marks only', '\u0301\u0308\u0323', '评论内容不能为空'],
    ['eleven line breaks', `开${'\n'.repeat(11)}尾`, '评论最多换行10次'],
  ])('refuses %s', async (_case, content, errmsg) => {
    expect(await post(content)).toEqual({ status: 'fail', errmsg });
  });

  // An accepted emoticon is built anew from its file name: the foreign host and the extra
  // attribute are gone, and the address of this server stands in front. An address is fine once
  // other text comes before it, while the table above refuses it at the start or right behind an
  // emoticon.
  it.each([
    [
      'an emoticon as the app shows it',
      "<img src='BASE/media/emoji/e2.png'>好",
      "<img src='BASE/media/emoji/e2.png'>好",
    ],
    [
      'an emoticon under another host, with more in its tag',
      "赞<img src='https://10.0.0.5:8443/media/emoji/e3.png' alt='x'>",
      "赞<img src='BASE/media/emoji/e3.png'>",
    ],
    ['an emoticon by its path', "<img src='/media/emoji/e1.png'>", "<img src='BASE/media/emoji/e1.png'>"],
    ['ten line breaks', `开${'\n'.repeat(10)}尾`, `开${'\n'.repeat(10)}尾`],
    ['an address inside the text', '详见 http://example.com', '详见 http://example.com'],
    ['punctuation only', '？？？', '？？？'],
  ])("takes %s, and shows it with this server's address", async (_case, content, shown) => {
    // `replace` with a string changes the first match only, which is enough because `BASE` occurs
    // at most once in each text.
    const sent = await post(content.replace('BASE', s.base));
    expect(sent.status).toBe('success');
    const list = await get(s.base, '/comment_list', { type: 'article', content_id: 1010, limit: 20, page: 1 });
    // Found by id, because each row of the table adds another comment to the same article.
    expect(list.data.find((c: Reply) => c.id === sent.data.id).content).toBe(shown.replace('BASE', s.base));
  });
});

describe('likes', () => {
  // Each test likes a comment of its own, so the count starts at 0 whatever ran before.
  const fresh = async () => {
    const sent = await get(s.base, '/comment', { type: 'article', content_id: ARTICLE, content: '点赞测试' }, demo);
    return sent.data.id as number;
  };
  const find = async (id: number, token: string) => (await tops(token)).data.find((c: Reply) => c.id === id);
  // `status: 2` makes `like_id` the id of a comment, and `type` names the kind of content it
  // belongs to. With `status: 1`, as in the video test, the id is that of the content.
  const likeComment = (id: number, token: string) =>
    get(s.base, '/likes', { like_id: id, status: 2, state: 1, type: 'article' }, token);

  it('toggles a comment like: "add", then taken back', async () => {
    const id = await fresh();
    expect(await likeComment(id, reader)).toMatchObject({ status: 'success', type: 'add' });
    expect(await find(id, reader)).toMatchObject({ likes_num: 1, is_likes: 1 });
    // Only the first call answers `add`; for the second it is enough that the reply says something
    // else, as the count read next proves the like was taken back.
    expect((await likeComment(id, reader)).type).not.toBe('add');
    expect(await find(id, reader)).toMatchObject({ likes_num: 0, is_likes: 0 });
  });

  it('keeps one user’s like apart from another’s', async () => {
    const id = await fresh();
    await likeComment(id, demo);
    // The count is shared by everyone, while `is_likes` depends on whose token reads the list.
    expect(await find(id, reader)).toMatchObject({ likes_num: 1, is_likes: 0 });
    expect(await find(id, demo)).toMatchObject({ likes_num: 1, is_likes: 1 });
  });

  it('toggles a video like with status 1', async () => {
    // A different account from the two shared ones, which must not have liked the first video yet,
    // as the next check makes sure.
    const token = await devToken(s.base, '13700000003');
    const video = (await get(s.base, '/video', { type: 'orvalen', limit: 1, page: 1 }, token)).data[0];
    expect(video.is_likes).toBe(0);
    const reply = await get(s.base, '/likes', { like_id: video.id, status: 1, state: 1, type: 'video' }, token);
    expect(reply.type).toBe('add');
    const after = (await get(s.base, '/video', { type: 'orvalen', limit: 1, page: 1 }, token)).data[0];
    expect([after.likes_num, after.is_likes]).toEqual([video.likes_num + 1, 1]);
  });

  it('refuses a state other than 1', async () => {
    const reply = await get(s.base, '/likes', { like_id: ARTICLE, status: 1, state: 2, type: 'article' }, demo);
    expect(reply.status).toBe('fail');
  });
});

describe('shares and reports', () => {
  it('counts shares of content and of quick news (by simhash)', async () => {
    const before = (await get(s.base, '/article_detail', { id: ARTICLE })).data.share_num;
    expect((await get(s.base, '/share', { id: ARTICLE, type: 'article' })).status).toBe('success');
    expect((await get(s.base, '/article_detail', { id: ARTICLE })).data.share_num).toBe(before + 1);
    // Quick news items are shared by their `simhash` and not by an id, so one is taken from the
    // live list first.
    const msg = (await get(s.base, '/news', { recommend: 1, limit: 20, page: 1 })).data.find(
      (f: Reply) => f.type === 'msg',
    );
    expect((await get(s.base, '/share', { id: msg.simhash, type: 'news' })).status).toBe('success');
    expect((await get(s.base, '/share', { id: 'nope', type: 'news' })).status).toBe('fail');
  });

  it('records a report with one of the report reasons', async () => {
    const token = await devToken(s.base, AUTHOR1.tel);
    // The two refusals below each change one thing in this accepted call: first the reason, then
    // the type, which no longer fits content 1151.
    expect(await get(s.base, '/report', { content_id: 1151, cateid: 156, type: 'focusnews' }, token)).toMatchObject({
      status: 'success',
    });
    expect((await get(s.base, '/report', { content_id: 1151, cateid: 11, type: 'focusnews' }, token)).status).toBe(
      'fail',
    );
    expect((await get(s.base, '/report', { content_id: 1151, cateid: 156, type: 'article' }, token)).status).toBe(
      'fail',
    );
  });
});

describe('what a write answers besides its GET', () => {
  const count = async () => (await get(s.base, '/article_detail', { id: 1003 })).data.comment_num as number;
  // The token is left out here and added by the test, so the refusal cannot come from a missing
  // session.
  const address = `/api/comment?type=article&content_id=1003&content=${encodeURIComponent('不该写入')}`;

  // Servers commonly answer HEAD by running the GET handler, which on this route would store a
  // comment. The count is read before and after because a 405 alone would not prove that nothing
  // was written.
  it.each(['HEAD', 'POST'])('refuses %s of the comment route and writes nothing', async (method) => {
    const before = await count();
    const res = await fetch(`${s.base}${address}&token=${demo}`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET');
    expect(await count()).toBe(before);
  });

  // These routes also act on a GET, so HEAD must not reach their handlers either.
  it.each([
    ['/likes', 'like_id=1003&status=1&state=1&type=article'],
    ['/follow', 'fuid=9&status=1'],
    ['/share', 'id=1003&type=article'],
    ['/getMessage', 'tel=13855556666&status=register'],
  ])('refuses HEAD of %s', async (route, query) => {
    expect((await fetch(`${s.base}/api${route}?${query}&token=${demo}`, { method: 'HEAD' })).status).toBe(405);
  });

  it('still answers HEAD of a read', async () => {
    expect((await fetch(`${s.base}/api/news?recommend=1&limit=20&page=1&token=`, { method: 'HEAD' })).status).toBe(200);
  });
});

describe('the comment limit', () => {
  it('takes a few comments and replies a minute from one account, then refuses until the minute is over', async () => {
    const local = await startServer({ rateLimits: { comment: 3 } });
    try {
      const [one, two] = [await devToken(local.base, DEMO.tel), await devToken(local.base, NEW_READER.tel)];
      const send = (token: string, extra: Record<string, number> = {}) =>
        get(local.base, '/comment', { type: 'article', content_id: ARTICLE, content: '刷屏', ...extra }, token);
      // A top comment, a reply to it and another top comment use up the limit of 3. Both kinds are
      // then refused, so they draw on one shared count and replying is no way round it.
      const first = await send(one);
      expect(first.status).toBe('success');
      expect((await send(one, { pid: first.data.id, comment_id: first.data.id })).status).toBe('success');
      expect((await send(one)).status).toBe('success');
      expect(await send(one)).toEqual({ status: 'fail', errmsg: '评论过于频繁，请稍后再试' });
      expect(await send(one, { pid: first.data.id, comment_id: first.data.id })).toMatchObject({ status: 'fail' });
      // Another reader is not held up by it.
      expect((await send(two)).status).toBe('success');
      // 61 s puts the earlier comments more than a minute back, and the account may post again.
      local.advance(61_000);
      expect((await send(one)).status).toBe('success');
    } finally {
      await local.close();
    }
  });

  it('counts only the comments that were stored: one whose commit failed leaves the minute as it was', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-limit-'));
    const dbFile = path.join(dir, 'limit.db');
    const local = await startServer({ dbFile, rateLimits: { comment: 2 } });
    // A second, writable connection to the server's own file, used to plant the trigger that makes
    // its commits fail.
    const other = new Database(dbFile);
    try {
      const token = await devToken(local.base, DEMO.tel);
      // Returns the raw response, because the failed commits are recognised by their HTTP status
      // and the later replies by their body.
      const send = () =>
        fetch(
          `${local.base}/api/comment?type=article&content_id=${ARTICLE}&content=${encodeURIComponent('试试')}&token=${token}`,
        );
      // Every statement passes, and then the commit is refused (a deferred check fails, as a full disk would).
      other.exec(`CREATE TABLE trap (ref INTEGER REFERENCES content(id) DEFERRABLE INITIALLY DEFERRED);
                  CREATE TRIGGER refuse AFTER INSERT ON comments BEGIN INSERT INTO trap VALUES (-1); END;`);
      // Three failures are one more than the limit of 2. If failed comments were counted, the
      // third would get the refusal for frequency instead of a 500.
      for (let i = 0; i < 3; i++) expect((await send()).status).toBe(500);
      other.exec('DROP TRIGGER refuse');
      // Both places are still free after the failures, and the next comment is refused, so the
      // limit itself works.
      for (let i = 0; i < 2; i++) expect(((await (await send()).json()) as Reply).status).toBe('success');
      expect(await (await send()).json()).toEqual({ status: 'fail', errmsg: '评论过于频繁，请稍后再试' });
    } finally {
      // Both connections are closed before the folder with the database file is removed.
      other.close();
      await local.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
