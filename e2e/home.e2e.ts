/*
 * Drives the home screen in a real browser: paging of the feeds, quick-news rows and dates, the
 * channel tabs, a category list and the report dialog. Every test starts an app of its own through
 * `withApp`, so no scroll position, session or report carries over to the next. Expected rows are
 * mostly read straight from the server with `serverList` and then compared with what the page
 * draws or requests. Request logs and planted answers only work if they are attached before the
 * first load, which is why those tests start with `noGoto` and call `page.goto` themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { button, serverList, tab, wheelFlick, withApp } from './harness';

/**
 * `startApp` signs this account in through `/dev/login` and stores the session before the page
 * loads, so it has to be one the server seeds.
 */
const DEMO_TEL = '13800000001';

/**
 * One loose shape for the records of several endpoints: feed entries carry `title`, categories
 * carry `typename`. `serverList` casts without checking, so everything but `id` is optional and
 * each test guards the fields it reads.
 */
interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  typename?: string;
  date?: string;
  content?: string;
}

/** What the stand-in server itself answers, read past the app. */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** The list of the screen on top (screens below stay in the page). */
const topList = (page: Page) => page.getByTestId('feed-list').last();

/** Records the query of each request to an API path. */
function recordRequests(page: Page, path: string) {
  // The array is handed back while still empty and fills as the page sends requests, so callers
  // can poll it in a loop. An entry means the request went out, not that its answer has arrived.
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // The path must match whole, and `pathname` leaves the query out, so `/news` does not pick up
    // longer paths that merely begin with it.
    if (url.pathname === `/api${path}`) seen.push(url.searchParams);
  });
  return seen;
}

async function toMainScreen(page: Page) {
  // The first load gets a minute instead of Playwright's usual 30 seconds.
  await tab(page, '推荐').waitFor({ timeout: 60000 });
}

/** Flicks the top list on with the mouse wheel, as a reader would. */
async function flick(page: Page, distance = 3000) {
  // `boundingBox` gives null for an element that is not visible; the assertion turns that into a
  // readable failure.
  const box = await topList(page).boundingBox();
  assert.ok(box, 'the feed list is on screen');
  // The pointer must be over the list for the wheel to scroll it. The middle of a box 1400 px high
  // that starts at y = 100 would be y = 800, so the cap of 600 keeps it well inside the 844 px
  // window.
  await wheelFlick(page, box.x + box.width / 2, Math.min(box.y + box.height / 2, 600), distance);
}

test('the recommend feed pages on to page 3 as the reader scrolls', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const requests = recordRequests(page, '/data_recommend');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const [first] = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
    await text(page, first.title ?? '')
      .first()
      .waitFor();
    await app.screenshot('home-recommend');

    const third = await serverList<Entry>(app, '/data_recommend?limit=20&page=3');
    // Listening starts before the flicks, because the answer may come while they are still running
    // and a later wait would miss it.
    const thirdArrived = page.waitForResponse((r) => /data_recommend\?.*page=3/.test(r.url()));
    // Stops as soon as page 3 has been asked for; the cap of 40 ends the loop if the feed never
    // pages on, and the wait for the response then fails the test.
    for (let i = 0; i < 40 && !requests.some((q) => q.get('page') === '3'); i += 1) await flick(page);
    await thirdArrived;
    await flick(page, 1500);
    // Only the first three requests are compared, since the last flick may already ask for page 4.
    // A page asked for twice or out of order would still shift this run and fail.
    assert.deepEqual(
      requests.slice(0, 3).map((q) => [q.get('limit'), q.get('page')]),
      [
        ['20', '1'],
        ['20', '2'],
        ['20', '3'],
      ],
    );
    const shown = await page
      .getByRole('button', { name: /.+/ })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // One row of page 3 is enough, as which of them are in the page depends on where the scrolling
    // stopped. Video rows carry a prefix before the title in their label.
    assert.ok(
      third.some((entry) => shown.includes(entry.title ?? '') || shown.includes(`播放视频：${entry.title}`)),
      'rows of page 3 are drawn',
    );
    await app.screenshot('home-recommend-page3');
  });
});

