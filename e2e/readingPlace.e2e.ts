import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, screenSettled, tab, wheelFlick, withApp } from './harness';

// The settings are in the signed-in reader's menu.
const READER_TEL = '13800000002';

/** The row at the top of the feed shown, and how far its top lies from the window's top. */
interface Place {
  row: number;
  text: string;
  offset: number;
  scrollTop: number;
}

// Written as text: the test's compiler would wrap named functions in a helper the page does not have.
const READ_PLACE = `(() => {
  const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((l) => l.clientHeight > 0);
  if (!list) return null;
  const top = list.getBoundingClientRect().top;
  const cells = [...list.querySelectorAll('.pl-cell')];
  const cell = cells.filter((c) => c.getBoundingClientRect().top <= top + 0.5).pop();
  if (!cell) return null;
  return {
    row: Number(cell.dataset.row),
    text: (cell.textContent || '').slice(0, 40),
    offset: cell.getBoundingClientRect().top - top,
    scrollTop: list.scrollTop,
  };
})()`;

async function readPlace(page: Page): Promise<Place> {
  await screenSettled(page);
  const place = (await page.evaluate(READ_PLACE)) as Place | null;
  assert.ok(place, 'a feed is shown with rows');
  return place;
}

/** Down the feed shown by about `distance`, with the wheel, as a reader would. */
async function scrollFeed(page: Page, distance: number) {
  const list = page.locator('[data-testid="feed-list"]:visible').first();
  const box = await list.boundingBox();
  assert.ok(box, 'the feed is on screen');
  await wheelFlick(page, box.x + box.width / 2, box.y + Math.min(box.height / 2, 300), distance);
}

/** From the home tab to the settings, a choice made there, and back to the same feed. */
async function chooseInSettings(page: Page, group: string, choice: string) {
  await tab(page, '我的').click();
  await button(page, '应用设置').click();
  await page.getByRole('heading', { name: '设置' }).waitFor();
  await page.getByRole('radiogroup', { name: group }).getByRole('radio', { name: choice, exact: true }).click();
  await button(page, '返回').click();
  await page.getByRole('heading', { name: '设置' }).waitFor({ state: 'detached' });
  await tab(page, '首页').click();
}

// Quick news a little way down; recommend far enough down that its first blocks have left the page for boxes.
for (const [feed, distance] of [
  ['快讯', 700],
  ['推荐', 4000],
] as const) {
  test(`the reader's place in ${feed} stays through a switch of the text size and of night mode`, async () => {
    await withApp({ skipGuide: true, sessionTel: READER_TEL }, async (app) => {
      const { page } = app;
      await tab(page, '推荐').waitFor({ timeout: 60000 });
      await tab(page, feed).click();
      await page.locator('[data-testid="feed-list"]:visible .pl-cell').first().waitFor();
      await scrollFeed(page, distance);
      const before = await readPlace(page);
      assert.ok(before.scrollTop > 300, `the feed scrolled down (${before.scrollTop} px)`);

      for (const size of ['特大', '标准']) {
        await chooseInSettings(page, '字体大小', size);
        const after = await readPlace(page);
        assert.equal(after.row, before.row, `${size}: the same row at the top (${after.text} / ${before.text})`);
        assert.equal(after.text, before.text);
        assert.ok(
          Math.abs(after.offset - before.offset) <= 3,
          `${size}: ${after.offset} px against ${before.offset} px`,
        );
        if (size === '特大') await app.screenshot(`reading-place-${feed === '快讯' ? 'news' : 'recommend'}-xlarge`);
      }

      const standard = await readPlace(page);
      await chooseInSettings(page, '夜间模式', '开启');
      const night = await readPlace(page);
      assert.deepEqual(night, standard, 'night mode changes no place');
    });
  });
}
