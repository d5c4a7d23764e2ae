/*
 * Reads the feeds, lists and detail routes of one seeded server and compares them with the seed's
 * known contents. `allPages` does most of the work by collecting a whole list, so totals, types
 * and authors can be checked across page borders. The tests only read content, so they do not
 * depend on each other's results, but exact totals change whenever the seed does.
 */
import { DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

let s: TestServer;
let demo: string;
beforeAll(async () => {
  s = await startServer();
  demo = await devToken(s.base, DEMO.tel);
});
afterAll(() => s.close());

type Item = Reply;

/** Every page of a list, following `pages` from the first reply. */
async function allPages(route: string, params: Record<string, string | number>, token = ''): Promise<Item[]> {
  const first = await get(s.base, route, { ...params, limit: 20, page: 1 }, token);
  const items: Item[] = [...first.data];
  // Page 1 is already in `items`, so the loop starts at 2; a list of one page or none skips it.
  for (let page = 2; page <= first.pages; page++) {
    const reply = await get(s.base, route, { ...params, limit: 20, page }, token);
    // A page count that changed midway would mean entries could be missed or repeated.
    expect(reply.pages).toBe(first.pages);
    items.push(...reply.data);
  }
  return items;
}

describe('recommend feed', () => {
  it('pages through mixed entries with the fields the rows read', async () => {
    const first = await get(s.base, '/data_recommend', { limit: 20, page: 1 });
    // The 150 entries at 20 a page give 7.5, rounded up to 8.
    expect(first).toMatchObject({ status: 'success', pages: 8 });
    expect(first.data).toHaveLength(20);
    const items = await allPages('/data_recommend', {});
    expect(items).toHaveLength(150);
    // As many distinct ids as entries means that no entry turns up on two pages.
    expect(new Set(items.map((i) => i.id)).size).toBe(150);
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['article', 'focusnews', 'video']));
    const article = items.find((i) => i.type === 'article' && i.images.length >= 3);
    expect(article).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      thumbnail: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/pics\//),
      avartar: expect.stringMatching(/\/media\/avatars\/a\d\d\.png$/),
      name: expect.any(String),
      nickname: expect.any(String),
      cateid: expect.any(String),
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      uid: expect.any(Number),
      comment_num: expect.any(Number),
    });
    expect(items.some((i) => i.type === 'article' && i.images.length === 5)).toBe(true);
    // One form of time in every row: "MM-DD HH:mm".
    expect(items.every((i) => /^\d\d-\d\d \d\d:\d\d$/.test(i.date_time))).toBe(true);
    expect(items.some((i) => i.keywords === '')).toBe(true);
  });

  it('answers an empty page past the end, with the same page count', async () => {
    // Page 9 is the first one past the end; it is a success with no data, not a failure.
    expect(await get(s.base, '/data_recommend', { limit: 20, page: 9 })).toEqual({
      status: 'success',
      data: [],
      pages: 8,
    });
  });

  it('builds picture addresses from the address the client used', async () => {
    // The same server reached under another host name: picture addresses must follow the name in
    // the request, not a fixed setting.
    const other = s.base.replace('127.0.0.1', 'localhost');
    const reply = await get(other, '/data_recommend', { limit: 1, page: 1 });
    expect(reply.data[0].thumbnail.startsWith(`${other}/media/`)).toBe(true);
  });

  it("leaves out the content of authors on the reader's black list", async () => {
    // The two authors the demo user has on the black list in the seed.
    const blocked = new Set([14, 21]);
    const everyone = await allPages('/data_recommend', {});
    const mine = await allPages('/data_recommend', {}, demo);
    // Shows first that the blocked authors do appear for signed-out readers; otherwise the next
    // check would pass without proving anything.
    expect(everyone.some((i) => blocked.has(i.uid))).toBe(true);
    expect(mine.some((i) => blocked.has(i.uid))).toBe(false);
    // Exactly the blocked entries are gone, and nothing else was dropped with them.
    expect(mine.length).toBe(everyone.filter((i) => !blocked.has(i.uid)).length);
    const articles = await allPages('/article', { type: 'orvalen' }, demo);
    expect(articles.some((i) => blocked.has(i.uid))).toBe(false);
  });
});