test('quick-news rows further down draw and open the entries of their pages', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const requests = recordRequests(page, '/news');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    await tab(page, '快讯').click();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    // Both pages are joined in server order, so that a screen straddling their border can still be
    // matched as one run.
    const entries = [
      ...(await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1')),
      ...(await serverList<Entry>(app, '/news?recommend=1&limit=20&page=2')),
    ];
    // Shorter flicks than the default 3000 px, because `entries` holds two pages only and the
    // window has to come to rest among them.
    for (let i = 0; i < 40 && !requests.some((q) => q.get('page') === '2'); i += 1) await flick(page, 1200);
    await flick(page, 1200);

    // The titles on screen, top to bottom, with the time tag of their row.
    const shown = await topList(page)
      .getByRole('link')
      .evaluateAll((links) =>
        links
          .map((link) => ({ link, box: link.getBoundingClientRect() }))
          .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight - 60)
          .sort((a, b) => a.box.top - b.box.top)
          .map(({ link }) => {
            // The row is two levels above the link, and the first element with a `dir` attribute
            // in it holds the time. A change to that nesting breaks the comparison below.
            const row = link.parentElement?.parentElement;
            const time = [...(row?.querySelectorAll('[dir]') ?? [])][0]?.textContent ?? '';
            return `${time} ${link.textContent}`;
          }),
      );
    const titled = entries.filter((e) => e.type !== 'calendar' && e.title).map((e) => `${e.date} ${e.title}`);
    assert.ok(shown.length >= 3, `rows on screen: ${shown.join(' | ')}`);
    // If the first row on screen is the seventh titled entry, `at` is 6 and five rows shown must
    // equal entries 6 to 10. The check for more than 0 rejects both an unknown row (-1) and a list
    // that never left the top (0).
    const at = titled.indexOf(shown[0]);
    assert.ok(at > 0, `the first row on screen is an entry past the top: ${shown[0]}`);
    assert.deepEqual(shown, titled.slice(at, at + shown.length));

    // Picked among the rows on screen by the same "time title" text, so the click lands on a row
    // that is drawn.
    const msg = entries.find((e) => e.type === 'msg' && e.content && shown.includes(`${e.date} ${e.title}`));
    assert.ok(msg?.title, 'a message on screen');
    await page.getByRole('link', { name: msg.title, exact: true }).first().click();
    await page.getByRole('heading', { name: '快讯详情' }).waitFor();
    await text(page, msg.content ?? '')
      .first()
      .waitFor();
  });
});

test('quick news read far down: the rows far above leave the page and come back as the reader returns', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const requests = recordRequests(page, '/news');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    await tab(page, '快讯').click();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    const first = (await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1')).find(
      (e) => e.type === 'msg' && e.title,
    );
    assert.ok(first?.title, 'a message on the first page');
    // A locator is looked up anew on each use, so this one can find no row while it is out of the
    // page and the newly drawn one later.
    const firstRow = topList(page).getByRole('link', { name: first.title, exact: true });
    await firstRow.waitFor();
    const startedAt = (await firstRow.boundingBox())?.y;
    for (let i = 0; i < 80 && !requests.some((q) => q.get('page') === '5'); i += 1) await flick(page, 3000);
    await flick(page, 3000);

    // Far above the window, the first rows are gone from the page; their place is kept by empty boxes.
    await topList(page).locator('.pl-gap').first().waitFor({ state: 'attached' });
    // `count` does not wait, so it is read only after the first gap box has appeared.
    assert.equal(await firstRow.count(), 0);
    // Has to reach the very top: the position compared next was measured at scroll offset 0.
    for (let i = 0; i < 80 && (await topList(page).evaluate((el) => el.scrollTop)) > 0; i += 1)
      await flick(page, -3000);
    await firstRow.waitFor();
    assert.equal((await firstRow.boundingBox())?.y, startedAt, 'the first row back at its place');
    assert.ok((await topList(page).locator('.pl-gap').count()) > 0, 'the rows far below have left the page');
    await firstRow.click();
    await page.getByRole('heading', { name: '快讯详情' }).waitFor();
  });
});

