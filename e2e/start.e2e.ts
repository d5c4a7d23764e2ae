/*
 * Follows the app from launch to its main screen or its closed screen: consent and guide, splash,
 * stored session, forced update, refusal, keyboard focus and system bar insets. Each test gets its
 * own app from `withApp`, and options decide whether the guide is skipped, a session is present or
 * the test navigates by itself. What must survive a restart is checked in `localStorage`, where
 * the version flag separates a first start from a later one. The helpers wait for movement to
 * finish before anything is measured or photographed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { button, tab, WEB_APP_VERSION, withApp } from './harness';

/**
 * Width of the window and of one guide page, in CSS pixels, so page 2 (counted from 0) begins at a
 * scroll offset of 780.
 */
const WIDTH = 390;

async function showPage(page: Page, index: number) {
  // Sets the scroll position directly instead of swiping, which reaches any page in one step and
  // works even while the dialog covers the pager.
  await page.getByTestId('guide-pager').evaluate((el, left) => {
    el.scrollLeft = left;
  }, index * WIDTH);
  // Waits until the pager rests at the requested offset. Less than one pixel of difference is
  // accepted, as a scroll position may be fractional.
  await page.waitForFunction((left) => {
    const el = document.querySelector('[data-testid="guide-pager"]');
    return el !== null && Math.abs(el.scrollLeft - left) < 1;
  }, index * WIDTH);
  // The scroll event reaches the dots on the next frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Waits for the main screen to have slid fully in, and checks that its tab bar sits inside the window. */
async function mainScreenShown(page: Page) {
  await tab(page, '首页').waitFor({ timeout: 15000 });
  // A visible tab isn't enough, since it may still be moving. The last tablist must sit at exactly
  // 0 from the left and the splash must have left the document; the last one is taken because the
  // channel tabs can form a tablist too.
  await page.waitForFunction(
    () => {
      const bars = document.querySelectorAll('[role="tablist"]');
      const bar = bars[bars.length - 1];
      return (
        bar !== undefined && bar.getBoundingClientRect().left === 0 && !document.querySelector('[data-testid="splash"]')
      );
    },
    undefined,
    { timeout: 10000 },
  );
  // The bar has to end within the window's height of 844, with half a pixel allowed for rounding.
  // A null box, meaning that the bar isn't visible, fails as well.
  const box = await page.getByRole('tablist').last().boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= 844 + 0.5, `tab bar at ${JSON.stringify(box)}`);
}

async function closedScreenShown(page: Page) {
  await page.getByTestId('app-closed').waitFor({ timeout: 10000 });
}

test('first start: guide with consent, "同意", the third page, then the main screen', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await button(page, '同意').waitFor({ timeout: 30000 });
    for (const text of ['不同意', '《用户协议》', '《隐私条款》'])
      await page.getByText(text, { exact: true }).waitFor();
    await page.getByText(/欢迎使用Orvalen应用软件/).waitFor();
    await app.screenshot('start-consent');

    // The dialog's layer covers the pages: a tap beside the panel on the third page does nothing.
    await showPage(page, 2);
    // The point lies near the left edge, outside the panel but over the guide's third page. The
    // dialog must still be there afterwards, and no main screen may have opened.
    await page.mouse.click(15, 420);
    await button(page, '同意').waitFor();
    assert.equal(await tab(page, '首页').count(), 0);

    await button(page, '同意').click();
    await button(page, '同意').waitFor({ state: 'detached' });
    for (const index of [0, 1, 2]) {
      await showPage(page, index);
      await app.screenshot(`start-guide-${index + 1}`);
    }
    // Consent and paging through the guide leave the flag unset. It is checked again after 立即体验,
    // when it must hold the app's version, so leaving the guide is what marks it as seen.
    assert.equal(await page.evaluate(() => localStorage.getItem('ORV#versionFlag')), null);
    const deviceId = await page.evaluate(() => localStorage.getItem('ORV#deviceId'));
    assert.match(deviceId ?? '', /^android-[0-9a-f]+$/);

    await button(page, '立即体验').click();
    await mainScreenShown(page);
    await tab(page, '我的').waitFor();
    assert.equal(await button(page, '立即体验').count(), 0);
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    assert.equal(await page.evaluate(() => localStorage.getItem('ORV#versionFlag')), WEB_APP_VERSION);
    await app.screenshot('start-main');

    await tab(page, '我的').click();
    await button(page, '立即登录').waitFor();
    assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'false');
    await app.screenshot('start-main-mine');

    // Second start of the same version: the splash for about 2 s, no guide.
    await page.reload();
    const splash = page.getByTestId('splash');
    await splash.waitFor({ timeout: 30000 });
    // The clock starts once the splash has been seen, a little after it appeared, so the measured
    // time comes out short. That is why the lower bound below is 1500 ms for a splash of about 2
    // s.
    const shownAt = Date.now();
    await app.screenshot('start-splash');
    await tab(page, '首页').waitFor({ timeout: 15000 });
    const splashMs = Date.now() - shownAt;
    await mainScreenShown(page);
    assert.ok(splashMs >= 1500, `the splash left after ${splashMs} ms`);
    assert.equal(await button(page, '同意').count(), 0);
    assert.equal(await button(page, '立即体验').count(), 0);
  });
});

