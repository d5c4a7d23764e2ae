/*
 * Walks the app through likes, malformed replies, feed and settings screens and focused fields,
 * checking that they stay up and look as expected. Bad data is made by altering the server's real
 * replies on their way to the page, so everything around the changed fields stays genuine. Tests
 * that need altered replies or a changed setting start with `noGoto` and prepare them before
 * navigating. Looks are read as computed styles and compared as exact strings, after waiting for
 * the screen to settle where it may still be moving.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { button, screenSettled, tab, withApp } from './harness';

/**
 * The account used by the tests that like comments or open the profile editor, both of which run
 * with a session.
 */
const DEMO_TEL = '13800000001';
/**
 * Written in the form `getComputedStyle` returns, because colours are compared as strings; a hex
 * value would not match.
 */
const THEME_RED = 'rgb(231, 40, 50)';
// The profile editor's underline: the theme's VALIDATED green, focused or not.
const VALIDATED_GREEN = 'rgb(102, 187, 106)';

type Rec = Record<string, unknown>;

/**
 * A locator is looked up only when used, so `count()` tells whether the error text is on screen at
 * that moment.
 */
const crashed = (page: Page) => page.getByText('页面出错了', { exact: true });

async function toMainScreen(page: Page) {
  await tab(page, '推荐').waitFor({ timeout: 60000 });
}

/** Answers an API path with the server's own reply, changed by `change`. */
async function rewrite(page: Page, path: string, change: (body: Rec, url: URL) => Rec) {
  // Compares the path alone, so any query string matches: '/comment_list' covers
  // '/api/comment_list?type=article' but not a longer path.
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Rec;
      // Passing `response` keeps the server's status and headers; only the body is replaced.
      // `change` also gets the request's address, so it can treat pages differently.
      await route.fulfill({ response, json: change(body, new URL(route.request().url())) });
    },
  );
}

/** A like mark: its count and whether it shows the reader's like. */
async function likeMark(mark: Locator) {
  // The label carries the number: "点赞 12" gives 12. A missing label becomes an empty string and
  // counts as 0.
  const label = (await mark.getAttribute('aria-label')) ?? '';
  // The thumb is drawn in the theme's red when liked, grey otherwise.
  const colour = await mark.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color);
  return { count: Number(label.replace('点赞 ', '')), liked: colour === THEME_RED };
}

async function pressAndSettle(page: Page, mark: Locator) {
  // The wait is set up before the click so that a fast reply is not missed. Settling afterwards
  // gives the mark time to show its new count and colour before it is read.
  const liked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/likes');
  await mark.click();
  await liked;
  await screenSettled(page);
}

test('a like lights the mark with the count, in the detail and in the thread; a second tap takes both back', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    await tab(page, '时讯号').click();
    // The newest article carries the long threads.
    await page.getByRole('button', { name: /^.+，/ }).first().click();
    await page.getByText('热门评论', { exact: true }).waitFor();
    const mark = page.getByRole('button', { name: /^点赞 \d+$/ }).first();
    await mark.waitFor();
    await mark.scrollIntoViewIfNeeded();

    // The reader may or may not have liked this comment already, so the test works from the state
    // it finds: unliked with 5 must become liked with 6, liked with 5 must become unliked with 4.
    const before = await likeMark(mark);
    await pressAndSettle(page, mark);
    const once = await likeMark(page.getByRole('button', { name: /^点赞 \d+$/ }).first());
    assert.equal(once.liked, !before.liked, 'the mark follows the like');
    assert.equal(once.count, before.count + (once.liked ? 1 : -1), 'and the count with it');
    await app.screenshot('mends-like-detail');
    await pressAndSettle(page, page.getByRole('button', { name: /^点赞 \d+$/ }).first());
    // Count and colour are compared together with the first reading, so a count that returns while
    // the thumb stays red fails.
    assert.deepEqual(await likeMark(page.getByRole('button', { name: /^点赞 \d+$/ }).first()), before);

    // The composer's field shows its focus by its own frame, not by the browser's ring.
    await button(page, '写评论').click();
    const composer = page.getByPlaceholder('请输入您的评论', { exact: true });
    await composer.waitFor();
    await composer.focus();
    // Any visible outline style would be the browser's ring. The top border stands for the field's
    // whole frame.
    const look = await composer.evaluate((el) => ({
      outline: getComputedStyle(el).outlineStyle,
      frame: getComputedStyle(el).borderTopColor,
    }));
    assert.deepEqual(look, { outline: 'none', frame: THEME_RED });
    await app.screenshot('mends-composer-focused');
    // The same button closes the composer. Waiting until it is gone keeps it from covering the
    // comments tapped next.
    await button(page, '写评论').click();
    await composer.waitFor({ state: 'detached' });

    // The thread: its header mark starts from the reader's like and follows each like.
    await page.getByText('查看更多评论', { exact: true }).first().click();
    await page.getByRole('heading', { name: '评论详情', exact: true }).waitFor();
    const header = page
      .getByTestId('reply-list')
      .getByRole('button', { name: /^点赞 \d+$/ })
      .first();
    await header.waitFor();
    // Read afresh in the thread, since this mark may belong to another comment than the one liked
    // above.
    const top = await likeMark(header);
    await pressAndSettle(page, header);
    const after = await likeMark(header);
    assert.equal(after.liked, !top.liked);
    assert.equal(after.count, top.count + (after.liked ? 1 : -1));
    await app.screenshot('mends-like-thread');
  });
});

