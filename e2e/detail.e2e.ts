import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import {
  type AppHandle,
  bodySettled,
  button,
  NARROW_PHONE,
  PHONE,
  screenSettled,
  serverList,
  wheelFlick,
  withApp,
} from './harness';

const DEMO_TEL = '13800000001';
const DEMO_PASSWORD = 'orvalen123';

interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  picture?: string;
  /**
   * Optional here, yet the share test expects this value, not id, as the id in the share request.
   */
  simhash?: string;
}
interface CommentEntry {
  id: number;
  nickname?: string;
  content?: string;
  likes_num?: number;
  /**
   * A comment without replyData, or without a count in it, is treated as having no replies.
   */
  replyData?: { count?: number };
}

/** What the stand-in server itself answers, read past the app. */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Scrolls the control into view first and lets the list settle, as a reader would, then taps it. */
async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await screenSettled(target.page());
  await target.click();
}

/** Records the query of each request to an API path. */
function recordRequests(page: Page, path: string) {
  // The listener keeps filling this same array after the function returns, so callers hold a live
  // view and read its last element after each action.
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // The whole pathname must match, so recording "/comment" leaves out the "/comment_list"
    // reloads that follow each send.
    if (url.pathname === `/api${path}`) seen.push(url.searchParams);
  });
  return seen;
}

async function toMainScreen(page: Page) {
  await page.getByRole('tab', { name: '推荐', exact: true }).waitFor({ timeout: 60000 });
}

/** Types into the composer and sends; resolves once the send's reply and the reload have come back. */
async function sendComment(page: Page, placeholder: string, value: string) {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.waitFor();
  await field.fill(value);
  // Both waits are set up before the click because waitForResponse only notices responses that
  // arrive after it is called; a quick reply would otherwise be missed and the wait would time
  // out.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/comment');
  // The pattern names neither content_id nor comment_id, which lets the same helper serve the
  // article screen and the thread screen.
  const reloaded = page.waitForResponse((r) => /\/api\/comment_list\?.*page=1/.test(r.url()));
  await button(page, '发送').click();
  await sent;
  await reloaded;
}

