/*
 * Walks three screens in a live page and checks their measured boxes and computed colours, not
 * just that they appear. Each window size gets its own test and its own withApp call, so one
 * size's navigation does not carry into the other. The order matters: the composer is closed
 * before the 我的 tab is tapped, and the profile screen stays open beneath the editor because the
 * photo sheet is opened from it. Expected colours are read from the app's theme, so a changed
 * theme value changes the expectation too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { colors } from '../App/theme/colors';
import { type AppHandle, bodySettled, button, screenSettled, tab, withApp } from './harness';

const DEMO_TEL = '13800000001';
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
const sizeName = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

/** "#rrggbb" as the browser writes a computed colour. */
function rgb(hex: string): string {
  // Index 0 is the "#", so the pairs start at 1, 3 and 5: "#1a2b3c" gives "rgb(26, 43, 60)". The
  // hex must have six digits; a short form such as "#abc" leaves the last pair empty and yields
  // NaN.
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

/** The colour a field draws its placeholder in. */
const placeholderColour = (field: Locator) => field.evaluate((el) => getComputedStyle(el, '::placeholder').color);

/**
 * Takes the title from the server's own feed, so the test does not depend on a fixed article. An
 * article must be among the 20 entries asked for, or the assertion stops the test here.
 */
async function firstArticle(app: AppHandle): Promise<string> {
  const res = await fetch(`${app.baseUrl}/api/data_recommend?limit=20&page=1&token=`);
  const body = (await res.json()) as { data?: { type?: string; title?: string }[] };
  const title = body.data?.find((e) => e.type === 'article')?.title;
  assert.ok(title, 'the feed has an article');
  return title;
}

for (const size of SIZES) {
  test(`the composer, the profile editor and the photo sheet at ${sizeName(size)}`, async () => {
    await withApp({ sessionTel: DEMO_TEL }, async (app) => {
      const { page } = app;
      await page.setViewportSize(size);
      await tab(page, '推荐').waitFor({ timeout: 60000 });

      // The composer: its placeholder in the login fields' grey, the bar whole inside the window.
      const title = await firstArticle(app);
      await page.getByRole('button', { name: title }).first().click();
      await page.getByRole('heading', { name: title }).waitFor();
      await text(page, '请稍候...').waitFor({ state: 'detached' });
      await bodySettled(page);
      const compose = button(page, '写评论').last();
      await compose.scrollIntoViewIfNeeded();
      await screenSettled(page);
      await compose.click();
      const field = page.getByPlaceholder('请输入您的评论', { exact: true });
      await field.waitFor();
      await app.screenshot(`composer-${sizeName(size)}`);
      // Boxes are measured from the window's top left corner, so the far edges compare directly
      // with the size: at 568 high, a button at y 520 and 40 tall ends at 560 and passes.
      const send = (await button(page, '发送').last().boundingBox())!;
      assert.ok(send.y + send.height <= size.height && send.x + send.width <= size.width, 'send lies in the window');
      assert.equal(await placeholderColour(field), rgb(colors.FORM_PLACEHOLDER));
      await button(page, '返回').last().click();
      await tab(page, '我的').click();

      // The profile editor: the one-field editor opens focused, underlined in the theme's green.
      await button(page, '头像').first().click();
      const profile = page.getByTestId('user-info-setting').last();
      await profile.getByRole('heading', { name: '个人资料', exact: true }).waitFor();
      await profile.getByRole('button', { name: /^用户名/ }).click();
      await page.getByRole('heading', { name: '编辑用户名', exact: true }).waitFor();
      const editor = page.getByPlaceholder('点击编辑').last();
      // Focus is polled for, since the heading can be there before the field has it; the underline
      // is read only afterwards.
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === '点击编辑');
      await app.screenshot(`profile-editor-${sizeName(size)}`);
      const underline = await editor.evaluate((el) => {
        const s = getComputedStyle(el);
        return { colour: s.borderBottomColor, width: s.borderBottomWidth };
      });
      assert.equal(underline.colour, rgb(colors.VALIDATED));
      await button(page, '返回').last().click();

      // The photo sheet: room under the title's line and above the window's edge.
      await button(profile, '头像').click();
      const sheet = page.getByTestId('photo-picker').last();
      await text(sheet, '选择照片').waitFor();
      await app.screenshot(`photo-picker-${sizeName(size)}`);
      const head = (await sheet.getByRole('heading').boundingBox())!;
      const album = (await button(sheet, '相册').boundingBox())!;
      const cancel = (await button(sheet, '取消').boundingBox())!;
      const card = (await sheet.boundingBox())!;
      // With a heading ending at 540, 相册 at 552 leaves 12 and passes, while 548 leaves 8 and
      // fails.
      assert.ok(
        album.y - (head.y + head.height) >= 10,
        `相册 clears the title's line (${album.y - head.y - head.height})`,
      );
      assert.ok(
        card.y + card.height - (cancel.y + cancel.height) >= 20,
        `取消 keeps off the bottom edge (${card.y + card.height - cancel.y - cancel.height})`,
      );
      await button(sheet, '取消').click();
      await sheet.waitFor({ state: 'detached' });
    });
  });
}