test('reply previews holding null entries or no list leave the detail screens standing', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    // Set up before the page loads, so the first comment request already gets the altered reply.
    await rewrite(page, '/comment_list', (body) => {
      const data = Array.isArray(body.data) ? (body.data as Rec[]) : [];
      return {
        ...body,
        data: data.map((c, i) => {
          // A comment may come without reply data; an empty object lets the same three changes
          // apply to it.
          const previews = (c.replyData ?? {}) as Rec;
          const list = Array.isArray(previews.data) ? previews.data : [];
          // The comment's position picks the damage: 0, 3, 6 get a null and a number around the
          // real replies, 1, 4, 7 an object where the list belongs, and 2, 5, 8 a string for the
          // reply data, with a list as nickname and an object as like count.
          if (i % 3 === 0) return { ...c, replyData: { ...previews, data: [null, ...list, 5] } };
          if (i % 3 === 1) return { ...c, replyData: { ...previews, data: { broken: true } } };
          return { ...c, replyData: 'none', nickname: ['坏'], likes_num: { n: 1 } };
        }),
      };
    });
    await page.goto(app.baseUrl);
    await toMainScreen(page);

    // The two channels open different detail screens, and each must cope with the same damaged
    // comments.
    for (const channel of ['时讯号', '要闻']) {
      await tab(page, channel).click();
      await page.getByRole('button', { name: /^.+，/ }).first().click();
      await page.getByText('热门评论', { exact: true }).waitFor();
      await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/comment_list');
      // A like mark shows that comments have been drawn. Without this wait, the missing error text
      // could simply mean that nothing had been rendered yet.
      await page
        .getByRole('button', { name: /^点赞 \d+$/ })
        .first()
        .waitFor();
      assert.equal(await crashed(page).count(), 0, `the ${channel} detail stands`);
      await app.screenshot(`mends-replies-${channel === '要闻' ? 'news' : 'article'}`);
      await button(page, '返回').first().click();
      // The old detail must be gone first, or its heading would satisfy the next round's wait
      // before the new detail is open.
      await page.getByText('热门评论', { exact: true }).waitFor({ state: 'detached' });
    }
  });
});

test('feed entries with fields of the wrong type leave the home tab standing', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    await rewrite(page, '/data_recommend', (body, url) => {
      // Only the first page is altered; later pages and replies without a list pass through as
      // they are.
      if (url.searchParams.get('page') !== '1' || !Array.isArray(body.data)) return body;
      // The first four entries each get a different fault and the rest stay intact, so the feed
      // still has ordinary rows to show. A title "x" becomes `{ zh: "x" }` in the first and
      // `[["x"]]` in the second.
      const [a, b, c, d, ...rest] = body.data as Rec[];
      return {
        ...body,
        data: [
          { ...a, title: { zh: String(a.title) } },
          { ...b, title: [[String(b.title)]] },
          { ...c, author: ['甲', { n: 1 }], name: { n: 2 }, nickname: [], keywords: { k: 1 } },
          { ...d, id: { n: 1 }, date_time: ['x'] },
          ...rest,
        ],
      };
    });
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const rows = page.getByRole('button', { name: /^.+，/ });
    // Waiting for a row proves the feed was drawn from the altered reply before the error text is
    // looked for.
    await rows.first().waitFor();
    assert.equal(await crashed(page).count(), 0, 'the home tab stands');
    await app.screenshot('mends-feed-malformed');
  });
});

