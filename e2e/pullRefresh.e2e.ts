/*
 * Holds a finger on two feeds of the running app, pulls down and checks that letting go requests
 * page 1 again. The expected headline is fetched from the API the app itself reads, so no title is
 * fixed in the test. The first test takes the row's background colour and opacity as the sign of
 * being pressed and compares them before, during and after the pull. Each test starts its own app
 * and closes it in a finally block, so a failed assertion does not leave it running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { finger, startApp } from './harness';

/** Waits until the row's colour or opacity is no longer `from`. */
const lookChanged = async (row: Locator, from: string) =>
  row
    .page()
    .waitForFunction(
      ([el, was]) => `${getComputedStyle(el).backgroundColor} ${getComputedStyle(el).opacity}` !== was,
      [await row.elementHandle(), from] as const,
      { polling: 'raf', timeout: 5000 },
    );

interface Entry {
  title?: string;
}

test('pulling the feed down reloads it and leaves the row under the finger unpressed', async () => {
  const app = await startApp({ skipGuide: true, noGoto: true });
  try {
    const { page } = app;
    const pages: string[] = [];
    // Listening starts before `goto`, so `pages` holds the feed requests of the first load as
    // well, in the order they were sent.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname === '/api/data_recommend') pages.push(url.searchParams.get('page') ?? '');
    });
    await page.goto(app.baseUrl);
    const res = await fetch(`${app.baseUrl}/api/data_recommend?limit=20&page=1&token=`);
    const [first] = ((await res.json()) as { data: Entry[] }).data;
    // A headline may hold characters that mean something in a pattern: "A+B (1)" becomes "A\+B
    // \(1\)". The comma after it in the pattern keeps a longer headline with the same beginning
    // from matching.
    const escaped = (first.title ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const row = page.getByRole('button', { name: new RegExp(`^${escaped}，`) });
    await row.waitFor({ timeout: 60000 });
    await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
    // The position is read once and used for the whole gesture, so it is measured only after the
    // loading text has gone.
    const box = await page.getByText(first.title ?? '', { exact: true }).boundingBox();
    assert.ok(box);
    const look = () => row.evaluate((el) => `${getComputedStyle(el).backgroundColor} ${getComputedStyle(el).opacity}`);
    const unpressed = await look();

    const hand = await finger(page, box.x + box.width / 2, box.y + box.height / 2);
    await hand.down();
    // The pressed look has to appear before the pull; otherwise the later comparison with
    // `unpressed` would hold even if the press had never shown.
    await lookChanged(row, unpressed);
    assert.notEqual(await look(), unpressed, 'a finger resting on the row presses it');
    await hand.pull(200);
    await page.getByTestId('list-refreshing').waitFor();
    assert.equal(await look(), unpressed, 'the row under a pulling finger is not pressed');
    await app.screenshot('pull-refresh-pulled');
    const before = pages.length;
    await hand.up();
    await page.waitForResponse((r) => /data_recommend\?.*page=1/.test(r.url()));
    // Only requests sent after `before` was taken count. Exactly one entry, '1', also rules out a
    // second reload or a request for page 2.
    assert.deepEqual(pages.slice(before), ['1']);
    await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await look(), unpressed, 'the row is not pressed after the pull');
    // The pull opened nothing: the feed is still the screen shown.
    assert.equal(await row.isVisible(), true);
    await app.screenshot('pull-refresh-after');
  } finally {
    await app.close();
  }
});

test('pulling the quick-news feed down reloads its first page', async () => {
  const app = await startApp({ skipGuide: true });
  try {
    const { page } = app;
    await page.getByRole('tab', { name: '快讯', exact: true }).click({ timeout: 60000 });
    const res = await fetch(`${app.baseUrl}/api/news?recommend=1&limit=20&page=1&token=`);
    const [first] = ((await res.json()) as { data: Entry[] }).data;
    const title = page.getByRole('link', { name: first.title ?? '', exact: true }).first();
    await title.waitFor();
    await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
    const box = await page.getByTestId('feed-list').last().boundingBox();
    assert.ok(box);

    const hand = await finger(page, box.x + box.width / 2, box.y + 20);
    await hand.down();
    await hand.pull(200);
    await page.getByTestId('list-refreshing').waitFor();
    // The wait is set up before the finger lifts, so a quick reply cannot arrive unnoticed.
    const reloaded = page.waitForResponse((r) => /\/api\/news\?.*page=1/.test(r.url()));
    await hand.up();
    await reloaded;
    await page.getByTestId('list-refreshing').waitFor({ state: 'detached' });
    await title.waitFor();
    await app.screenshot('pull-refresh-quick-news');
  } finally {
    await app.close();
  }
});
