/*
 * Drives the app in a browser and checks, by computed styles, that the night mode and text size
 * picked in the settings reach the feed, an article's web view, an alert and the share sheet. The
 * first test measures by day before it switches, since its later size checks are ratios against
 * those figures, then undoes one setting at a time while following one feed row. Marks left on the
 * window and on the list element prove that neither was replaced on the way. The second test flips
 * the browser's colour scheme under 跟随系统 instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { bodySettled, button, screenSettled, serverList, tab, withApp } from './harness';
import { colors, contrast, type Drawn, drawn, isDark, nightColors, radio, sameColour, storedSettings } from './look';

const READER_TEL = '13800000002';

interface Entry {
  id: number | string;
  type?: string;
  title?: string;
}

const feed = (page: Page) => page.getByTestId('feed-list').first();
/**
 * Escapes what a regular expression would read as syntax, so that rowOf matches a title literally:
 * "A+B (1)" becomes "A\+B \(1\)". Unescaped, such a title would match other text or none.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A feed row's one control, named by its title first. */
const rowOf = (page: Page, title: string) =>
  feed(page)
    .getByRole('button', { name: new RegExp(`^${escaped(title)}`) })
    .first();
/**
 * The last match is the one latest in the document, so a heading of the same name earlier in the
 * page is passed over.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const settingsScreen = (page: Page) => heading(page, '设置');
/** A row of the settings screen, drawn by the screen itself. */
const settingsRow = (page: Page) => page.getByText('当前版本', { exact: true }).last();

/**
 * The wait at the end belongs to the step: callers tap or measure right after it, and would
 * otherwise do so in the middle of the transition.
 */
async function back(page: Page) {
  await button(page, '返回').last().click();
  await screenSettled(page);
}

/**
 * Starts from the tab bar, so any screen pushed over it has to be closed with back first.
 */
async function openSettings(page: Page) {
  await tab(page, '我的').click();
  await button(page, '应用设置').click();
  await settingsScreen(page).waitFor();
  await screenSettled(page);
}

/**
 * From a choice's label to the field and value it is stored as. One table serves both groups
 * because no label occurs in both; a new group that reused a label would need the group in the
 * key.
 */
const STORED: Record<string, [string, string]> = {
  关闭: ['nightMode', 'off'],
  开启: ['nightMode', 'on'],
  跟随系统: ['nightMode', 'system'],
  小: ['textSize', 'small'],
  标准: ['textSize', 'standard'],
  大: ['textSize', 'large'],
  特大: ['textSize', 'xlarge'],
};

/** Taps a choice and waits until the settings record holds it. */
async function choose(page: Page, group: string, choice: string) {
  await radio(page, group, choice).click();
  // For 特大 this polls until the record's textSize is 'xlarge'. A record not yet written is read as
  // {}, so the wait goes on instead of throwing, and a choice that is never stored ends in a
  // timeout.
  await page.waitForFunction(
    ([field, value]) =>
      (JSON.parse(localStorage.getItem('ORV#settings') ?? '{}') as Record<string, string>)[field] === value,
    STORED[choice],
  );
  await screenSettled(page);
}

/**
 * Compares parsed colours, not strings, so a palette's `#222` equals the browser's `rgb(34, 34,
 * 34)`. The message carries the raw values of both.
 */
function assertDrawn(what: string, got: Drawn, palette: { color: string; ground: string }) {
  assert.ok(sameColour(got.color, palette.color), `${what}: type ${got.color}, not ${palette.color}`);
  assert.ok(sameColour(got.ground, palette.ground), `${what}: ground ${got.ground}, not ${palette.ground}`);
}

/** Dark ground, light type that reads on it. */
function assertNight(what: string, got: Drawn) {
  // The two checks together also prove that the type is the lighter of the two: on a ground that
  // gives white 12:1, even pure black reaches only about 1.75:1, so 4.5 can't be met by dark type.
  assert.ok(isDark(got.ground), `${what}: ground ${got.ground} is not dark`);
  assert.ok(contrast(got.color, got.ground) >= 4.5, `${what}: ${got.color} on ${got.ground}`);
}

/** The article body in the web view twin: its first text's colour and size, and the ground around the view. */
async function articleBody(page: Page): Promise<{ text: Drawn; around: Drawn }> {
  await bodySettled(page);
  const view = page.locator('[data-testid="detail-body"] iframe').last();
  // Either step can give null, when the iframe is missing or has no frame; both end in the
  // assertion below.
  const inner = await (await view.elementHandle())?.contentFrame();
  assert.ok(inner, 'the body frame is there');
  const text = await drawn(inner.locator('span, p, body').first());
  // Measured apart from the text because drawn climbs by parentElement, which ends at the frame's
  // own root element and never reaches the page outside.
  const around = await drawn(page.getByTestId('detail-body').last());
  return { text, around };
}

