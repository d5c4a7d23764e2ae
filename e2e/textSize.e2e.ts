/*
 * Runs the app at the xlarge text setting in a narrow window and gathers the layout faults found
 * on two feeds, an article and a quick-news detail into one list, which must be empty at the end.
 * The rows to open are chosen from the server's own lists, so the test looks for titles that were
 * really returned. The checks are functions held as text and run inside the page on an element.
 * Some of them leave data attributes behind, which later locators and later checks read, so the
 * order of calls matters: mark the screen first, then measure it. Long lists are measured one
 * settled window at a time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { type AppHandle, bodySettled, button, NARROW_PHONE, screenSettled, tab, withApp } from './harness';

const READER_TEL = '13800000001';

/**
 * Title and type are optional, so callers filter on them or fall back before using an entry.
 */
interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  replyData?: { count?: number };
}

/**
 * `path` starts with a slash and carries its own query. A reply without `data` becomes an empty
 * list, which the caller's own assertion then reports.
 */
async function serverList(app: AppHandle, path: string): Promise<Entry[]> {
  const res = await fetch(`${app.baseUrl}/api${path}`);
  return ((await res.json()) as { data?: Entry[] }).data ?? [];
}

/**
 * What is wrong with the text drawn in view inside `root`: a line past the window's edges, a line cut by a box
 * that clips it, a text cut short (an ellipsis or a clamp that hides lines), two texts drawn over each other.
 * Each fault as "kind: text". Written as text: the test's compiler would wrap named functions in a helper the page
 * does not have.
 */
const LAYOUT_FAULTS = `(root) => {
  const faults = [];
  const W = innerWidth;
  const view = root.getBoundingClientRect();
  const said = (el) => (el.textContent || '').trim().slice(0, 24);
  const lines = [];
  const elements = new Set();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent || !n.textContent.trim()) continue;
    const el = n.parentElement;
    if (!el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      // Lines wholly in view: one the window's or the list's edge cuts is checked in the next window.
      if (r.width < 1 || r.height < 1 || r.top < Math.max(0, view.top) || r.bottom > Math.min(innerHeight, view.bottom)) continue;
      // The nav bar's title is a label: one line, cut short as by day.
      if (el.closest('[data-layout-skip]')) continue;
      lines.push({ el, r });
      elements.add(el);
    }
  }
  for (const { el, r } of lines) {
    if (r.left < -0.5 || r.right > W + 0.5) faults.push('past the window: ' + said(el));
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      const scrolls = (v) => v === 'auto' || v === 'scroll';
      // A line the box hides whole (a folded part) is not cut; one it shows in part is.
      const shown = r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      if (!shown) continue;
      if (s.overflowX !== 'visible' && !scrolls(s.overflowX) && (r.left < box.left - 0.5 || r.right > box.right + 0.5))
        faults.push('cut across: ' + said(el));
      if (s.overflowY !== 'visible' && !scrolls(s.overflowY) && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5))
        faults.push('cut below: ' + said(el));
    }
  }
  for (const el of elements) {
    const s = getComputedStyle(el);
    const clamped = s.webkitLineClamp !== 'none' || s.textOverflow === 'ellipsis';
    if (clamped && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
      faults.push('cut short: ' + said(el));
  }
  for (let i = 0; i < lines.length; i += 1)
    for (let j = i + 1; j < lines.length; j += 1) {
      const [p, q] = [lines[i], lines[j]];
      if (p.el === q.el || p.el.contains(q.el) || q.el.contains(p.el)) continue;
      const w = Math.min(p.r.right, q.r.right) - Math.max(p.r.left, q.r.left);
      const h = Math.min(p.r.bottom, q.r.bottom) - Math.max(p.r.top, q.r.top);
      if (w > 1 && h > 1) faults.push('over each other: ' + said(p.el) + ' / ' + said(q.el));
    }
  return [...new Set(faults)];
}`;

/**
 * Measures only lines wholly inside both `root` and the window, so anything further down needs a
 * scroll and another call. Equal fault strings are merged within one call, not between calls.
 */
const layoutFaults = (root: Locator) => run<string[]>(root, LAYOUT_FAULTS);

/** A feed row's title may end in an ellipsis at its two lines, as by day; nothing else may. */
const notRowTitles = (faults: string[], titles: string[]) =>
  faults.filter((f) => !(f.startsWith('cut short: ') && titles.some((t) => t.startsWith(f.slice(11)))));

