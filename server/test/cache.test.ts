// Feed and list replies come from a cache: every write must show in the very next read, and what is the
// reader's own (likes, black list, follows) must stay the reader's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db';
import { Freshness, PageCache } from '../src/lib/page-cache';
import { DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-cache-'));
/**
 * A file rather than memory, because one test writes through a second connection.
 */
const dbFile = path.join(dir, 'cache.db');
let s: TestServer;
let demo: string;
let reader: string;
beforeAll(async () => {
  s = await startServer({ dbFile });
  demo = await devToken(s.base, DEMO.tel);
  reader = await devToken(s.base, NEW_READER.tel);
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An empty token reads as an anonymous visitor. Limit and page come after the extras, so callers
 * always get the first 20 rows.
 */
const page1 = (route: string, token: string, extra: Record<string, string | number> = {}) =>
  get(s.base, route, { ...extra, limit: 20, page: 1 }, token);
const entry = (reply: Reply, id: number) => reply.data.find((i: Reply) => i.id === id);

describe('the page cache', () => {
  it('shows a like, a comment and a share in the next read of the feed', async () => {
    // Kept as the baseline: later counts are compared with the values read here.
    const article = (await page1('/data_recommend', reader)).data.find((i: Reply) => i.type === 'article');
    const id = article.id as number;
    // Puts the demo reader's page in the cache before the like. Without this read, a stale copy
    // could not show up afterwards.
    await page1('/data_recommend', demo);

    await get(s.base, '/likes', { like_id: id, status: 1, state: 1, type: 'article' }, demo);
    const mine = entry(await page1('/data_recommend', demo), id);
    expect(mine).toMatchObject({ is_likes: 1, likes_num: article.likes_num + 1 });
    // The like is the demo reader's: another reader sees the new count, not the mark.
    expect(entry(await page1('/data_recommend', reader), id)).toMatchObject({
      is_likes: 0,
      likes_num: article.likes_num + 1,
    });

    await get(s.base, '/comment', { type: 'article', content_id: id, content: '新评论' }, reader);
    expect(entry(await page1('/data_recommend', reader), id).comment_num).toBe(article.comment_num + 1);
    const comments = await page1('/comment_list', reader, { type: 'article', content_id: id });
    expect(comments.data[0].content).toBe('新评论');

    await get(s.base, '/share', { id, type: 'article' });
    // Read without a session, since the share count is common to all visitors.
    expect(entry(await page1('/data_recommend', ''), id).share_num).toBe(article.share_num + 1);
  });

  it('shows a comment like to its reader only, in the list and in the previews', async () => {
    const tops = await page1('/comment_list', demo, { type: 'article', content_id: 1001 });
    // Needs a thread with replies, because the previews are nested in the list rows and their
    // marks have to be filled in separately.
    const thread = tops.data.find((c: Reply) => c.replyData.data.length > 0);
    const preview = thread.replyData.data[0];
    // Status 2 says that like_id names a comment; the feed test uses status 1 for an article.
    await get(s.base, '/likes', { like_id: preview.id, status: 2, state: 1, type: 'article' }, demo);
    const again = await page1('/comment_list', demo, { type: 'article', content_id: 1001 });
    const shown = again.data.find((c: Reply) => c.id === thread.id).replyData.data[0];
    expect(shown).toMatchObject({ id: preview.id, is_likes: 1, likes_num: preview.likes_num + 1 });
    const other = await page1('/comment_list', reader, { type: 'article', content_id: 1001 });
    expect(other.data.find((c: Reply) => c.id === thread.id).replyData.data[0].is_likes).toBe(0);
  });

  it("applies a block and a follow to that reader's feeds at once", async () => {
    // Collects the authors' uids, not the ids of the entries.
    const ids = (reply: Reply) => new Set(reply.data.map((i: Reply) => i.uid));
    const before = await page1('/data_recommend', reader);
    const author = before.data.find((i: Reply) => i.uid)?.uid as number;

    await get(s.base, '/pull_black', { puid: author, status: 1 }, reader);
    expect(ids(await page1('/data_recommend', reader)).has(author)).toBe(false);
    // The block belongs to one reader, so the anonymous feed must still show the author.
    expect(ids(await page1('/data_recommend', '')).has(author)).toBe(true);
    expect((await page1('/pull_black_list', reader, { uid: NEW_READER.uid })).count).toBe(1);
    // Status 2 lifts the block that status 1 set, and the author must be back in the next read.
    await get(s.base, '/pull_black', { puid: author, status: 2 }, reader);
    expect(ids(await page1('/data_recommend', reader)).has(author)).toBe(true);

    expect((await page1('/follow_content_list', reader)).is_follow).toBe(0);
    await get(s.base, '/follow', { fuid: author, status: 1 }, reader);
    const followed = await page1('/follow_content_list', reader);
    expect(followed.is_follow).toBe(1);
    // This new reader follows nobody else, so the feed holds exactly this one author.
    expect([...ids(followed)]).toEqual([author]);
    expect((await page1('/follow_list', reader, { uid: NEW_READER.uid })).data[0].fuid).toBe(author);
  });

  it("shows an author's new name in the feed rows", async () => {
    const token = await devToken(s.base, '13900000002');
    // Caches the list under the old name, so the last read proves that the rename replaced it.
    await page1('/article', '', { uid: 2 });
    await get(s.base, '/editUserInfo', { type: 'userInfo', name: '宏观老李新号' }, token);
    expect((await page1('/article', '', { uid: 2 })).data[0].name).toBe('宏观老李新号');
  });

  it('sees a write made by another connection to the database', async () => {
    await page1('/news', '', { recommend: 1 });
    const db = new Database(dbFile);
    // This write bypasses the server's code entirely. The cache has to notice the change from the
    // database itself and cannot depend on being told by its own write routes.
    db.prepare("UPDATE flashes SET title = '另一个连接写的标题' WHERE id = 50001").run();
    db.close();
    expect((await page1('/news', '', { recommend: 1 })).data[0].title).toBe('另一个连接写的标题');
  });

  it('ends a session at logout for the very next request', async () => {
    const token = await devToken(s.base, DEMO.tel);
    // The demo reader follows someone, which makes the session visible in this reply. The route
    // also answers visitors, so after logout it gives 0 instead of refusing.
    expect((await page1('/follow_content_list', token)).is_follow).toBe(1);
    const res = await fetch(`${s.base}/api/login_out`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${token}`,
    });
    expect(res.status).toBe(200);
    expect((await page1('/follow_content_list', token)).is_follow).toBe(0);
  });

  it("keeps a fresh comment's relative time right as the minutes pass", async () => {
    const sent = await get(s.base, '/comment', { type: 'article', content_id: 1010, content: '看时间' }, reader);
    const time = async () =>
      (await page1('/comment_list', '', { type: 'article', content_id: 1010 })).data.find(
        (c: Reply) => c.id === sent.data.id,
      ).calculateTime;
    expect(await time()).toBe('刚刚');
    // Nothing is written between these reads, so only the clock can change the text. 61 s gives
    // one minute, and 3661 s in total gives one hour. The moved clock stays with the shared
    // server, and this is the last test that uses it.
    s.advance(61_000);
    expect(await time()).toBe('1分钟前');
    s.advance(3600_000);
    expect(await time()).toBe('1小时前');
  });
});

describe('PageCache', () => {
  it('keeps a value until a write, and keeps nothing read inside a write transaction', () => {
    const db = openDatabase(':memory:');
    const cache = new PageCache<number>(new Freshness(db), Date.now);
    let builds = 0;
    // Each value is the number of the build that made it, so a repeated number means that the
    // cache answered.
    const read = () => cache.get('k', () => ({ value: ++builds }));
    expect([read(), read()]).toEqual([1, 1]);
    db.prepare("INSERT INTO settings (key, value) VALUES ('a', '1')").run();
    expect(read()).toBe(2);
    expect(() =>
      db.transaction(() => {
        db.prepare("INSERT INTO settings (key, value) VALUES ('b', '1')").run();
        // Build 3 sees a row that is not committed. If it were kept, readers would go on getting
        // data that the rollback has removed.
        expect(read()).toBe(3);
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    // The value from the transaction was not kept, so this read builds again. The next one repeats
    // 4, which shows that normal caching has resumed.
    expect(read()).toBe(4);
    expect(read()).toBe(4);
    db.close();
  });
});
