/*
 * Walks the app in a browser, screen by screen, and runs axe-core's accessibility checks on the
 * screens it stops at, once per palette for a signed-out and a signed-in reader. Each walk first
 * asks the server what a list holds, then waits for that text on the page, so a screen is audited
 * with its data drawn. An audit adds its findings to the walk's own list, which is compared with
 * an empty one only at the end. The steps depend on their order: each tap starts from the screen
 * the previous steps left open.
 */
import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { type AppHandle, bodySettled, button, screenSettled, serverList, tab, withApp } from './harness';
import { colors, hex, lightGrounds, nightColors, type Palette } from './look';

// The checks of WCAG 2.1 A and AA; the one that compares a control's label with its visible
// text is marked experimental in axe-core and is asked for by name.
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
};
/**
 * The name does more than label the tests: it decides the screenshot names and whether a screen is
 * also searched for light grounds. The palette and the list of partners must belong together,
 * because the brand red exception compares exact colours from both.
 */
interface Look {
  name: 'day' | 'night';
  palette: Palette;
  /** The settings record that draws the app in it. */
  settings?: string;
  /** The colours the brand red may sit with below 4.5:1: white, and at night the night palette's grounds. */
  redWith: string[];
}

// The theme's MAIN, the product's brand red: it stays with white (and at night on the dark grounds) below 4.5:1
// by choice.
const LOOKS: Look[] = [
  { name: 'day', palette: colors, redWith: [colors.CONTRAST] },
  {
    name: 'night',
    palette: nightColors,
    settings: JSON.stringify({ nightMode: 'on' }),
    redWith: [nightColors.CONTRAST, nightColors.MAIN_BG, nightColors.NAV_BG, nightColors.GREY_BG, nightColors.REPLY_BG],
  },
];
/**
 * The signed-in walk needs this account to follow at least one author and to have blocked at least
 * one; it asserts both before it opens any screen.
 */
const DEMO_TEL = '13800000001';

/**
 * The part of an axe node result that gets copied out of the page. The colours sit in the data of
 * the color-contrast check; other checks carry other data or none, hence the optional fields.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  nodes: AxeNode[];
}

/**
 * Axe lives on the page's window, so it is loaded once per document and again after a full reload.
 * Later audits of the same document reuse it.
 */
async function axeRun(page: Page): Promise<AxeResult[]> {
  // Evaluated through the debugging protocol: the app page's script policy refuses an added script tag.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  }
  // The function runs inside the page and cannot see this module's variables, so the options go in
  // as an argument. The result has to be serialised on its way back, so only the plain fields
  // needed here are copied.
  return (await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeResult[] }> } }).axe
        .run(document, options)
        .then((r) =>
          r.violations.map(({ id, nodes }) => ({
            id,
            nodes: nodes.map(({ target, html, any }) => ({
              target,
              html,
              any: any.map((c) => ({ id: c.id, data: c.data as AxeNode['any'][number]['data'] })),
            })),
          })),
        ),
    AXE_OPTIONS,
  )) as AxeResult[];
}

/** Brand red text on white or white text on it (at night on or under a night ground too): the product's choice. */
function isBrandRed(node: AxeNode, look: Look): boolean {
  // The comparison is between strings, so both sides must have the same form: the reported colours
  // are lower-cased below, and the palette's go through hex.
  const red = hex(look.palette.MAIN);
  const partners = new Set(look.redWith.map(hex));
  return node.any.some(({ id, data }) => {
    // A contrast result without both colours cannot be matched against the brand red, so it stays
    // a finding.
    if (id !== 'color-contrast' || !data?.fgColor || !data.bgColor) return false;
    const [fg, bg] = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
    // Works either way round: red text on a listed ground and listed text on a red ground are both
    // excused. Red on a ground that is not listed is still reported.
    return (fg === red && partners.has(bg)) || (bg === red && partners.has(fg));
  });
}

/**
 * Gives, for example, "#777777 on #ffffff 4.47:1". Nodes of other rules give an empty string,
 * which the audit filters out.
 */
function colourPair(node: AxeNode): string {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  return data ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
}