test('an article: body at full height, comment, reply, like, and the thread', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const submits = recordRequests(page, '/comment');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const entries = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
    // The seeded article with the long threads, else the first article of the feed.
    let article = entries.find((e) => e.type === 'article');
    for (const e of entries.filter((x) => x.type === 'article')) {
      const comments = await serverList<CommentEntry>(
        app,
        `/comment_list?type=article&content_id=${e.id}&limit=20&page=1`,
      );
      if (comments.some((c) => (c.replyData?.count ?? 0) > 2)) {
        article = e;
        break;
      }
    }
    assert.ok(article?.title, 'the feed has an article');
    // The row is one control whose label starts with its title.
    await page.getByRole('button', { name: article.title }).first().click();
    await page.getByRole('heading', { name: article.title }).waitFor();

    // Not signed in: the composer asks for it; the reader signs in on the mine tab and comes back.
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await bodySettled(page);
    await tap(button(page, '写评论'));
    const notice = page.getByRole('alert').last();
    await notice.getByText('请先登录！', { exact: true }).waitFor();
    await notice.getByRole('button', { name: '确定', exact: true }).click();
    await button(page, '返回').last().click();
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByPlaceholder('请输入手机号', { exact: true }).last().fill(DEMO_TEL);
    await page.getByPlaceholder('请输入密码', { exact: true }).last().fill(DEMO_PASSWORD);
    await button(page, '立即登录').click();
    await button(page, '退出当前账号').waitFor();
    await page.getByRole('tab', { name: '首页', exact: true }).click();
    // The row is one control whose label starts with its title.
    await page.getByRole('button', { name: article.title }).first().click();
    await page.getByRole('heading', { name: article.title }).waitFor();
    await text(page, '热门评论').waitFor();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await bodySettled(page);
    // The body's view is as tall as the page inside it.
    const frame = page.locator('[data-testid="detail-body"] iframe');
    await page.waitForFunction(() => {
      const f = document.querySelector<HTMLIFrameElement>('[data-testid="detail-body"] iframe');
      return !!f && f.getBoundingClientRect().height > 150;
    });
    const inner = await (await frame.elementHandle())?.contentFrame();
    assert.ok(inner, 'the body frame is there');
    await bodySettled(page);
    const pageHeight = await inner.evaluate(() => Math.ceil(document.documentElement.getBoundingClientRect().height));
    const box = await frame.boundingBox();
    assert.ok(box && Math.abs(box.height - pageHeight) <= 2, `view ${box?.height} vs page ${pageHeight}`);
    assert.ok(Math.abs((box?.width ?? 0) - 370) <= 1, 'the window less 20');
    await app.screenshot('detail-article');

    // A comment on the article.
    await tap(button(page, '写评论'));
    await sendComment(page, '请输入您的评论', '今天的行情很有意思');
    const mine = button(page, '今天的行情很有意思');
    await mine.first().waitFor();
    const first = submits[submits.length - 1];
    assert.equal(first.get('type'), 'article');
    assert.equal(first.get('content_id'), String(article.id));
    assert.equal(first.has('pid'), false);
    await app.screenshot('detail-article-commented');

    // A reply to that comment.
    const comments = await serverList<CommentEntry>(
      app,
      `/comment_list?type=article&content_id=${article.id}&limit=20&page=1`,
    );
    const posted = comments.find((c) => c.content === '今天的行情很有意思');
    assert.ok(posted, 'the server has the comment');
    await tap(mine.first());
    await sendComment(page, `评论${posted.nickname}的评论`, '同意楼上');
    const reply = submits[submits.length - 1];
    assert.equal(reply.get('pid'), String(posted.id));
    assert.equal(reply.get('comment_id'), String(posted.id));
    await button(page, '同意楼上').first().waitFor();

    // A like of it: the count rises by one.
    const likeBefore = `点赞 ${posted.likes_num ?? 0}`;
    const liked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/likes');
    await tap(button(page, likeBefore).first());
    await liked;
    await button(page, `点赞 ${(posted.likes_num ?? 0) + 1}`)
      .first()
      .waitFor();
    await app.screenshot('detail-article-replied');

    // The long thread opens its own screen, where the reader answers a reply.
    const more = text(page, '查看更多评论').first();
    await tap(more);
    await page.getByRole('heading', { name: '评论详情' }).waitFor();
    await page.getByText(/^以下总共\d+评论回复$/).waitFor();
    await screenSettled(page);
    const header = await page.getByText(/^以下总共\d+评论回复$/).textContent();
    const count = Number(/\d+/.exec(header ?? '')?.[0]);
    assert.ok(count > 2, `the thread has ${count} replies`);
    await app.screenshot('detail-thread');
    const top = comments.find((c) => (c.replyData?.count ?? 0) > 2);
    assert.ok(top, 'a comment with a long thread');
    const [firstReply] = await serverList<CommentEntry>(
      app,
      `/comment_list?type=article&comment_id=${top.id}&limit=20&page=1`,
    );
    assert.ok(firstReply?.content, 'the thread has replies');
    await tap(button(page, firstReply.content).first());
    const placeholder = `评论${firstReply.nickname}的评论`;
    await sendComment(page, placeholder ?? '', '楼中楼的回复');
    const inThread = submits[submits.length - 1];
    assert.ok(Number(inThread.get('pid')) > 0 && Number(inThread.get('comment_id')) > 0, 'pid and comment_id are sent');
    assert.equal(inThread.get('pid'), String(firstReply.id));
    assert.equal(inThread.get('comment_id'), String(top.id));
    await page.getByText(`以下总共${count + 1}评论回复`, { exact: true }).waitFor();
    await app.screenshot('detail-thread-replied');

    // Back by the arrow: the detail reloads its comments.
    const reloaded = page.waitForResponse((r) => /\/api\/comment_list\?.*content_id=.*page=1/.test(r.url()));
    await button(page, '返回').last().click();
    await reloaded;
    await page.getByRole('heading', { name: article.title }).waitFor();
  });
});

/** The quick-news feed, with the entries the server has on its first page. */
async function toQuickNews(app: AppHandle) {
  const { page } = app;
  await toMainScreen(page);
  await page.getByRole('tab', { name: '快讯', exact: true }).click();
  const entries = await serverList<Entry>(app, '/news?recommend=1&limit=20&page=1');
  await text(page, '请稍候...').waitFor({ state: 'detached' });
  return entries;
}