describe('follow feed', () => {
  it('answers is_follow 1 with the followed authors’ content for a reader who follows', async () => {
    const reply = await get(s.base, '/follow_content_list', { limit: 20, page: 1 }, demo);
    expect(reply).toMatchObject({ status: 'success', is_follow: 1, pages: expect.any(Number) });
    const items = await allPages('/follow_content_list', {}, demo);
    // The set holds precisely the followed authors, so both a missing one and a stranger fail the
    // test.
    expect(new Set(items.map((i) => i.uid))).toEqual(new Set([1, 2, 3, 5, 17]));
  });

  it.each([
    ['signed out', ''],
    ['following nobody', 'new'],
  ])('answers is_follow 0 with recommendations when %s', async (_case, who) => {
    // The word in the table only marks the case, because a token cannot be fetched until the
    // server runs.
    const token = who ? await devToken(s.base, NEW_READER.tel) : '';
    const reply = await get(s.base, '/follow_content_list', { limit: 20, page: 1 }, token);
    const recommend = await get(s.base, '/data_recommend', { limit: 20, page: 1 }, token);
    expect(reply).toMatchObject({ status: 'success', is_follow: 0, pages: recommend.pages });
    // Comparing ids in order shows that the fallback is the recommend feed itself, read with the
    // same token.
    expect(reply.data.map((i: Item) => i.id)).toEqual(recommend.data.map((i: Item) => i.id));
  });
});

describe('quick news', () => {
  it('mixes messages, headlines, advertisements and calendar entries', async () => {
    const items = await allPages('/news', { recommend: 1 });
    expect(items).toHaveLength(200);
    const byType = (t: string) => items.filter((i) => i.type === t);
    expect(byType('msg')[0]).toMatchObject({
      date: expect.stringMatching(/^\d\d:\d\d$/),
      title: expect.any(String),
      content: expect.any(String),
      timestamp: expect.any(Number),
      simhash: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    expect(byType('msg').some((i) => i.style === 'red')).toBe(true);
    // Collects the offenders instead of testing a flag, so a failure prints the entries without a
    // title. Calendar entries are exempt.
    expect(items.filter((i) => i.type !== 'calendar' && !i.title)).toEqual([]);
    expect(byType('advertisement')[0]).toMatchObject({
      picture: expect.stringMatching(/^http/),
      url: expect.stringMatching(/^http/),
    });
    const headline = byType('article')[0];
    // A headline in this feed is an important-news entry, so its id opens through
    // `/focusnews_detail` although its type reads "article".
    expect((await get(s.base, '/focusnews_detail', { id: headline.id })).data.title).toBe(headline.title);
    const calendar = byType('calendar');
    expect(new Set(calendar.map((c) => c.level))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(calendar.map((c) => c.result))).toEqual(new Set(['lido', 'bad', 'fair', '', 'flat']));
    expect(calendar[0]).toMatchObject({
      country: expect.stringMatching(/\/media\/flags\/\w+\.png$/),
      preceding_value: expect.any(String),
    });
    // The key is absent rather than empty when an entry has no published value, so clients have to
    // test for its presence.
    expect(calendar.some((c) => !('published_value' in c))).toBe(true);
  });
});

describe('important news', () => {
  it('lists "news" entries with advertisements, and one category alone', async () => {
    const items = await allPages('/focusnews', {});
    expect(items).toHaveLength(64);
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['news', 'advertisement']));
    expect(items.find((i) => i.type === 'advertisement')).toMatchObject({
      title: expect.any(String),
      picture: expect.stringMatching(/\/media\/ads\/ad\d\.jpg$/),
      company: expect.any(String),
      url: expect.stringMatching(/\/share\/ad\/\d+$/),
    });
    const central = await allPages('/focusnews', { cateid: 15 });
    // `every` is true for an empty list, so the length is checked first. Filtering by category
    // also leaves the advertisements out.
    expect(central.length).toBeGreaterThan(0);
    expect(central.every((i) => i.type === 'news' && i.cateid === 15)).toBe(true);
  });

  it('answers the categories and the report reasons', async () => {
    const cats = await get(s.base, '/get_category_list', { pid: 3 });
    expect(cats.data.length).toBeGreaterThanOrEqual(6);
    expect(cats.data[0]).toEqual({ id: 11, typename: '宏观', thumb1: `${s.base}/media/cats/c11.png` });
    const reasons = await get(s.base, '/get_category_list', { pid: 153 });
    // The report reasons are categories too, listed under parent 153, and their ids are what
    // `/report` takes as `cateid`.
    expect(reasons.data.map((r: Item) => [r.id, r.typename])).toEqual([
      [154, '淫秽色情'],
      [155, '违法信息'],
      [156, '营销广告'],
      [157, '恶意攻击谩骂'],
      [158, '文章质量不高'],
    ]);
  });
});

