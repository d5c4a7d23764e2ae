/*
 * Takes one signed-in session, with night mode stored from the start, through a row of dialogs,
 * sheets and web views and collects whatever is not drawn dark. Each stop goes through look, which
 * samples the grounds of the window and checks chosen texts. The findings are asserted only at the
 * end, so one run lists them for all the screens. Each step closes what it opened before the next
 * begins, because the next one taps what lies beneath.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppHandle, bodySettled, button, screenSettled, serverList, tab, withApp } from './harness';
import { contrast, drawn, isDark, lightGrounds } from './look';

const DEMO_TEL = '13800000001';
const NIGHT = JSON.stringify({ nightMode: 'on' });

interface Entry {
  id: number | string;
  type?: string;
  title?: string;
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

/** Photographs the screen as it stands and says what of it is not drawn at night. */
async function look(app: AppHandle, name: string, texts: string[] = []): Promise<string[]> {
  // The picture is taken before anything is measured, so it exists even if a text below is not
  // found.
  await app.screenshot(`night-${name}`);
  const found = (await lightGrounds(app.page)).map((g) => `${name}: light ground ${g}`);
  // The grid of points can miss a small text, so the named ones are checked for their own ground
  // and for contrast: type at 4.4:1 on a dark ground is still reported.
  for (const t of texts) {
    const d = await drawn(text(app.page, t));
    if (!isDark(d.ground) || contrast(d.color, d.ground) < 4.5) found.push(`${name}: ${t} ${d.color} on ${d.ground}`);
  }
  return found;
}

test('at night: the report dialog, the comment composer, the photo sheet, an agreement body and the contact page are dark', async () => {
  await withApp({ sessionTel: DEMO_TEL, settings: NIGHT }, async (app) => {
    const { page } = app;
    const found: string[] = [];
    await tab(page, '推荐').waitFor({ timeout: 60000 });
    const entries = await serverList<Entry>(app, '/data_recommend?limit=20&page=1');
    await text(page, entries[0].title ?? '').waitFor();
    await screenSettled(page);

    await button(page, '更多').first().click();
    await text(page, '举报理由').waitFor();
    await screenSettled(page);
    found.push(...(await look(app, 'report-dialog', ['举报理由', '营销广告'])));
    await button(page, '取消').last().click();
    // Until the dialog has gone, it could take the tap meant for the article's row.
    await text(page, '举报理由').waitFor({ state: 'detached' });

    const article = entries.find((e) => e.type === 'article');
    assert.ok(article?.title, 'an article');
    await page.getByRole('button', { name: article.title }).first().click();
    await heading(page, article.title).waitFor();
    await bodySettled(page);
    await button(page, '写评论').click();
    const field = page.getByPlaceholder('请输入您的评论', { exact: true });
    await field.waitFor();
    await screenSettled(page);
    found.push(...(await look(app, 'composer')));
    const box = await drawn(field);
    // Only the ground is tested here: the empty field shows its placeholder, whose colour need not
    // be the element's own computed colour.
    if (!isDark(box.ground)) found.push(`composer: the field on ${box.ground}`);
    await button(page, '返回').last().click();
    await field.waitFor({ state: 'detached' });
    await screenSettled(page);
    // The press above may have closed only the composer or have left the article too. A second one
    // is made only while the article's heading still shows, since otherwise it would act on the
    // wrong screen.
    if (await heading(page, article.title).isVisible()) await button(page, '返回').last().click();
    await screenSettled(page);

    // The photo sheet over the profile.
    await tab(page, '我的').click();
    await button(page, '头像').first().click();
    const profile = page.getByTestId('user-info-setting').last();
    await profile.getByRole('heading', { name: '个人资料', exact: true }).waitFor();
    // Searched for within the profile, as the screen beneath has a 头像 button of its own.
    await button(profile, '头像').click();
    const sheet = page.getByTestId('photo-picker').last();
    await sheet.getByText('选择照片', { exact: true }).waitFor();
    await screenSettled(page);
    found.push(...(await look(app, 'photo-picker', ['选择照片'])));
    await button(sheet, '取消').click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, '返回').last().click();
    await screenSettled(page);

    await button(page, '用户协议').click();
    await heading(page, '用户协议').waitFor();
    const agreement = page.frameLocator('iframe').last();
    await agreement.getByText('Orvalen用户协议', { exact: true }).waitFor();
    // The waiting text can outlast the arrival of the agreement's title, and would then be in the
    // picture.
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await screenSettled(page);
    found.push(...(await look(app, 'agreement')));
    // The grid leaves iframes out, so the agreement's own page has to be measured from inside.
    const body = await drawn(agreement.locator('body'));
    if (!isDark(body.ground) || contrast(body.color, body.ground) < 4.5)
      found.push(`agreement body: ${body.color} on ${body.ground}`);
    await button(page, '返回').last().click();
    await screenSettled(page);

    await button(page, '联系我们').click();
    await heading(page, '联系我们').waitFor();
    await screenSettled(page);
    found.push(...(await look(app, 'contact')));

    // Comparing with an empty list, rather than checking its length, prints the findings when it
    // fails.
    assert.deepEqual(found, []);
  });
});
