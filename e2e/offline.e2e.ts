import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppHandle, button, finger, nextFrame, PHONE, screenSettled, serverList, tab, withApp } from './harness';

const NOTICE = /^网络不可用，正在显示 \d\d:\d\d 保存的内容$/;
const SMALL = { width: 320, height: 568 };

interface Entry {
  id?: number | string;
  type?: string;
  title?: string;
}

/** Whether the browser's store of kept replies names a request whose address starts so. */
function keptIn(page: Page, prefix: string): Promise<boolean> {
  return page.evaluate(
    (start) =>
      new Promise<boolean>((done) => {
        const open = indexedDB.open('orvalen-kept');
        // Not there yet: creating it here would leave the app a database without its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('replies')) {
            db.close();
            return done(false);
          }
          const get = db.transaction('replies').objectStore('replies').get('index');
          get.onerror = () => done(false);
          get.onsuccess = () => {
            const rows = typeof get.result === 'string' ? (JSON.parse(get.result) as [string][]) : [];
            db.close();
            done(rows.some(([key]) => key.startsWith(start)));
          };
        };
      }),
    prefix,
  );
}

/** Waits, frame by frame, until the store holds that reply (its writes are not awaited by the app). */
async function kept(page: Page, prefix: string) {
  const deadline = Date.now() + 10000;
  while (!(await keptIn(page, prefix))) {
    assert.ok(Date.now() < deadline, `${prefix} is kept`);
    await nextFrame(page);
  }
}

/** Shots at both phone sizes, back at the usual one after. */
async function shots(app: AppHandle, name: string) {
  await app.screenshot(`${name}-390`);
  await app.page.setViewportSize(SMALL);
  await app.screenshot(`${name}-320`);
  await app.page.setViewportSize(PHONE);
}

/** A finger pulls the feed down from the given row and lets go. */
async function pullDown(page: Page, title: string) {
  const box = await page.getByText(title, { exact: true }).first().boundingBox();
  assert.ok(box);
  const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 2);
  await hand.down();
  await hand.pull(200);
  await page.getByTestId('list-refreshing').waitFor();
  await hand.up();
}

/**
 * Loads the home feed and an article, makes the API unreachable (the page itself still loads, as a phone's
 * bundle does) and reloads: the feed is back, from what was kept.
 */
async function readThenGoOffline(app: AppHandle): Promise<{ first: string; article: string }> {
  const { page } = app;
  const entries = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
  const article = entries.find((e) => e.type === 'article');
  const first = entries[0];
  assert.ok(article?.title && first?.title, 'the feed has an article');
  await page.getByText(first.title, { exact: true }).first().waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: article.title }).first().click();
  await page.getByRole('heading', { name: article.title }).waitFor();
  await kept(page, `/article_detail?id=${article.id}`);
  await kept(page, `/data_recommend?`);
  await kept(page, `/comment_list?type=article&content_id=${article.id}&`);

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await tab(page, '推荐').waitFor({ timeout: 60000 });
  await page.getByText(first.title, { exact: true }).first().waitFor();
  return { first: first.title, article: article.title };
}

/** Opens the article and waits for its own notice (the feed's stays behind it). */
async function openArticle(page: Page, title: string) {
  await page.getByRole('button', { name: title }).first().click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="offline-notice"]').length === 2);
  assert.match(await page.getByTestId('offline-notice').last().innerText(), NOTICE);
}

test('without a network the home feed and an opened article show what was kept, with the notice', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    const { first, article } = await readThenGoOffline(app);
    const notice = page.getByTestId('offline-notice');
    assert.match(await notice.innerText(), NOTICE);
    await app.screenshot('offline-feed-390');

    await openArticle(page, article);
    await app.screenshot('offline-article-390');
    await button(page, '返回').click();
    await page.getByRole('heading', { name: article }).waitFor({ state: 'detached' });

    // The API is back: a pull brings a fresh page, and the notice goes.
    await page.unroute('**/api/**');
    const fresh = page.waitForResponse((r) => /\/api\/data_recommend\?.*page=1/.test(r.url()) && r.ok());
    await screenSettled(page);
    await pullDown(page, first);
    await fresh;
    await notice.waitFor({ state: 'detached' });
    await page.getByText(first, { exact: true }).first().waitFor();
  });
});

test('at the small phone size the notice keeps to one line', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    await page.setViewportSize(SMALL);
    const { article } = await readThenGoOffline(app);
    const box = await page.getByTestId('offline-notice').boundingBox();
    assert.ok(box && box.height < 36, `the notice is one line high (${box?.height})`);
    await app.screenshot('offline-feed-320');
    await openArticle(page, article);
    await app.screenshot('offline-article-320');
  });
});

test('清除缓存 shows the size kept and empties it after a confirmation', async () => {
  await withApp({ sessionTel: '13800000002' }, async (app) => {
    const { page } = app;
    await kept(page, '/data_recommend?');
    await tab(page, '我的').click();
    await button(page, '应用设置').click();
    const row = page.getByRole('button', { name: /^清除缓存，\d+(\.\d)? (B|KB|MB)$/ });
    await row.waitFor();
    assert.notEqual(await row.getAttribute('aria-label'), '清除缓存，0 B');
    await shots(app, 'settings-clear-cache');
    await row.click();
    await page.getByText('确定清除保存在本机、供无网络时阅读的内容？', { exact: true }).waitFor();
    await shots(app, 'settings-clear-cache-confirm');
    await button(page, '确定').click();
    await page.getByRole('button', { name: '清除缓存，0 B', exact: true }).waitFor();
  });
});