test('the screens of the mends: switch colours, field focus without the browser ring, rows, firm hairlines', async () => {
  await withApp({ sessionTel: DEMO_TEL, noGoto: true }, async (app) => {
    const { page } = app;
    // Sent from the test itself before the page loads, so the app starts with this setting in
    // place.
    await fetch(`${app.baseUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
      body: JSON.stringify({ key: 'business_switch', value: { name: 'business_switch', value: 0 } }),
    });
    await page.goto(app.baseUrl);
    await toMainScreen(page);

    // The feeds: one-line video titles leave no gap; the ad picture shows whole, with one 广告 mark.
    await tab(page, '视讯').click();
    const cover = page.getByRole('button', { name: /^播放视频：/ }).first();
    await cover.waitFor();
    await screenSettled(page);
    // The cover follows the title's last line closely, one line or two (a reserved empty line was 22 more).
    const gaps = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[aria-label^="播放视频："]')].slice(0, 4).map((coverEl) => {
        // The text's own lines, not the box it sits in.
        const lines = document.createRange();
        // The range measures the drawn text, so empty space reserved inside the title's box counts
        // as part of the gap.
        lines.selectNodeContents(coverEl.previousElementSibling as HTMLElement);
        // With the text ending at 200.4 and the cover starting at 208 the gap is 8 and passes; an
        // empty line of 22 more would make it 30 and fail the limit of 12.
        return Math.round(coverEl.getBoundingClientRect().top - lines.getBoundingClientRect().bottom);
      }),
    );
    assert.ok(gaps.length > 1 && gaps.every((g) => g < 12), `gaps under the titles: ${gaps.join(', ')}`);
    await app.screenshot('mends-video-feed');
    await tab(page, '要闻').click();
    const ad = page.getByRole('link', { name: /，广告/ }).first();
    await ad.waitFor({ state: 'attached' });
    await ad.scrollIntoViewIfNeeded();
    await screenSettled(page);
    // Exactly one match, so a second mark inside the same ad fails as well as a missing one.
    assert.equal(await ad.getByText('广告', { exact: true }).count(), 1);
    await app.screenshot('mends-news-feed-ad');
    // No text in pure red (3.99:1 on white): the labels take the theme's red.
    for (const channel of ['要闻', '快讯']) {
      await tab(page, channel).click();
      // The tab must be the selected one before colours are collected, or the scan could run on
      // the channel just left.
      await page.getByRole('tab', { name: channel, exact: true, selected: true }).waitFor();
      await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
      await screenSettled(page);
      // Text inside children counts too, so a red container is found even if its own text sits
      // deeper. Elements without text, such as drawn icons, are left out.
      const pureRed = await page.evaluate(
        () =>
          [...document.querySelectorAll('*')].filter(
            (el) => el.textContent?.trim() && getComputedStyle(el).color === 'rgb(255, 0, 0)',
          ).length,
      );
      assert.equal(pureRed, 0, `no pure red text on ${channel}`);
    }

    // The firm list: every separating line is there, drawn by the row below.
    await page.getByRole('tab', { name: '财商', exact: true }).click();
    const firms = page.getByTestId('firm-list').first();
    await firms.getByRole('button').first().waitFor();
    await screenSettled(page);
    const lines = await firms.evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('[role="button"]')].map((row) => getComputedStyle(row).borderTopWidth),
    );
    // Guards the checks below: `every` on an empty list is true, so a list without rows would
    // otherwise pass.
    assert.ok(lines.length > 3);
    // Each row draws the line above itself, so the first has none: four rows give 0px, 1px, 1px,
    // 1px.
    assert.equal(lines[0], '0px');
    assert.ok(lines.slice(1).every((w) => w === '1px'));
    await app.screenshot('mends-firm-list');

    // Settings: the thumb stays white when the switch is on.
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await button(page, '应用设置').click();
    const pushSwitch = page.getByRole('switch', { name: '推送通知' });
    await pushSwitch.waitFor();
    // The switch may already be on, and a click would then turn it off; the thumb is to be checked
    // in the on state.
    if (!(await pushSwitch.isChecked())) await pushSwitch.click();
    // The thumb has no name of its own here, so the backgrounds of all the divs beside the input
    // are collected: white must be among them and teal must not.
    const thumb = await pushSwitch.evaluate((input) => {
      const colours = [...(input.parentElement?.querySelectorAll<HTMLElement>('div') ?? [])].map(
        (d) => getComputedStyle(d).backgroundColor,
      );
      return colours;
    });
    assert.ok(thumb.includes('rgb(255, 255, 255)'), `a white thumb among ${thumb.join(', ')}`);
    assert.ok(!thumb.includes('rgb(0, 150, 136)'), 'no teal thumb');
    await app.screenshot('mends-settings-on');
    await button(page, '返回').first().click();

    // Edit name: the focused field keeps its green underline, thicker, and no browser ring.
    await button(page, '头像').first().click();
    await page.getByTestId('user-info-setting').last().getByRole('button', { name: '用户名' }).click();
    await page.getByRole('heading', { name: '编辑用户名', exact: true }).waitFor();
    const editor = page.getByPlaceholder('点击编辑').last();
    await editor.focus();
    // Moves the caret to the end by a real key press, which leaves the name unchanged.
    await page.keyboard.press('End');
    // Here the underline is the field's own bottom border, unlike on the login screen, where the
    // parent element draws it.
    const field = await editor.evaluate((el) => {
      const s = getComputedStyle(el);
      return { outline: s.outlineStyle, underline: s.borderBottomColor, width: s.borderBottomWidth };
    });
    assert.deepEqual(field, { outline: 'none', underline: VALIDATED_GREEN, width: '2px' });
    await app.screenshot('mends-edit-name-focused');
  });
});

test('login: a field reached by the keyboard shows its focus by its underline, without the browser ring', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const phone = page.getByPlaceholder('请输入手机号').first();
    await phone.waitFor();
    await phone.focus();
    // Tab leaves the field and Shift+Tab comes back to it, so the focus being checked was given by
    // the keyboard and not by the script call above.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const look = await phone.evaluate((el) => ({
      outline: getComputedStyle(el).outlineStyle,
      underline: getComputedStyle(el.parentElement as Element).borderBottomColor,
    }));
    assert.deepEqual(look, { outline: 'none', underline: THEME_RED });
    await app.screenshot('mends-login-focused');
  });
});
