import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import { type AppHandle, startApp } from './harness';

const DEMO_TEL = '13800000001';

interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  picture?: string;
  simhash?: string;
}
interface CommentEntry {
  id: number;
  nickname?: string;
  content?: string;
  likes_num?: number;
  replyData?: { count?: number };
}

async function withApp(options: Parameters<typeof startApp>[0], fn: (app: AppHandle) => Promise<void>) {
  const app = await startApp(options);
  try {
    await fn(app);
  } finally {
    await app.close();
  }
}

/** What the stand-in server itself answers, read past the app. */
async function serverList<T = Entry>(app: AppHandle, path: string): Promise<T[]> {
  const res = await fetch(`${app.baseUrl}/api${path}${path.includes('?') ? '&' : '?'}token=`);
  const body = (await res.json()) as { data?: T[] };
  return body.data ?? [];
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Scrolls the control into view first and lets the list settle, as a reader would, then taps it. */
async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
  await target.click();
}

/** Records the query of each request to an API path. */
function recordRequests(page: Page, path: string) {
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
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
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/comment');
  const reloaded = page.waitForResponse((r) => /\/api\/comment_list\?.*page=1/.test(r.url()));
  await button(page, '发送').click();
  await sent;
  await reloaded;
}

test('an article: body at full height, comment, reply, like, and the thread', async () => {
  await withApp({ sessionTel: DEMO_TEL, noGoto: true }, async (app) => {
    const { page } = app;
    const submits = recordRequests(page, '/comment');
    await page.goto(app.baseUrl);
    await toMainScreen(page);
    const entries = await serverList(app, '/data_recommend?limit=20&page=1');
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
    await text(page, article.title).first().click();

    await page.getByRole('heading', { name: article.title }).waitFor();
    await text(page, '热门评论').waitFor();
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    // The body's view is as tall as the page inside it.
    const frame = page.locator('[data-testid="detail-body"] iframe');
    await page.waitForFunction(() => {
      const f = document.querySelector<HTMLIFrameElement>('[data-testid="detail-body"] iframe');
      return !!f && f.getBoundingClientRect().height > 150;
    });
    const inner = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc');
    assert.ok(inner, 'the body frame is there');
    await page.waitForTimeout(400);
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
    await page.waitForTimeout(300);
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