/**
 * The larger size goes first: 17px at the standard becomes 22px at 特大, and 22 / 17 is 1.29, inside
 * the band of 1.2 to 1.4 that leaves room for the rounding.
 */
const ratio = (a: number, b: number) => a / b;
// 特大 makes reading text 1.3 times the standard (rounded to whole pixels).
const assertLarger = (what: string, large: number, standard: number) =>
  assert.ok(
    ratio(large, standard) > 1.2 && ratio(large, standard) < 1.4,
    `${what}: ${large}px at 特大 against ${standard}px`,
  );

/** The text of the feed's first row title whose top lies in the list's window, and where it is. */
async function rowAtTop(list: Locator): Promise<{ text: string; top: number }> {
  // Walks the text nodes in document order and takes the first that fits. A text whose box starts
  // above the list's edge is skipped even if part of it shows, and so are texts of eight
  // characters or fewer, such as short labels. The top returned is relative to the list, not to
  // the window.
  return list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const box = n.parentElement!.getBoundingClientRect();
      if (box.top >= top && box.height > 0 && (n.textContent ?? '').length > 8)
        return { text: n.textContent ?? '', top: box.top - top };
    }
    // Nothing fitted; the caller has to check for the empty text before it compares places.
    return { text: '', top: 0 };
  });
}

// The order matters: day figures first, then both settings on, then text size and night mode
// undone separately, so that a row that moves can be put down to one of them.
test('night mode and 特大 chosen in the settings: the feed, an article body and dialogs drawn dark and large; back to day in place', async () => {
  await withApp({ sessionTel: READER_TEL }, async (app) => {
    const { page } = app;
    await tab(page, '首页').waitFor({ timeout: 60000 });
    const article = (await serverList<Entry>(app, '/data_recommend?limit=20&page=1')).find((e) => e.type === 'article');
    assert.ok(article?.title, 'the feed has an article');
    // A locator looks its element up anew at each use, so this one serves for the day, the night
    // and the day again.
    const title = feed(page).getByText(article.title, { exact: true }).first();
    await title.waitFor();
    await screenSettled(page);
    // A reload would make a new window without this mark; switchTo looks for it after each change.
    await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));

    // By day, at the standard size.
    const dayTitle = await drawn(title);
    assertDrawn('feed row title by day', dayTitle, { color: colors.TITLE_FONT, ground: colors.MAIN_BG });
    await rowOf(page, article.title).click();
    await heading(page, article.title).waitFor();
    // Has to be read before the settings change, as the night body's size is judged against it.
    const dayBody = await articleBody(page);
    await back(page);

    await openSettings(page);
    await choose(page, '夜间模式', '开启');
    // The settings screen itself turns at once.
    assertDrawn('settings row', await drawn(settingsRow(page)), {
      color: nightColors.MAIN_FONT,
      ground: nightColors.MAIN_BG,
    });
    assertDrawn('settings nav bar', await drawn(settingsScreen(page)), {
      color: nightColors.NAV_TITLE,
      ground: nightColors.NAV_BG,
    });
    await choose(page, '字体大小', '特大');
    assert.deepEqual(
      { nightMode: (await storedSettings(page)).nightMode, textSize: (await storedSettings(page)).textSize },
      { nightMode: 'on', textSize: 'xlarge' },
    );
    await app.screenshot('night-settings');

    // A dialog: the alert of 清除缓存.
    await page.getByRole('button', { name: /^清除缓存，/ }).click();
    const alert = page.getByRole('alert').last();
    const message = alert.getByText('确定清除保存在本机、供无网络时阅读的内容？', { exact: true });
    await message.waitFor();
    assertNight('the alert', await drawn(message));
    assertNight('the alert title', await drawn(alert.getByText('清除缓存', { exact: true })));
    await app.screenshot('night-alert');
    await button(alert, '取消').click();
    // Closing is awaited so that the alert no longer covers the screen when the next step taps.
    await alert.waitFor({ state: 'detached' });

    // The feed: night grounds and type, larger titles.
    await back(page);
    await tab(page, '首页').click();
    await screenSettled(page);
    const nightTitle = await drawn(title);
    assertDrawn('feed row title at night', nightTitle, { color: nightColors.TITLE_FONT, ground: nightColors.MAIN_BG });
    assertLarger('feed row title', nightTitle.fontSize, dayTitle.fontSize);
    assertLarger('feed row title line', nightTitle.lineHeight, dayTitle.lineHeight);
    assertNight('the feed', await drawn(feed(page)));
    await app.screenshot('night-feed');

    // The article body in its web view, and the share sheet over the article.
    await rowOf(page, article.title).click();
    await heading(page, article.title).waitFor();
    const nightBody = await articleBody(page);
    assertNight('the article body', nightBody.text);
    // The view's page paints its own ground; if it differed from the screen's, the body would
    // stand out as a box.
    assert.ok(
      sameColour(nightBody.text.ground, nightBody.around.ground),
      `the body's ground ${nightBody.text.ground} is the screen's ${nightBody.around.ground}`,
    );
    assertLarger('the article body', nightBody.text.fontSize, dayBody.text.fontSize);
    await app.screenshot('night-article');
    await button(page, '分享').last().click();
    const board = page.getByTestId('share-board');
    await board.waitFor({ timeout: 20000 });
    await screenSettled(page);
    assertNight('the share sheet', await drawn(board.getByText('分享到', { exact: true })));
    await app.screenshot('night-share-sheet');
    await button(board, '取消').click();
    await board.waitFor({ state: 'detached' });
    await back(page);

    // A place down the feed, kept through the switch back to the standard size and to day.
    const list = feed(page);
    // Scrolls well away from the top, where a lost position would go unnoticed, and marks the
    // element itself. A list built anew would lack the mark, even if it were scrolled to the same
    // place.
    await list.evaluate((el) => {
      el.scrollTop = 1500;
      (el as unknown as { __kept: boolean }).__kept = true;
    });
    await screenSettled(page);
    const place = await rowAtTop(list);
    assert.ok(place.text, 'a row at the top of the window');
    // Changes one setting by way of the settings screen, returns to the feed, checks both marks
    // and reads the row now at the top. Its result is comparable with place only because the list
    // is not scrolled in between.
    const switchTo = async (group: string, choice: string) => {
      await openSettings(page);
      await choose(page, group, choice);
      await back(page);
      await tab(page, '首页').click();
      await screenSettled(page);
      assert.equal(await list.evaluate((el) => (el as unknown as { __kept?: boolean }).__kept), true, 'the same list');
      assert.equal(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad), true);
      return rowAtTop(list);
    };
    // The rows above grow shorter: the row read stays at the top, within a title's line or two.
    const standard = await switchTo('字体大小', '标准');
    assert.equal(standard.text, place.text, 'the same row at the top');
    // If a large title line were 30px high, the row could shift by less than 60px.
    assert.ok(
      Math.abs(standard.top - place.top) < 2 * nightTitle.lineHeight,
      `row at ${standard.top} px, was ${place.top} px`,
    );
    // Only colours change: nothing moves.
    const day = await switchTo('夜间模式', '关闭');
    assert.equal(day.text, place.text, 'the same row at the top');
    // One pixel is allowed for fractional layout positions. The comparison is with the place after
    // the text size changed, not with the first one.
    assert.ok(Math.abs(day.top - standard.top) <= 1, `row at ${day.top} px, was ${standard.top} px`);
    assertDrawn('feed row title by day again', await drawn(title), {
      color: colors.TITLE_FONT,
      ground: colors.MAIN_BG,
    });
    // Exact equality, not a ratio: the size has to return to the very figure measured at the
    // start.
    assert.equal((await drawn(title)).fontSize, dayTitle.fontSize);
    await app.screenshot('night-back-to-day');
  });
});