/**
 * Runs axe over the page as it stands and photographs it; returns what it found, each violation
 * as "screen: rule ×nodes (first node)", with the brand colour's contrast left out. At night, a part of the
 * window left on a light ground is a finding too.
 */
async function audit(app: AppHandle, look: Look, screen: string): Promise<string[]> {
  // The look is part of the name, as in a11y-login and a11y-night-login, so the night run does not
  // overwrite the day's pictures.
  await app.screenshot(look.name === 'day' ? `a11y-${screen}` : `a11y-${look.name}-${screen}`);
  const light = look.name === 'night' ? await lightGrounds(app.page) : [];
  const found = await axeRun(app.page);
  // The count covers all light grounds found, while only the first three are spelled out to keep
  // the message short.
  const left = light.length ? [`${screen}: light ground ×${light.length} (${light.slice(0, 3).join(', ')})`] : [];
  return left.concat(
    found.flatMap(({ id, nodes }) => {
      // Only contrast findings can be excused; nodes of every other rule are kept. With five
      // contrast nodes of which three are brand red, the finding reads ×2; with all five excused,
      // the rule yields nothing.
      const kept = id === 'color-contrast' ? nodes.filter((n) => !isBrandRed(n, look)) : nodes;
      if (kept.length === 0) return [];
      // Many nodes often share one colour pair, so each pair is named once.
      const colours = [...new Set(kept.map(colourPair).filter((c) => c !== ''))].join(', ');
      return [
        `${screen}: ${id} ×${kept.length} ${colours} (${kept[0].target.join(' ')} ${kept[0].html.slice(0, 160)})`,
      ];
    }),
  );
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so the last match in the
 * document is taken.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
const feed = (page: Page) => page.getByTestId('feed-list').last();
/**
 * Titles come from the server and may hold characters with a meaning in a pattern: "A+B (1)"
 * becomes "A\+B \(1\)" and then matches literally.
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A row whose one control is named by its visible title first. */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escaped(title)}`) }).first();

/**
 * Waiting for the loading text to be detached returns at once if it is not there, so this belongs
 * after a wait for the screen's own content.
 */
async function settled(page: Page) {
  await text(page, '请稍候...').waitFor({ state: 'detached' });
  await screenSettled(page);
}

/**
 * Waits for the screen to settle after the tap, so that the next step acts on the screen returned
 * to.
 */
async function back(page: Page) {
  await button(page, '返回').last().click();
  await screenSettled(page);
}

/**
 * One shape for the rows of all the lists asked for here. Each list fills only some of the fields,
 * so callers check or default what they read.
 */
interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  typename?: string;
  name?: string;
  follow_nickname?: string;
  pull_black_nickname?: string;
  replyData?: { count?: number };
}

async function signedOut(look: Look) {
  await withApp({ skipGuide: true, noGoto: true, settings: look.settings }, async (app) => {
    const { page } = app;
    const found: string[] = [];
    // The financial tab is off unless the server's switch says otherwise.
    await fetch(`${app.baseUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
      body: JSON.stringify({ key: 'business_switch', value: { name: 'business_switch', value: 0 } }),
    });
    // The app is first opened here, after the switch has been posted, so that its first load
    // already meets the new setting; the 财商 tab is needed further down.
    await page.goto(app.baseUrl);
    await tab(page, '推荐').waitFor({ timeout: 60000 });

    // Tab name, screenshot suffix and a function giving the text that shows the channel has
    // loaded. They are functions so that the server is asked only when the walk reaches the tab.
    // Signed out, 关注 has a fixed prompt to wait for.
    const firstTitles: [string, string, () => Promise<string>][] = [
      [
        '推荐',
        'recommend',
        async () => (await serverList<Entry>(app, '/data_recommend?limit=20&page=1'))[0].title ?? '',
      ],
      ['关注', 'follow', async () => '暂未登录，发现更多'],
      [
        '快讯',
        'quick-news',
        async () => (await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1'))[0].title ?? '',
      ],
      [
        '要闻',
        'important-news',
        async () => (await serverList<Entry>(app, '/get_category_list?pid=3'))[0].typename ?? '',
      ],
      [
        '时讯号',
        'shixun',
        async () => (await serverList<Entry>(app, '/article?limit=20&page=1&type=orvalen'))[0].title ?? '',
      ],
      [
        '视讯',
        'video',
        async () => (await serverList<Entry>(app, '/video?limit=20&page=1&type=orvalen'))[0].title ?? '',
      ],
    ];
    for (const [name, shot, first] of firstTitles) {
      await tab(page, name).click();
      await text(page, await first())
        .first()
        .waitFor();
      await settled(page);
      found.push(...(await audit(app, look, `channel-${shot}`)));
      if (name === '推荐' || name === '要闻') {
        // Each row's own control is named by its visible title first.
        const title = (await feed(page).getByText(/./).first().textContent()) ?? '';
        const rowControl = feed(page).getByRole('button').first();
        assert.ok(((await rowControl.getAttribute('aria-label')) ?? '').startsWith(title), title);
      }
    }

    // The article with a long thread, its thread, and back.
    await tab(page, '推荐').click();
    const recommended = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
    // The first article is the fallback. The loop replaces it with the first one that has a
    // comment with more than two replies: counts of 0 and 2 are passed over, 3 is taken. The
    // thread is opened from that article below.
    let article = recommended.find((e) => e.type === 'article');
    for (const e of recommended.filter((x) => x.type === 'article')) {
      const comments = await serverList<Entry>(app, `/comment_list?type=article&content_id=${e.id}&limit=20&page=1`);
      if (comments.some((c) => (c.replyData?.count ?? 0) > 2)) {
        article = e;
        break;
      }
    }
    assert.ok(article?.title, 'the feed has an article');
    await row(page, article.title).click();
    await heading(page, article.title).waitFor();
    await text(page, '热门评论').waitFor();
    await settled(page);
    await bodySettled(page);
    found.push(...(await audit(app, look, 'detail-article')));
    const more = text(page, '查看更多评论').first();
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await heading(page, '评论详情').waitFor();
    await page.getByText(/^以下总共\d+评论回复$/).waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'comment-thread')));
    // Two steps back: from the thread to the article, then from the article to the feed, where the
    // tabs are.
    await back(page);
    await back(page);

    // Important news from its channel.
    await tab(page, '要闻').click();
    // The entry is opened by its title, so advertisements and untitled entries are passed over.
    const news = (await serverList<Entry>(app, '/focusnews?limit=20&page=1')).find((e) => e.type !== 'ad' && e.title);
    assert.ok(news?.title, 'the important-news feed has an entry');
    await row(page, news.title).click();
    await heading(page, news.title).waitFor();
    await settled(page);
    await bodySettled(page);
    found.push(...(await audit(app, look, 'detail-important-news')));
    await back(page);

    // A video.
    await tab(page, '视讯').click();
    const [video] = await serverList<Entry>(app, '/video?limit=20&page=1&type=orvalen');
    await button(page, `播放视频：${video.title}`).first().click();
    await text(page, '详情').waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'detail-video')));
    await back(page);

    // A quick-news entry.
    await tab(page, '快讯').click();
    const flash = (await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1')).find(
      (e) => e.type === 'msg' && e.title,
    );
    assert.ok(flash?.title, 'a quick-news message');
    await page.getByRole('link', { name: flash.title, exact: true }).first().click();
    await heading(page, '快讯详情').waitFor();
    // The download code is waited for by itself, so that the audit covers it too.
    await page.getByRole('img', { name: '下载二维码' }).first().waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'detail-quick-news')));
    await back(page);

    // Both firm lists and a firm.
    await tab(page, '财商').click();
    const brand = await serverList<Entry>(app, '/business_list?recommend=1&limit=20&page=1');
    await row(page, brand[0].name ?? '').waitFor();
    await screenSettled(page);
    found.push(...(await audit(app, look, 'firms-brand')));
    await tab(page, '全部财商').click();
    const all = await serverList<Entry>(app, '/business_list?limit=20&page=1');
    await row(page, all[0].name ?? '').waitFor();
    await screenSettled(page);
    found.push(...(await audit(app, look, 'firms-all')));
    await row(page, all[0].name ?? '').click();
    await heading(page, '财商详情').waitFor();
    await text(page, '简介：').waitFor();
    await screenSettled(page);
    found.push(...(await audit(app, look, 'firm-detail')));
    await back(page);

    // Login (the tab's form), registration and reset.
    await tab(page, '我的').click();
    await button(page, '立即登录').waitFor();
    found.push(...(await audit(app, look, 'login')));
    // The consent box says whether it is ticked, and follows the tap.
    const consent = page.getByRole('checkbox', { name: '同意协议' }).last();
    // The box starts ticked. It is tapped twice, so the form is left as it was found.
    assert.equal(await consent.getAttribute('aria-checked'), 'true');
    await consent.click();
    assert.equal(await consent.getAttribute('aria-checked'), 'false');
    await consent.click();
    await page.getByRole('link', { name: '注册账号' }).click();
    await heading(page, '注册').waitFor();
    found.push(...(await audit(app, look, 'register')));
    await back(page);
    await page.getByRole('link', { name: '忘记密码' }).click();
    await heading(page, '修改密码').waitFor();
    found.push(...(await audit(app, look, 'reset')));

    // Compared only now, so a failure lists the findings of all the screens together. A wait or
    // assertion that fails earlier ends the walk before this point.
    assert.deepEqual(found, []);
  });
}