test('switching through the six channels shows each feed', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    const tabs = await page.getByRole('tab').allTextContents();
    assert.deepEqual(tabs.slice(0, 6), ['推荐', '关注', '快讯', '要闻', '时讯号', '视讯']);

    // The expected texts are functions so that the server is asked only when the channel's turn
    // comes. The second one is fixed, as this reader is signed out.
    const expectations: [string, () => Promise<string>][] = [
      ['推荐', async () => (await serverList<Entry>(app, '/data_recommend?limit=20&page=1'))[0].title ?? ''],
      ['关注', async () => '暂未登录，发现更多'],
      ['快讯', async () => (await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1'))[0].title ?? ''],
      ['要闻', async () => (await serverList<Entry>(app, '/get_category_list?pid=3'))[0].typename ?? ''],
      ['时讯号', async () => (await serverList<Entry>(app, '/article?limit=20&page=1&type=orvalen'))[0].title ?? ''],
      ['视讯', async () => (await serverList<Entry>(app, '/video?limit=20&page=1&type=orvalen'))[0].title ?? ''],
    ];
    for (const [name, expected] of expectations) {
      await tab(page, name).click();
      // `getAttribute` reads the tab at once, without waiting for its state to change.
      assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true');
      await text(page, await expected())
        .first()
        .waitFor();
      await text(page, '请稍候...').waitFor({ state: 'detached' });
      await app.screenshot(`home-channel-${name}`);
    }
    await tab(page, '关注').click();
    await text(page, '推荐关注').waitFor();
    // The Swedish locale writes dates as YYYY-MM-DD. It runs in the page, so the day is that of
    // the browser's time zone, not of the machine running the test.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await tab(page, '快讯').click();
    await text(page, today).waitFor();
  });
});

test('a signed-in reader reports an entry and it leaves the feed', async () => {
  // A stored session also sets the guide's version flag, so `skipGuide` is not needed.
  await withApp({ sessionTel: DEMO_TEL, noGoto: true }, async (app) => {
    const { page } = app;
    const reports = recordRequests(page, '/report');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const [first, second] = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
    await text(page, first.title ?? '')
      .first()
      .waitFor();

    await button(page, '更多').first().click();
    await text(page, '举报理由').waitFor();
    await page.getByRole('radio', { name: '营销广告' }).click();
    await app.screenshot('home-report-dialog');
    await button(page, '确定').click();
    await text(page, '举报成功').waitFor();
    await app.screenshot('home-report-done');
    await button(page, '确定').click();

    await text(page, first.title ?? '').waitFor({ state: 'detached' });
    // The second entry staying shows that one row went, not the whole feed.
    await text(page, second.title ?? '')
      .first()
      .waitFor();
    // The second press of the same button name only closes the success message; it must not send
    // another report.
    assert.equal(reports.length, 1);
    assert.equal(reports[0].get('content_id'), String(first.id));
    assert.equal(reports[0].get('cateid'), '156');
    assert.equal(reports[0].get('type'), first.type);
    assert.ok(reports[0].get('token'), 'the report carries the session token');
  });
});

test('a category of the important-news strip opens its own list', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const requests = recordRequests(page, '/focusnews');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const [category] = await serverList<Entry>(app, '/get_category_list?pid=3');
    await tab(page, '要闻').click();
    // Set up before the click, or a quick request could slip by unseen.
    const ownRequest = page.waitForRequest((r) => new URL(r.url()).searchParams.get('cateid') === String(category.id));
    await button(page, category.typename ?? '').click();
    await ownRequest;

    await page.getByRole('heading', { name: category.typename }).waitFor();
    const [firstOfCategory] = await serverList<Entry>(app, `/focusnews?cateid=${category.id}&limit=20&page=1`);
    // Screens below stay in the page and may show the same title, so the last match is the one on
    // top.
    await text(page, firstOfCategory.title ?? '')
      .last()
      .waitFor();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await app.screenshot('home-category-list');
    // Requests to the same path without a `cateid` are passed over.
    const own = requests.find((q) => q.get('cateid') !== null);
    assert.ok(own, 'the category list was requested');
    assert.deepEqual([own.get('cateid'), own.get('limit'), own.get('page')], [String(category.id), '20', '1']);

    await button(page, '返回').click();
    await page.getByRole('heading', { name: category.typename }).waitFor({ state: 'detached' });
    assert.equal(await tab(page, '要闻').getAttribute('aria-selected'), 'true');
  });
});

