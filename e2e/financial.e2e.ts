import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  type AppHandle,
  button,
  NARROW_PHONE,
  onOneWholeLine,
  PHONE,
  screenSettled,
  tab,
  wheelFlick,
  withApp,
} from './harness';

interface Firm {
  id: number;
  name: string;
}

interface FirmDetail extends Firm {
  business_type: { typename: string }[];
}

const FIRMS = { skipGuide: true, noGoto: true };

/** What the stand-in server itself answers, read past the app. */
async function serverData<T>(app: AppHandle, path: string): Promise<T> {
  const res = await fetch(`${app.baseUrl}/api${path}${path.includes('?') ? '&' : '?'}token=`);
  return ((await res.json()) as { data: T }).data;
}

/** Turns the financial tab on (a switch value other than 1). */
async function switchFinancialTabOn(app: AppHandle) {
  const res = await fetch(`${app.baseUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key: 'business_switch', value: { name: 'business_switch', value: 0 } }),
  });
  assert.equal(res.status, 200);
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** A firm's row, named by what it shows, its name first. */
const firmRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(\\s|$)`) });

/** The query of each firm-list request, in order. */
function recordListRequests(page: Page) {
  const seen: URLSearchParams[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/business_list') seen.push(url.searchParams);
  });
  return seen;
}
const asked = (seen: URLSearchParams[]) => seen.map((q) => [q.get('recommend'), q.get('limit'), q.get('page')]);

/** Flicks the firm list with the mouse wheel, as a reader would. */
async function flick(page: Page, distance = 3000) {
  const box = await page.getByTestId('firm-list').first().boundingBox();
  assert.ok(box, 'the firm list is on screen');
  await wheelFlick(page, box.x + box.width / 2, box.y + Math.min(box.height / 2, 300), distance);
}

test('the 财商 tab pages both lists, opens a firm, and its site opens after the notice', async () => {
  await withApp(FIRMS, async (app) => {
    const { page } = app;
    await switchFinancialTabOn(app);
    const requests = recordListRequests(page);
    await page.goto(app.baseUrl);
    await tab(page, '财商').waitFor({ timeout: 60000 });
    await tab(page, '财商').click();

    // 品牌财商: ten firms on one page; scrolling asks nothing more.
    const brand = await serverData<Firm[]>(app, '/business_list?recommend=1&limit=20&page=1');
    await firmRow(page, brand[0].name).waitFor();
    assert.equal(await tab(page, '品牌财商').getAttribute('aria-selected'), 'true');
    assert.equal(await text(page, '监管中').count(), brand.length);
    await app.screenshot('financial-brand');
    await flick(page);
    await flick(page);
    await firmRow(page, brand[brand.length - 1].name).waitFor();
    assert.deepEqual(asked(requests), [['1', '20', '1']]);

    // 全部财商: `count` 2 read as pages, so page 2 follows near the end and nothing after it.
    const [all1, all2] = await Promise.all([
      serverData<Firm[]>(app, '/business_list?limit=20&page=1'),
      serverData<Firm[]>(app, '/business_list?limit=20&page=2'),
    ]);
    await tab(page, '全部财商').click();
    await firmRow(page, all1[0].name).waitFor();
    await app.screenshot('financial-all');
    const last = all2[all2.length - 1];
    for (let i = 0; i < 20 && !(await firmRow(page, last.name).isVisible()); i += 1) await flick(page);
    await firmRow(page, last.name).waitFor();
    await flick(page);
    await flick(page);
    assert.deepEqual(asked(requests), [
      ['1', '20', '1'],
      [null, '20', '1'],
      [null, '20', '2'],
    ]);
    await app.screenshot('financial-all-end');

    // Back to 品牌财商: a new list from page 1.
    await tab(page, '品牌财商').click();
    await firmRow(page, brand[0].name).waitFor();
    assert.deepEqual(asked(requests).at(-1), ['1', '20', '1']);

    // The first firm's detail: card, introduction, service type and its five kinds of business.
    const detail = await serverData<FirmDetail>(app, `/business_detail?id=${brand[0].id}`);
    await firmRow(page, brand[0].name).click();
    await page.getByRole('heading', { name: '财商详情' }).waitFor();
    await text(page, '简介：').waitFor();
    await text(page, '服务商类型：').waitFor();
    await text(page, '财商经营品种展示：').waitFor();
    assert.equal(detail.business_type.length, 5);
    for (const t of detail.business_type) await text(page, t.typename).waitFor();
    await app.screenshot('financial-detail');

    // The notice: the close icon opens nothing; "我已了解" opens the firm's site in a new tab.
    const opened: string[] = [];
    app.context.on('page', (p) => opened.push(p.url()));
    await button(page, '查看详情').click();
    await text(page, '特别提示').waitFor();
    await text(page, `Orvalen仅提供${detail.name}有限公司公布的合法地址`).waitFor();
    await app.screenshot('financial-notice');
    await button(page, '关闭').click();
    await text(page, '特别提示').waitFor({ state: 'detached' });
    assert.equal(opened.length, 0);

    await button(page, '查看详情').click();
    const site = app.context.waitForEvent('page');
    await button(page, '我已了解').click();
    const firmSite = await site;
    // The one tab opened is this one's: the close icon, pressed before, opened none.
    assert.equal(opened.length, 1);
    await firmSite.waitForLoadState();
    assert.equal(new URL(firmSite.url()).pathname, `/share/firm_open/${detail.id}`);
    await firmSite.getByText(`${detail.name} 在线开户`).waitFor();
    await text(page, '特别提示').waitFor({ state: 'detached' });

    await button(page, '返回').click();
    await page.getByRole('heading', { name: '财商详情' }).waitFor({ state: 'detached' });
    assert.equal(await tab(page, '品牌财商').getAttribute('aria-selected'), 'true');
  });
});

