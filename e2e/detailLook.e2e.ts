// An article open while the browser's dark setting changes, the reader having chosen to follow it: the body
// page takes the night palette in place, and the reader stays where they were in the article.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nightColors } from '../App/theme/colors';
import { bodySettled, screenSettled, wheelFlick, withApp } from './harness';

const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('');

test('a switch while an article is open redraws its body in place, at the same place', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'light' });
    await app.context.addInitScript(() =>
      localStorage.setItem('ORV#settings', JSON.stringify({ nightMode: 'system' })),
    );
    await page.goto(app.baseUrl);
    await page.getByRole('tab', { name: '推荐', exact: true }).waitFor({ timeout: 60000 });
    const res = await fetch(`${app.baseUrl}/api/data_recommend?limit=20&page=1&token=`);
    const entries = ((await res.json()) as { data?: { type?: string; title?: string }[] }).data ?? [];
    const article = entries.find((e) => e.type === 'article' && e.title);
    assert.ok(article?.title, 'the feed has an article');
    await page
      .getByRole('button', { name: new RegExp(`^${escaped(article.title)}`) })
      .first()
      .click();
    await page.getByRole('heading', { name: article.title, exact: true }).waitFor();
    await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
    await bodySettled(page);

    const frame = page.locator('[data-testid="detail-body"] iframe');
    const body = (await (await frame.elementHandle())?.contentFrame())!;
    const ground = () => body.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(hex(await ground()), '#ffffff');
    // The list holding the body, scrolled into the article; and a mark on the page's document.
    const place = () =>
      frame.evaluate((f) => {
        let box: HTMLElement | null = f.parentElement;
        while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        return box?.scrollTop ?? -1;
      });
    await wheelFlick(page, 195, 500, 400);
    await screenSettled(page);
    const before = await place();
    assert.ok(before > 200, `scrolled to ${before}`);
    await body.evaluate(() => (document.body.dataset.mark = '1'));

    await page.emulateMedia({ colorScheme: 'dark' });
    // (Nothing runs inside the sandboxed frame: the page around it watches it.)
    await page.waitForFunction(() => {
      const doc = document.querySelector<HTMLIFrameElement>('[data-testid="detail-body"] iframe')?.contentDocument;
      return !!doc && getComputedStyle(doc.body).backgroundColor !== 'rgb(255, 255, 255)';
    });
    assert.equal(hex(await ground()), nightColors.MAIN_BG);
    assert.equal(await body.evaluate(() => document.body.dataset.mark), '1', 'the page was not written again');
    await screenSettled(page);
    assert.equal(await place(), before);
    await app.screenshot('detail-look-switched');
  });
});