// The context starts out dark with no mode chosen, which separates the app's default from the
// browser's preference. Only after 跟随系统 is picked may the two agree.
test('跟随系统 follows the browser’s dark preference, and its change while the page is open', async () => {
  await withApp({ sessionTel: READER_TEL, colorScheme: 'dark' }, async (app) => {
    const { page } = app;
    await tab(page, '首页').waitFor({ timeout: 60000 });
    const first = feed(page).getByRole('button').first();
    await first.waitFor();
    // Finds the first row again at each call, so it reads the current colours and not those of the
    // first look.
    const rowGround = async () => (await drawn(feed(page).getByRole('button').first())).ground;
    // Unless the reader chose otherwise, the app draws light in a dark browser.
    assert.ok(sameColour(await rowGround(), colors.MAIN_BG), 'light until chosen');

    await openSettings(page);
    await choose(page, '夜间模式', '跟随系统');
    assert.equal((await storedSettings(page)).nightMode, 'system');
    const screenGround = async () => (await drawn(settingsRow(page))).ground;
    assert.ok(sameColour(await screenGround(), nightColors.MAIN_BG), 'dark with the browser');
    await app.screenshot('night-system-dark');

    // Changes the preference on the open page without a reload, so the app has to react to the
    // change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await screenSettled(page);
    assert.ok(sameColour(await screenGround(), colors.MAIN_BG), 'light with the browser');
    await back(page);
    await tab(page, '首页').click();
    await screenSettled(page);
    // The feed was not the screen in front when the scheme changed, so this checks that it
    // followed as well.
    assert.ok(sameColour(await rowGround(), colors.MAIN_BG), 'the feed light');

    // This time the feed is in front while the scheme flips, the opposite case to the one above.
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenSettled(page);
    assert.ok(sameColour(await rowGround(), nightColors.MAIN_BG), 'the feed dark again');
    await app.screenshot('night-system-feed');
  });
});