test('a firm list whose first load fails shows the empty picture, and pull-down asks nothing again', async () => {
  await withApp(FIRMS, async (app) => {
    const { page } = app;
    await switchFinancialTabOn(app);
    let asks = 0;
    await page.route('**/api/business_list?**', (route) => {
      asks += 1;
      return route.abort('connectionrefused');
    });
    await page.goto(app.baseUrl);
    await tab(page, '财商').waitFor({ timeout: 60000 });
    await tab(page, '财商').click();
    await page.getByTestId('list-placeholder').waitFor();
    assert.equal(await text(page, '请稍候...').count(), 0);
    await app.screenshot('financial-failed-first-load');

    // A finger pulls the list down from its top.
    const box = await page.getByTestId('firm-list').boundingBox();
    assert.ok(box, 'the firm list is on screen');
    const cdp = await app.context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const at = (y: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
    for (let y = box.y + 40; y <= box.y + 320; y += 40) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Nothing is to start: a reload would show its spinner within a frame or two of the release, which the
    // settled screen (quiet through several frames) would have shown.
    await screenSettled(page);
    assert.equal(await page.getByTestId('list-refreshing').count(), 0);
    assert.equal(asks, 1);
  });
});

/** Where each row's "监管中" stands, from the top of its row. */
async function markOffsets(page: Page, names: string[]) {
  const offsets: number[] = [];
  for (const name of names) {
    const row = firmRow(page, name).first();
    const rowBox = await row.boundingBox();
    const markBox = await row.getByText('监管中', { exact: true }).boundingBox();
    assert.ok(rowBox && markBox, `${name}: its row and mark are on screen`);
    offsets.push(markBox.y - rowBox.y);
  }
  return offsets;
}

test('on a phone 390 and 320 wide the firm rows line up and the firm detail keeps its name whole above 监管中', async () => {
  await withApp(FIRMS, async (app) => {
    const { page } = app;
    await switchFinancialTabOn(app);
    await page.goto(app.baseUrl);
    const brand = await serverData<(Firm & { business_type?: string })[]>(
      app,
      '/business_list?recommend=1&limit=20&page=1',
    );
    const untyped = brand.filter((f) => !f.business_type).slice(0, 1);
    assert.equal(untyped.length, 1, 'a brand firm without a business type');
    const typed = brand.filter((f) => f.business_type).slice(0, 2);
    for (const size of [PHONE, NARROW_PHONE]) {
      await page.setViewportSize(size);
      const at = `${size.width}x${size.height}`;
      await tab(page, '财商').waitFor({ timeout: 60000 });
      await tab(page, '财商').click();
      await firmRow(page, brand[0].name).waitFor();
      await firmRow(page, untyped[0].name).scrollIntoViewIfNeeded();
      await screenSettled(page);
      await app.screenshot(`financial-brand-${at}`);
      const offsets = await markOffsets(
        page,
        [...typed, ...untyped].map((f) => f.name),
      );
      // Rows stand at fractional positions: a pixel either way is the same height.
      const spread = Math.max(...offsets) - Math.min(...offsets);
      assert.ok(spread <= 1.5, `${at}: 监管中 at one height in every row: ${offsets.join(', ')}`);

      await firmRow(page, brand[0].name).click();
      await page.getByRole('heading', { name: '财商详情' }).waitFor();
      const name = text(page, brand[0].name).last();
      await name.waitFor();
      await app.screenshot(`financial-detail-${at}`);
      assert.ok(await onOneWholeLine(name), `${at}: the firm's name reads whole on one line`);
      const mark = text(page, '监管中').last();
      assert.ok(await onOneWholeLine(mark), `${at}: 监管中 on one line`);
      const [nameBox, markBox] = [await name.boundingBox(), await mark.boundingBox()];
      assert.ok(nameBox && markBox && markBox.y >= nameBox.y + nameBox.height, `${at}: 监管中 under the name`);
      await button(page, '返回').click();
      await page.getByRole('heading', { name: '财商详情' }).waitFor({ state: 'detached' });
    }
  });
});