/** The body in the web view: as wide as the view, its page no wider, the view inside the window. */
async function bodyFits(page: Page): Promise<string[]> {
  // The last match, since a screen beneath in the stack may still hold a body of its own.
  const view = page.locator('[data-testid="detail-body"] iframe').last();
  const inner = await (await view.elementHandle())?.contentFrame();
  assert.ok(inner, 'the body frame is there');
  const box = await view.boundingBox();
  const faults: string[] = [];
  // No tolerance here: in a 320 px window a view at x 16 may be 304 px wide, and 305 is a fault. A
  // null box, meaning the view is not visible, is a fault too.
  if (!box || box.x < 0 || box.x + box.width > NARROW_PHONE.width)
    faults.push(`the body's view at ${JSON.stringify(box)}`);
  // Measured inside the frame, because an overflow there does not widen the outer page. A page
  // that fits gives 0; one pixel is let pass, as both widths are rounded to whole numbers.
  const over = await inner.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  if (over > 1) faults.push(`the body's page ${over} px wider than its view`);
  return faults;
}

/**
 * The screen card an element is drawn on: its outermost ancestor that covers the window alone (above it, the
 * stack holds the screens beneath, whose texts lie under this one's).
 */
const SCREEN_OF = `(el) => {
  for (const b of document.querySelectorAll('[aria-label="返回"]')) b.parentElement.setAttribute('data-layout-skip', '1');
  for (const old of document.querySelectorAll('[data-screen-card]')) old.removeAttribute('data-screen-card');
  const covers = (e) => {
    const r = e && e.getBoundingClientRect();
    return !!r && r.left <= 0.5 && r.top <= 0.5 && r.width >= innerWidth - 1 && r.height >= innerHeight - 1;
  };
  let card = null;
  for (let e = el; e && e !== document.body; e = e.parentElement) {
    if (!covers(e)) continue;
    card = e;
    if ([...(e.parentElement ? e.parentElement.children : [])].filter(covers).length > 1) break;
  }
  if (card) card.setAttribute('data-screen-card', '1');
  return !!card;
}`;

/** Runs a function written as text on the element. */
async function run<T>(target: Locator, fn: string): Promise<T> {
  // A string is evaluated as an expression, so this yields a handle to the function itself, not
  // its result. The next line calls it with the element. Both handles must belong to the page's
  // main frame, and the result must be plain data that can be sent back.
  const handle = await target.page().evaluateHandle(fn);
  return (await handle.evaluate((f, el) => (f as unknown as (e: Element) => T)(el), await target.elementHandle())) as T;
}

/** The list that scrolls the element. */
const SCROLLER_OF = `(el) => {
  for (const old of document.querySelectorAll('[data-scroller]')) old.removeAttribute('data-scroller');
  for (let e = el.parentElement; e; e = e.parentElement) {
    const s = getComputedStyle(e).overflowY;
    if ((s === 'auto' || s === 'scroll') && e.scrollHeight > e.clientHeight) {
      e.setAttribute('data-scroller', '1');
      return true;
    }
  }
  return false;
}`;

/**
 * Gives the nearest ancestor that scrolls and already overflows, so call it once the content has
 * its height. The locator follows the mark: a later call for another element moves it to that
 * element's list.
 */
async function scrollerOf(el: Locator): Promise<Locator> {
  assert.ok(await run<boolean>(el, SCROLLER_OF), 'a list scrolls it');
  return el.page().locator('[data-scroller]');
}

/**
 * Call this before `layoutFaults` on a detail screen. SCREEN_OF also marks the back button's
 * parent with `data-layout-skip`; without that mark a long title cut short in the nav bar would
 * count as a fault.
 */
