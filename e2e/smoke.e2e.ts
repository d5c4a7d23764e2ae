/*
 * Checks that the served web build starts at phone size with the consent dialog showing, and that
 * its icon is a real ICO file. Both tests share one app, opened before them and closed after, and
 * neither answers the dialog or changes anything, so their order doesn't matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppHandle, startApp } from './harness';

let app: AppHandle;

before(async () => {
  app = await startApp();
});

after(async () => {
  // `app` is still undefined if starting failed; the optional call then keeps this hook from
  // adding a second error.
  await app?.close();
});

test('the web build opens at phone size and shows the start screen', async () => {
  const { page } = app;
  // A first start shows the guide with the consent dialog over it.
  await page.getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: '不同意' }).waitFor();
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
  const { innerWidth, innerHeight } = await page.evaluate(() => ({
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
  }));
  assert.deepEqual([innerWidth, innerHeight], [390, 844]);
  await app.screenshot('smoke-start');
});

test('the web build has a favicon', async () => {
  const href = await app.page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(href, 'the page links an icon');
  const res = await fetch(new URL(href, app.baseUrl));
  assert.equal(res.status, 200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  // An ICO file: reserved 0, type 1, then the number of images.
  assert.deepEqual([...bytes.slice(0, 4)], [0, 0, 1, 0]);
  assert.ok(bytes[4] >= 1);
});
