// The page the phones' web view is given, in real Chromium (Android's web view is Chromium): only the
// view's own scripts run, and only a reader's tap hands a link to the view.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { bodyStyle } from '../App/detail/bodyHtml';
import {
  buildHtmlDocument,
  pageKeys,
  pageLookScript,
  pageLookStyle,
  readHtmlViewMessage,
} from '../App/platform/html/htmlDocument';
import { colors, nightColors } from '../App/theme/colors';
import type { Look } from '../App/theme/look';
import { launchChromium } from './browser';
import { PHONE } from './harness';

const CONTENT =
  '<span>正文</span>' +
  '<a id="tap" href="https://news.test/a">链接</a>' +
  '<a id="script-link" href="javascript:window.__ran=1">脚本链接</a>' +
  // What an article could carry to reach the bridge without a tap.
  `<script>window.__ran=1;window.ReactNativeWebView.postMessage(JSON.stringify({orvalenHtmlView:1,type:'link',href:'https://evil.test/script'}))</script>` +
  `<img src="data:," onerror="window.__ran=1;window.ReactNativeWebView.postMessage('{&quot;orvalenHtmlView&quot;:1,&quot;type&quot;:&quot;link&quot;,&quot;href&quot;:&quot;https://evil.test/img&quot;}')">` +
  `<iframe srcdoc="<script>parent.__ran=1;parent.ReactNativeWebView.postMessage('x')</script>"></iframe>`;

const PAGE = 'http://page.test/';
// Looks as the app's theme makes them (the theme itself needs React Native, which does not load here).
const lookOf = (night: boolean, readScale = 1): Look => ({
  night,
  colors: night ? nightColors : colors,
  readScale,
  readSize: (size) => Math.round(size * readScale),
  key: `${night}:${readScale}`,
});
const DAY_LOOK = lookOf(false);
let browser: Browser;
let page: Page;
const keys = pageKeys();
const posted: string[] = [];

before(async () => {
  browser = await launchChromium();
  page = await browser.newPage({ viewport: PHONE });
  // react-native-webview puts its postMessage into the page before the content loads, outside its policy.
  await page.exposeFunction('__post', (m: string) => void posted.push(m));
  await page.addInitScript({ content: 'window.ReactNativeWebView={postMessage:function(m){window.__post(m);}};' });
  // Served from an address of its own, so the page starts as a new document with the view's shim in it.
  // A script of the view's own, which must run.
  const injectedScript = 'document.body.style.backgroundColor = "#ffffff";';
  const doc = buildHtmlDocument({ html: CONTENT, injectedScript, styleSheet: bodyStyle, look: DAY_LOOK, keys });
  await page.route(PAGE, (route) => route.fulfill({ body: doc, contentType: 'text/html; charset=utf-8' }));
  await page.route('https://news.test/**', (route) => route.abort());
  await page.goto(PAGE);
});

after(async () => {
  await browser?.close();
});

const messages = () => posted.map((m) => readHtmlViewMessage(m, keys.message)).filter((m) => m !== null);
const links = () => messages().filter((m) => m.type === 'link');
/** Returns once everything the page posted before has reached the test: the page's posts arrive in order. */
const postsIn = () => page.evaluate(() => (window as unknown as { __post(m: string): Promise<void> }).__post('fence'));
/** Two frames, in which a navigation the page queued (a javascript: link) would have run. */
const twoFrames = () =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test("the view's scripts run and report the height; the content's scripts and handlers do not", async () => {
  await page.waitForFunction(() => document.readyState === 'complete');
  await postsIn();
  assert.ok(messages().some((m) => m.type === 'height' && m.height > 0));
  assert.equal(await page.evaluate(() => document.body.style.backgroundColor), 'rgb(255, 255, 255)');
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
  assert.deepEqual(links(), []);
  assert.ok(posted.every((m) => !m.includes('evil.test')));
});

test('a tap on a link hands it to the view and leaves the page where it is; a script click does not', async () => {
  await page.evaluate(() => document.getElementById('tap')!.click());
  await postsIn();
  assert.deepEqual(links(), []);
  await page.click('#tap');
  await postsIn();
  assert.deepEqual(links(), [{ type: 'link', href: 'https://news.test/a' }]);
  assert.equal(page.url(), PAGE);
});

test('a tapped javascript: link runs nothing (the view opens only web addresses)', async () => {
  await page.click('#script-link');
  await twoFrames();
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
  assert.equal(page.url(), PAGE);
});

test("a new look is put into the open page by the view's script: nothing reloads, the content's scripts stay off", async () => {
  const styleOf = () =>
    page.evaluate(() => {
      const span = document.querySelector('span')!;
      const shown = getComputedStyle(span);
      return { color: shown.color, size: shown.fontSize, ground: getComputedStyle(document.body).backgroundColor };
    });
  assert.deepEqual(await styleOf(), { color: 'rgb(0, 0, 0)', size: '50px', ground: 'rgb(255, 255, 255)' });
  await page.evaluate(() => {
    (window as unknown as { __same?: number }).__same = 1;
    document.body.style.backgroundColor = '';
  });
  const night = lookOf(true, 1.3);
  await page.evaluate(pageLookScript(pageLookStyle(night, bodyStyle)));
  const hex = (rgb: string) =>
    '#' + (rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('');
  const shown = await styleOf();
  assert.equal(hex(shown.color), nightColors.PAGE_FONT);
  assert.equal(hex(shown.ground), nightColors.MAIN_BG);
  assert.equal(shown.size, `${night.readSize(50)}px`);
  assert.equal(await page.evaluate(() => (window as unknown as { __same?: number }).__same), 1);
  assert.equal(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran), undefined);
});