async function screenOf(anchor: Locator): Promise<Locator> {
  assert.ok(await run<boolean>(anchor, SCREEN_OF), 'the screen card');
  return anchor.page().locator('[data-screen-card]');
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
/**
 * Looked up afresh at each use, so the same call serves the quick-news feed after the tab has
 * changed.
 */
const feed = (page: Page) => page.getByTestId('feed-list').last();

async function back(page: Page) {
  await button(page, '返回').last().click();
  await screenSettled(page);
}

/**
 * Counts across all calls of `throughWindows`, so a later screen's pictures do not overwrite those
 * of an earlier one.
 */
let faultShots = 0;

/** Checks the screen window by window, scrolling `list` down `windows` times; a window with a fault is photographed. */
async function throughWindows(app: AppHandle, list: Locator, windows: number, check: () => Promise<string[]>) {
  const { page } = app;
  const found: string[] = [];
  for (let i = 0; i < windows; i += 1) {
    const faults = await check();
    // Taken before the scroll, so the picture shows the fault where it was measured. The next line
    // puts the same number on each fault of this window.
    if (faults.length) await app.screenshot(`xlarge-320-fault-${(faultShots += 1)}`);
    found.push(...faults.map((f) => `${f} (xlarge-320-fault-${faultShots})`));
    // Less than a full window, so a line cut by the edge is whole in the next one: a 500 px list
    // moves 400 px and shows 100 px again. The scroll also follows the last check, so the list
    // ends on a window not yet measured, and a next call carries on from there.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await screenSettled(page);
  }
  return found;
}

test('特大 on a 320 × 568 phone: feed rows, an article with its comments and a quick-news detail, nothing cut or overlapping', async () => {
  await withApp({ sessionTel: READER_TEL, viewport: NARROW_PHONE, settings: '{"textSize":"xlarge"}' }, async (app) => {
    const { page } = app;
    const found: string[] = [];
    await tab(page, '首页').waitFor({ timeout: 60000 });
    const recommended = await serverList(app, '/data_recommend?limit=20&page=1');
    // Empty titles are dropped so that `titles[0]` is a text that can be waited for.
    const titles = recommended.map((e) => e.title ?? '').filter(Boolean);
    await feed(page).getByText(titles[0], { exact: true }).first().waitFor();
    await screenSettled(page);
    await app.screenshot('xlarge-320-recommend');
    // `layoutFaults` reports only the first 24 characters of a text, which is why row titles are
    // excused by their beginning and not by equality.
    const inFeed = async () => notRowTitles(await layoutFaults(feed(page)), titles).map((f) => `推荐: ${f}`);
    found.push(...(await throughWindows(app, feed(page), 4, inFeed)));
    await app.screenshot('xlarge-320-recommend-down');
    // Four windows of 0.8 have left the feed up to 3.2 list heights down; the article's row is
    // looked for from the top.
    await feed(page).evaluate((el) => el.scrollTo(0, 0));

    // An article with a thread: title, author, body, comments.
    let article = recommended.find((e) => e.type === 'article');
    // Takes the first article with more than two comments: with counts 0, 2 and 5 it is the third.
    // If none has that many, the first article in the list stays chosen.
    for (const e of recommended.filter((x) => x.type === 'article')) {
      const comments = await serverList(app, `/comment_list?type=article&content_id=${e.id}&limit=20&page=1`);
      if (comments.length > 2) {
        article = e;
        break;
      }
    }
    assert.ok(article?.title, 'an article');
    await feed(page).getByRole('button', { name: article.title }).first().click();
    await heading(page, article.title).waitFor();
    await page.getByText('热门评论', { exact: true }).waitFor();
    // The body must have its final height before anything is measured, since it pushes the
    // comments down as it grows.
    await bodySettled(page);
    await app.screenshot('xlarge-320-article');
    found.push(...(await bodyFits(page)).map((f) => `article: ${f}`));
    const articleScreen = await screenOf(heading(page, article.title));
    const inArticle = async () => (await layoutFaults(articleScreen)).map((f) => `article: ${f}`);
    const articleList = await scrollerOf(page.getByTestId('detail-body').last());
    const hot = page.getByText('热门评论', { exact: true }).last();
    // A heading without a box counts as infinitely far down, so the scrolling goes on. Otherwise
    // its top must lie above the window's bottom edge: at 568 px high, 560 is in view and 600 is
    // not.
    const hotInView = async () => ((await hot.boundingBox())?.y ?? Infinity) < NARROW_PHONE.height;
    // One window per turn, so the article is checked all the way down to the comments. The limit
    // of 12 keeps a heading that never comes into view from looping forever.
    for (let i = 0; i < 12 && !(await hotInView()); i += 1)
      found.push(...(await throughWindows(app, articleList, 1, inArticle)));
    // Carries on from where the loop stopped, now through the comments.
    found.push(...(await throughWindows(app, articleList, 3, inArticle)));
    await app.screenshot('xlarge-320-comments');
    await back(page);

    // Quick news: the feed and a message's detail.
    await tab(page, '快讯').click();
    const flashes = await serverList(app, '/news?recommend=1&limit=20&page=1');
    // Only an entry of type `msg` with a title will do, as the link and the detail are found
    // through it.
    const flash = flashes.find((e) => e.type === 'msg' && e.title);
    assert.ok(flash?.title, 'a quick-news message');
    const link = page.getByRole('link', { name: flash.title, exact: true }).first();
    await link.waitFor();
    await screenSettled(page);
    await app.screenshot('xlarge-320-quick-news');
    const flashTitles = flashes.map((e) => e.title ?? '').filter(Boolean);
    found.push(
      ...(await throughWindows(app, feed(page), 3, async () =>
        notRowTitles(await layoutFaults(feed(page)), flashTitles).map((f) => `快讯: ${f}`),
      )),
    );
    await link.click();
    await heading(page, '快讯详情').waitFor();
    // The picture is waited for so that its arrival cannot shift the texts while they are
    // measured.
    await page.getByRole('img', { name: '下载二维码' }).first().waitFor();
    await screenSettled(page);
    await app.screenshot('xlarge-320-quick-news-detail');
    // One window only, without scrolling. `screenOf` runs first, which confines the check to this
    // card and leaves out the screens beneath it.
    found.push(...(await layoutFaults(await screenOf(heading(page, '快讯详情')))).map((f) => `快讯详情: ${f}`));

    // Compared as a whole list, so a failure prints every fault with its screen, and its picture
    // number where it came from `throughWindows`.
    assert.deepEqual(found, []);
  });
});
