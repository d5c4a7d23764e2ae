import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppHandle, startApp } from './harness';

let app: AppHandle;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the web build opens at phone size and shows the start screen', async () => {
  const { page } = app;
  await page.waitForSelector('#root >> *', { timeout: 30000 });
  await page.waitForFunction(() => document.body.innerText.trim().length > 0 || document.querySelector('img'));
  const size = page.viewportSize();
  assert.deepEqual(size, { width: 390, height: 844 });
  const file = await app.screenshot('smoke-start');
  assert.ok(file.endsWith('.png'));
});