/** Puts `planted` before the entries of the first quick-news page the server sends. */
async function plantQuickNews(page: Page, planted: unknown[]) {
  await page.route('**/api/news?**', async (route) => {
    // Other pages go through untouched, so the planted entries appear once.
    if (new URL(route.request().url()).searchParams.get('page') !== '1') return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: unknown[] };
    // Status and headers come from the real answer; only `data` changes, and a missing list counts
    // as empty.
    return route.fulfill({ response, json: { ...body, data: [...planted, ...(body.data ?? [])] } });
  });
}

/** Today in China as "YYYY-MM-DD". */
const chinaToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

// Both zones are behind China, so a date taken from the device would be a day early: 21:58 UTC on
// 4 January is 05:58 on the 5th in China.
for (const timezoneId of ['UTC', 'America/New_York']) {
  test(`in ${timezoneId}, the quick-news date and the card's date are China's, as the times beside them`, async () => {
    await withApp({ skipGuide: true, noGoto: true, timezoneId }, async (app) => {
      const { page } = app;
      // 05:58 in China on 2027-01-05: still 2027-01-04 in UTC and west of it.
      const early = {
        type: 'msg',
        date: '05:58',
        title: '早间快讯：时区',
        content: '正文',
        simhash: 'tz1',
        timestamp: Date.UTC(2027, 0, 4, 21, 58) / 1000,
      };
      await plantQuickNews(page, [early]);
      await page.goto(app.baseUrl);
      await toMainScreen(page);
      await tab(page, '快讯').click();
      await text(page, '请稍候...').waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: chinaToday(), exact: true }).waitFor();
      await page.getByRole('link', { name: early.title, exact: true }).click();
      await page.getByRole('heading', { name: '快讯详情' }).waitFor();
      await text(page, '2027-01-05 05:58').waitFor();
    });
  });
}

test('quick-news entries without an id and a title keep the rows their kinds show; non-records get none', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    // Times with seconds: the stand-in's entries carry HH:mm times that move with the clock, and one of them may
    // be any minute.
    const planted = [
      null,
      42,
      { type: 'msg', date: '06:01:07', title: '', content: '无题的消息', simhash: 'nt1', timestamp: 1767650460 },
      {
        type: 'advertisement',
        date: '06:02:07',
        picture: `${app.baseUrl}/media/pics/gold.jpg`,
        url: 'https://ads.test/',
      },
      { type: 'advertisement', date: '06:03:07', title: '' },
    ];
    // `null` and 42 come first, so the rows after them are drawn only if the list gets past values
    // that are not records.
    await plantQuickNews(page, planted);
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    await tab(page, '快讯').click();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    const list = topList(page);
    await list.getByText('06:01:07', { exact: true }).waitFor();
    await list.getByText('06:02:07', { exact: true }).waitFor();
    // Read after its two neighbours are drawn; on a list still empty, a count of 0 would prove
    // nothing.
    assert.equal(await list.getByText('06:03:07', { exact: true }).count(), 0, 'an ad with nothing to show has no row');
    // The advertisement shows its picture and opens its address.
    await app.context.route('https://ads.test/**', (route) => route.fulfill({ body: 'ad' }));
    // The wait starts before the click so the new page is not missed, and the route sits on the
    // context because a route on `page` would not cover that new page.
    const opened = app.context.waitForEvent('page');
    await list.getByLabel('广告', { exact: true }).first().click();
    const site = await opened;
    await site.waitForLoadState();
    assert.equal(new URL(site.url()).host, 'ads.test');
    await app.screenshot('home-quick-news-untitled');
  });
});