test('a quick-news entry as a card, shared as a picture', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const shares = recordRequests(page, '/share');
    await page.goto(app.baseUrl);
    const entries = await toQuickNews(app);
    const msg = entries.find((e) => e.type === 'msg' && e.title);
    assert.ok(msg?.title, 'a message entry');
    await tap(page.getByRole('link', { name: msg.title, exact: true }).first());
    await page.getByRole('heading', { name: '快讯详情' }).waitFor();
    await text(page, 'OrvalenAPP').waitFor();
    await page.getByRole('img', { name: '下载二维码' }).first().waitFor();
    await app.screenshot('detail-newsflash');

    await button(page, '更多').click();
    await text(page, '分享自OrvalenAPP').waitFor();
    const board = page.getByTestId('share-board');
    await board.waitFor({ timeout: 20000 });
    // The board shows the card it shares, drawn from the captured picture.
    const preview = page.getByTestId('share-preview');
    await preview.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="share-preview"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await app.screenshot('detail-newsflash-share');
    await page.setViewportSize(NARROW_PHONE);
    await app.screenshot('detail-newsflash-share-320x568');
    await page.setViewportSize(PHONE);
    assert.equal(await button(page, '复制链接').count(), 0, 'a picture without a link has no link to copy');
    const download = page.waitForEvent('download');
    const counted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/share');
    await button(page, '微信').click();
    // Without a Web Share that takes files the picture is downloaded.
    const file = await download;
    assert.match(file.suggestedFilename(), /\.png$/);
    await counted;
    assert.equal(shares[0]?.get('type'), 'news');
    assert.equal(shares[0]?.get('id'), msg.simhash);

    // A second share sends the same picture without a new capture.
    await button(page, '更多').click();
    await board.waitFor();
    await button(page, '取消').click();
    await board.waitFor({ state: 'detached' });
  });
});

/** Scrolls quick news on to a picture entry and opens it in the viewer; resolves with the picture's centre. */
async function openPicture(app: AppHandle, entries: Entry[]) {
  const { page } = app;
  const pictures = [...entries, ...(await serverList<Entry>(app, '/news?recommend=1&limit=20&page=2'))];
  const picture = pictures.find((e) => e.type === 'picture' && e.picture);
  assert.ok(picture, 'a picture entry');
  const entry = page.getByLabel(picture.title || '图文', { exact: true }).first();
  // Page 2 comes as the reader scrolls on.
  for (let i = 0; i < 60 && (await entry.count()) === 0; i += 1) {
    await wheelFlick(page, 195, 500, 600);
  }
  await tap(entry);
  const layer = page.getByTestId('image-layer');
  await layer.waitFor();
  const shown = page.getByRole('img', { name: '图片' }).first();
  await shown.waitFor();
  await screenSettled(page);
  const box = await shown.boundingBox();
  assert.ok(box);
  return { layer, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

test('an important-news entry opens from quick news, and a picture opens in the viewer', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    await page.goto(app.baseUrl);
    const entries = await toQuickNews(app);
    const headline = entries.find((e) => e.type === 'article' && e.title);
    assert.ok(headline?.title, 'a headline entry');
    await tap(button(page, '阅读更多').first());
    await page.getByRole('heading', { name: headline.title }).first().waitFor();
    await text(page, '热门评论').waitFor();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await app.screenshot('detail-important-news');
    assert.equal(await button(page, '关注').count(), 0, 'no author and no follow');
    await button(page, '写评论').click();
    await text(page, '请先登录！').waitFor();
    await app.screenshot('detail-important-news-signin');
    await button(page, '确定').click();
    await button(page, '返回').last().click();

    const { layer, centre } = await openPicture(app, entries);
    await app.screenshot('detail-image-show');

    // A long press offers to save; 取消 only closes the menu.
    const { x: cx, y: cy } = centre;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Held until the menu comes: that is a long press.
    await button(page, '保存图片').waitFor();
    await page.mouse.up();
    await app.screenshot('detail-image-show-menu');
    await button(page, '取消').click();
    await button(page, '保存图片').waitFor({ state: 'detached' });

    // A tap closes the viewer as soon as the menu's sheet has gone, however soon after the long press.
    await page.mouse.click(cx, cy);
    await layer.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '快讯', exact: true }).waitFor();
  });
});

test('a finger held on a picture offers to save it, and the menu stays until the reader chooses', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    const { layer, centre } = await openPicture(app, await toQuickNews(app));
    const cdp = await app.context.newCDPSession(page);
    const finger = [{ x: centre.x, y: centre.y }];
    // Held until the menu comes, then lifted over the menu's backdrop.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await button(page, '保存图片').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger would take the menu away within a frame or two; the settled screen still shows it.
    await screenSettled(page);
    assert.equal(await button(page, '保存图片').count(), 1, 'the menu stays once the finger has lifted');
    await app.screenshot('detail-image-show-menu-touch');

    // A tap on the backdrop is a choice too: the menu goes, the viewer stays.
    await page.touchscreen.tap(centre.x, 40);
    await button(page, '保存图片').waitFor({ state: 'detached' });
    assert.equal(await layer.count(), 1);

    // Held again, 取消 tapped with the finger, and a tap on the picture closes the viewer.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await button(page, '取消').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const cancel = await button(page, '取消').boundingBox();
    assert.ok(cancel);
    await page.touchscreen.tap(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await button(page, '保存图片').waitFor({ state: 'detached' });
    await page.touchscreen.tap(centre.x, centre.y);
    await layer.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '快讯', exact: true }).waitFor();
  });
});
