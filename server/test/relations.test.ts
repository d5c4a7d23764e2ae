/*
 * Checks following, blocking and the author pages through the HTTP API of one server shared by all
 * the tests. Two signed-in accounts carry the state: demo comes with followed and blocked authors
 * from the seed data, while reader starts without blocked ones. Tests change relations and then
 * read them back through other routes, so a test must undo its change or use an author or account
 * on which no other test relies.
 */
import { DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

let s: TestServer;
let demo: string;
let reader: string;
beforeAll(async () => {
  s = await startServer();
  demo = await devToken(s.base, DEMO.tel);
  reader = await devToken(s.base, NEW_READER.tel);
});
afterAll(() => s.close());

/**
 * Asks whether the user of the token follows fuid: 1 for yes, 0 for no.
 */
const state = async (fuid: number, token: string) =>
  (await get(s.base, '/is_to_do', { type: 'follow', fuid }, token)).state;

describe('follows', () => {
  it('follows and unfollows with status 1 and 2, seen by is_to_do and the fan count', async () => {
    // The count is compared with this starting value, so the test does not depend on how many fans
    // the seed gives author 7.
    const fans = (await get(s.base, '/user_info', { uid: 7 })).data.fans_num;
    expect(await state(7, reader)).toBe(0);
    expect((await get(s.base, '/follow', { fuid: 7, status: 1 }, reader)).status).toBe('success');
    expect(await get(s.base, '/is_to_do', { type: 'follow', fuid: 7 }, reader)).toEqual({
      status: 'success',
      state: 1,
    });
    expect((await get(s.base, '/user_info', { uid: 7 })).data.fans_num).toBe(fans + 1);
    expect((await get(s.base, '/follow', { fuid: 7, status: 2 }, reader)).status).toBe('success');
    expect(await state(7, reader)).toBe(0);
  });

  it('acts as the user of the token whatever ids the request names', async () => {
    // The token belongs to reader while both ids name the demo user. The follow must land on
    // reader, and the next two checks look at both accounts.
    await get(s.base, '/follow', { fuid: 8, status: 1, uid: DEMO.uid, user_id: DEMO.uid }, reader);
    expect(await state(8, reader)).toBe(1);
    expect(await state(8, demo)).toBe(0);
    // Here the foreign uid is not ignored but refused: a user may not read the follow list of
    // another.
    const list = await get(s.base, '/follow_list', { uid: DEMO.uid, limit: 20, page: 1 }, reader);
    expect(list).toEqual({ status: 'fail', errmsg: '无权查看' });
  });

  // All four run as the demo user, who has author 14 on the black list from the start, as the
  // black list test below shows. None may succeed, since that would change the follow count of 5
  // expected later.
  it.each([
    ['oneself', { fuid: DEMO.uid, status: 1 }],
    ['an unknown user', { fuid: 99999, status: 1 }],
    ['an unknown status', { fuid: 9, status: 3 }],
    ['an author on the black list', { fuid: 14, status: 1 }],
  ])('refuses to follow %s', async (_case, params) => {
    expect((await get(s.base, '/follow', params, demo)).status).toBe('fail');
  });
});

describe('the black list', () => {
  it('refuses to block a followed author', async () => {
    // Author 1 is among the authors the demo user already follows.
    expect(await get(s.base, '/pull_black', { puid: 1, status: 1 }, demo)).toEqual({
      status: 'fail',
      errmsg: '您已关注该作者，请先取消关注后拉黑！',
    });
  });

  it('blocks and unblocks; blocked content leaves only the blocker’s feeds', async () => {
    // A third account, so the block does not disturb the lists that the tests read for demo and
    // reader.
    const token = await devToken(s.base, '13700000004');
    // Looks at the first 50 articles, so author 9 has to appear among them before the block for
    // the test to mean anything; the first expectation makes sure of that.
    const hasAuthor9 = async (t: string) => {
      const r = await get(s.base, '/article', { type: 'orvalen', limit: 50, page: 1 }, t);
      return r.data.some((i: Reply) => i.uid === 9);
    };
    expect(await hasAuthor9(token)).toBe(true);
    expect((await get(s.base, '/pull_black', { puid: 9, status: 1 }, token)).status).toBe('success');
    expect(await hasAuthor9(token)).toBe(false);
    // The reader's feed is read while the block is in force, to show that it reaches no further
    // than the account that set it.
    expect(await hasAuthor9(reader)).toBe(true);
    expect((await get(s.base, '/pull_black', { puid: 9, status: 2 }, token)).status).toBe('success');
    expect(await hasAuthor9(token)).toBe(true);
  });
});

describe('follow list and black list', () => {
  it('lists the followed authors with pages and the total in count', async () => {
    // Five followed authors at two per page make three pages (2 + 2 + 1), so page 3 holds one
    // entry.
    const reply = await get(s.base, '/follow_list', { uid: DEMO.uid, limit: 2, page: 1 }, demo);
    expect(reply).toMatchObject({ status: 'success', count: 5, pages: 3 });
    expect(reply.data[0]).toEqual({
      fuid: 1,
      follow_nickname: '财经早知道',
      follow_avartar: `${s.base}/media/avatars/a01.png`,
      follow_blurb: expect.any(String),
    });
    const last = await get(s.base, '/follow_list', { uid: DEMO.uid, limit: 2, page: 3 }, demo);
    expect(last.data).toHaveLength(1);
  });

  it('lists the blocked authors with their fields', async () => {
    const reply = await get(s.base, '/pull_black_list', { uid: DEMO.uid, limit: 20, page: 1 }, demo);
    expect(reply).toMatchObject({ status: 'success', count: 2, pages: 1 });
    // Sorted because the test does not fix the order. The default sort compares numbers as text,
    // which is fine for two ids of two digits.
    expect(reply.data.map((r: Reply) => r.puid).sort()).toEqual([14, 21]);
    expect(reply.data[0]).toMatchObject({
      pull_black_nickname: expect.any(String),
      pull_black_avartar: expect.stringMatching(/^http/),
      pull_black_blurb: expect.any(String),
    });
  });

  it('answers an empty list with count 0', async () => {
    // Without a uid the list is that of the token's user.
    expect(await get(s.base, '/pull_black_list', { limit: 20, page: 1 }, reader)).toEqual({
      status: 'success',
      data: [],
      pages: 0,
      count: 0,
    });
  });
});

describe('personal home', () => {
  it('answers the author record with its counts', async () => {
    const reply = await get(s.base, '/user_info', { uid: 1 });
    expect(reply.data).toMatchObject({
      uid: 1,
      nickname: '财经早知道',
      avartar: `${s.base}/media/avatars/a01.png`,
      blurb: expect.any(String),
      article_num: expect.any(Number),
      video_num: expect.any(Number),
      fans_num: expect.any(Number),
      follow_num: expect.any(Number),
    });
    expect(reply.data.article_num).toBeGreaterThan(0);
    // An author without a blurb answers an empty string, so the app gets text in that field either
    // way.
    expect((await get(s.base, '/user_info', { uid: 10 })).data.blurb).toBe('');
    expect((await get(s.base, '/user_info', { uid: 424242 })).status).toBe('fail');
  });
});