describe('articles and videos', () => {
  it('answers one author’s lists with count as the number of pages', async () => {
    for (const route of ['/article', '/video']) {
      const reply = await get(s.base, route, { uid: 1, limit: 2, page: 1 });
      // On these two routes `count` repeats the number of pages, whereas `/comment_list` gives the
      // number of entries under the same name.
      expect(reply.count).toBe(reply.pages);
      expect(reply.data.every((i: Item) => i.uid === 1)).toBe(true);
    }
    const all = await allPages('/article', { uid: 1 });
    // The author's full list must agree with the article total shown in the profile.
    expect(all).toHaveLength((await get(s.base, '/user_info', { uid: 1 })).data.article_num);
  });

  it('gives videos their clip, cover and the reader’s marks', async () => {
    expect(await allPages('/video', { type: 'orvalen' })).toHaveLength(30);
    const videos = await allPages('/video', { type: 'orvalen' }, demo);
    expect(videos[0]).toMatchObject({
      type: 'video',
      url: expect.stringMatching(/\/media\/videos\/v\d\d\.mp4$/),
      thumbnail: expect.stringMatching(/\.jpg$/),
      likes_num: expect.any(Number),
      share_num: expect.any(Number),
      comment_num: expect.any(Number),
    });
    // Counts the videos carrying the given mark for the demo user, who has a few of each in the
    // seed.
    const flags = (k: string) => videos.filter((v) => v[k] === 1).length;
    expect([flags('is_likes'), flags('is_complaints'), flags('is_collection')]).toEqual([2, 1, 2]);
    expect(videos.some((v) => v.cover === '')).toBe(true);
  });
});

describe('details', () => {
  it('answers an article with its HTML body, pictures made absolute', async () => {
    const reply = await get(s.base, '/article_detail', { id: 1001 });
    expect(reply.data).toMatchObject({
      id: 1001,
      title: expect.any(String),
      blurb: expect.any(String),
      cateid: expect.any(String),
    });
    expect(reply.data.content).toContain('<h2>');
    // Picture paths inside the HTML body must start with this server's address, as a client
    // showing the body has no base to resolve them against.
    expect(reply.data.content).toContain(`src="${s.base}/media/pics/`);
  });

  it('answers an important-news entry with its introduction', async () => {
    const reply = await get(s.base, '/focusnews_detail', { id: 1151 });
    expect(reply.data).toMatchObject({ introduction: expect.any(String), content: expect.stringContaining('<div>') });
  });

  // Ids 1151 and 1001 both exist, but each is asked for on the other kind's route. An unknown
  // number and a value that is no number are refused in the same way.
  it.each([
    ['/article_detail', 1151],
    ['/focusnews_detail', 1001],
    ['/article_detail', 999999],
    ['/article_detail', 'abc'],
  ])('refuses %s of id %s', async (route, id) => {
    expect((await get(s.base, route, { id })).status).toBe('fail');
  });
});