test('a stored session accepted by the server signs in: the mine tab shows the mine screen', async () => {
  await withApp({ sessionTel: '13800000001' }, async (app) => {
    const { page } = app;
    await page.getByTestId('splash').waitFor({ timeout: 30000 });
    await mainScreenShown(page);
    await tab(page, '我的').click();
    await button(page, '退出当前账号').waitFor();
    await page.getByText('演示用户', { exact: true }).waitFor();
    // The fallback to an empty object lets a missing entry fail at the comparison of `tel`,
    // instead of as an error from reading a property of null.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('ORV#userInfo'))) ?? '{}');
    assert.equal(stored.tel, '13800000001');
    assert.ok(typeof stored.token === 'string' && stored.token.length > 0);
  });
});

test('a forced update offered by the server: "暂不更新" closes the app', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    const asked: string[] = [];
    // Registered before the page is loaded, because the app asks for its version during the start.
    // Each request's address is kept, so the test can check both how many were made and what they
    // carried.
    await page.route('**/api/version?**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          data: {
            version_name: '1.2.0',
            minimum_version_name: '1.1',
            update_content: '1. 全新的首页设计\n2. 修复已知问题',
            download_url: 'https://download.example.com/orvalen.apk',
          },
        }),
      });
    });
    await page.goto(app.baseUrl);
    await page.getByText('发现新版本', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('1.2.0', { exact: true }).waitFor();
    await page.getByText(/全新的首页设计/).waitFor();
    assert.equal(asked.length, 1);
    // Matches `type=android` as a whole parameter, wherever it stands in the query; a longer value
    // such as `android2` would not pass.
    assert.match(asked[0], /[?&]type=android(&|$)/);
    await app.screenshot('start-update-dialog');

    // Neither the backdrop nor the back key closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.getByText('发现新版本', { exact: true }).waitFor();

    await button(page, '暂不更新').click();
    await closedScreenShown(page);
  });
});

test('"不同意" then "确定" closes the app, and the guide shows again on the next start', async () => {
  await withApp({}, async (app) => {
    const { page } = app;
    await button(page, '不同意').waitFor({ timeout: 30000 });
    await button(page, '不同意').click();
    await page.getByText('您将退出应用！', { exact: true }).waitFor();
    await app.screenshot('start-refuse-alert');

    // Cancelling must lead back to the consent dialog, not onwards into the app. The second
    // refusal below then takes the other branch and confirms.
    await button(page, '取消').click();
    await page.getByText('您将退出应用！', { exact: true }).waitFor({ state: 'detached' });
    await button(page, '同意').waitFor();

    await button(page, '不同意').click();
    await button(page, '确定').click();
    await closedScreenShown(page);
    // With no flag stored, the next start counts as a first one, which the return of 同意 after
    // reopening confirms.
    assert.equal(await page.evaluate(() => localStorage.getItem('ORV#versionFlag')), null);
    await page.getByText('已退出', { exact: true }).waitFor();
    await app.screenshot('start-closed');

    // "重新打开" starts the app again, as a new start would.
    await button(page, '重新打开').click();
    await button(page, '同意').waitFor({ timeout: 30000 });
  });
});

test('the tab bar rings a tab focused from the keyboard, not one tapped before the back key', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    await mainScreenShown(page);
    // A function, not a value, since the focused element and its style have to be read afresh
    // after each key.
    const outline = () => page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    await tab(page, '我的').click();
    // The key press comes while the focus still rests on the tapped tab. Using the keyboard at
    // this point must not make the ring appear.
    await page.keyboard.press('Escape');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '我的');
    assert.equal(await outline(), 'none');

    // Moves the focus one step back, from 我的 to 财商. This time the keyboard itself put it there, so
    // the ring is expected.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '财商');
    assert.equal(await outline(), 'solid');
    // Shows that the focused tab also works from the keyboard: Enter has to open its screen,
    // recognised by the 品牌财商 tab.
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '品牌财商', exact: true }).waitFor();
    await app.screenshot('start-tab-keyboard-focus');
  });
});

test('drawn under system bars, the main screen keeps its bars clear of the reported insets', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    // A phone's status bar and navigation bar, as the browser reports them to env(safe-area-inset-*).
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 32, bottom: 24, left: 0, right: 0 } });
    await page.goto(app.baseUrl);
    await mainScreenShown(page);
    const channel = await page.getByRole('tab', { name: '推荐', exact: true }).boundingBox();
    const homeTab = await tab(page, '首页').boundingBox();
    const bar = await page.getByRole('tablist').last().boundingBox();
    // Content must start below the 32 px inset at the top and end above the 24 px one at the
    // bottom, so the home tab may reach 844 - 24 = 820. The half pixel allows for rounding.
    assert.ok(channel && channel.y >= 32 - 0.5, `channel tabs at ${JSON.stringify(channel)}`);
    assert.ok(homeTab && homeTab.y + homeTab.height <= 844 - 24 + 0.5, `tabs at ${JSON.stringify(homeTab)}`);
    // The bar's white runs on under the navigation bar.
    assert.ok(bar && Math.abs(bar.y + bar.height - 844) < 0.5, `tab bar at ${JSON.stringify(bar)}`);
    await app.screenshot('start-main-insets');
  });
});