async function signedIn(look: Look) {
  await withApp({ sessionTel: DEMO_TEL, settings: look.settings }, async (app) => {
    const { page } = app;
    const found: string[] = [];
    await tab(page, '我的').waitFor({ timeout: 60000 });
    // Takes the token from the session the app itself stored, so the lists asked for below belong
    // to the same account as the screens.
    const token = await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('ORV#userInfo') ?? '{}') as { login_token?: string };
      return record.login_token ?? '';
    });
    const followed = await serverList<Entry>(app, '/follow_list?limit=20&page=1', token);
    assert.ok(followed[0]?.follow_nickname, 'the demo reader follows authors');
    const blocked = await serverList<Entry>(app, '/pull_black_list?limit=20&page=1', token);
    assert.ok(blocked[0]?.pull_black_nickname, 'the demo reader has blocked authors');

    await tab(page, '我的').click();
    await button(page, '退出当前账号').waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'mine')));

    await button(page, '我的关注').click();
    await heading(page, '我的关注').waitFor();
    const followName = followed[0].follow_nickname ?? '';
    // Looked up inside the list, since the same name could also stand elsewhere in the document.
    await text(page.getByTestId('my-follow-list'), followName).waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'follow-list')));
    await row(page, followName).click();
    const home = page.getByTestId('personal-home').last();
    await home.getByRole('heading', { name: followName, exact: true }).waitFor();
    await home
      .getByText(/^内容：\d+$/)
      .first()
      .waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'personal-home')));
    // Back from the author's page to the follow list, then to the reader's own tab, where the next
    // button is.
    await back(page);
    await back(page);

    await button(page, '我的黑名单').click();
    await heading(page, '我的黑名单').waitFor();
    await text(page.getByTestId('my-black-list'), blocked[0].pull_black_nickname ?? '').waitFor();
    await settled(page);
    found.push(...(await audit(app, look, 'black-list')));
    await back(page);

    await button(page, '应用设置').click();
    await heading(page, '设置').waitFor();
    found.push(...(await audit(app, look, 'settings')));
    await back(page);

    await button(page, '头像').first().click();
    await heading(page, '个人资料').waitFor();
    found.push(...(await audit(app, look, 'profile')));
    await row(page, '用户名').click();
    await heading(page, '编辑用户名').waitFor();
    // The walk ends on this screen, so there is no way back to take.
    found.push(...(await audit(app, look, 'profile-edit-name')));

    assert.deepEqual(found, []);
  });
}

// Two looks and two walks make four tests. Each opens the app through its own withApp call and
// keeps its own findings.
for (const look of LOOKS) {
  test(`${look.name}: signed out, every channel, every detail, the thread, the firms, login, registration and reset have no axe violations`, () =>
    signedOut(look));
  test(`${look.name}: signed in, mine, settings, a personal home page, both relation lists and profile editing have no axe violations`, () =>
    signedIn(look));
}
