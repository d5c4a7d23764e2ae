import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppHandle, button, screenSettled, withApp } from './harness';

const DEMO_TEL = '13800000001';

interface VideoEntry {
  id: number;
  title?: string;
  likes_num?: number;
  is_likes?: number;
}

/** The first page of the 视讯 channel as the server gives it to that session. */
async function serverVideos(app: AppHandle, token = ''): Promise<VideoEntry[]> {
  const res = await fetch(`${app.baseUrl}/api/video?limit=20&page=1&type=orvalen&token=${encodeURIComponent(token)}`);
  return ((await res.json()) as { data?: VideoEntry[] }).data ?? [];
}

async function setAdSwitch(app: AppHandle, status: number) {
  const res = await fetch(`${app.baseUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key: 'ad_47', value: { id: 47, status, name: '视频贴片广告' } }),
  });
  assert.equal(res.status, 200);
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** The state of the page's one video element. */
function videoState(page: Page) {
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, ended: v.ended } : null;
  });
}

async function waitForVideo(page: Page, test: (s: { time: number; paused: boolean }) => boolean, what: string) {
  for (const until = Date.now() + 10_000; Date.now() < until;) {
    const s = await videoState(page);
    if (s && test(s)) return s;
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }
  assert.fail(`the video never ${what}: ${JSON.stringify(await videoState(page))}`);
}

async function openFirstVideo(page: Page, title: string) {
  await page.getByRole('tab', { name: '推荐', exact: true }).waitFor({ timeout: 60000 });
  await page.getByRole('tab', { name: '视讯', exact: true }).click();
  // The list may hold a later clip of the same title further down.
  await button(page, `播放视频：${title}`).first().click();
  await text(page, '详情').waitFor();
  await text(page, '请稍候...').waitFor({ state: 'detached' });
}

/** Opens the channel's first video and waits until it plays. */
async function playFirstVideo(app: AppHandle) {
  const [first] = await serverVideos(app);
  await openFirstVideo(app.page, first.title ?? '');
  await waitForVideo(app.page, (s) => !s.paused && s.time > 0.3, 'started');
}

/** Presses the slider at a fraction of its length, drags a little further, and lets go. */
async function slide(page: Page, from: number, to: number) {
  const box = await page.getByTestId('video-slider').boundingBox();
  assert.ok(box, 'the slider is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

test('a video of the 视讯 channel plays, pauses, seeks, turns full screen and back, and ends in the advertisement', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await playFirstVideo(app);
    await app.screenshot('video-portrait');

    // Playing: the time in the control bar moves on.
    await page.getByTestId('video-overlay').click();
    const now = page.getByLabel('当前时间', { exact: true });
    await page.getByText('00:00:01', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('总时长', { exact: true }).textContent(), '00:00:16');

    await button(page, '暂停').click();
    const paused = await waitForVideo(page, (s) => s.paused, 'paused');
    const shownWhenPaused = await now.textContent();
    // Whether it stays put can only be seen over time: a playing video would move on 0.6 s in this.
    await page.waitForTimeout(600);
    assert.equal(await now.textContent(), shownWhenPaused);
    assert.ok(Math.abs(((await videoState(page))?.time ?? 0) - paused.time) < 0.05, 'the video stays where it paused');
    await button(page, '播放视频').waitFor();
    await app.screenshot('video-controls');

    // Full screen: in the browser the button switches the layout itself.
    await button(page, '全屏').click();
    await text(page, '详情').waitFor({ state: 'detached' });
    const area = await page.getByTestId('video-area').boundingBox();
    assert.deepEqual(area && [Math.round(area.width), Math.round(area.height)], [390, 844]);
    await app.screenshot('video-fullscreen');
    await button(page, '退出全屏').click();
    await text(page, '详情').waitFor();
    const back = await page.getByTestId('video-area').boundingBox();
    assert.deepEqual(back && [Math.round(back.width), Math.round(back.height)], [390, Math.round((390 * 9) / 16)]);

    // Seeking while paused goes to that second and plays on from there.
    await slide(page, 0.8, 0.9);
    const sought = await waitForVideo(page, (s) => !s.paused, 'played on after the slider');
    assert.ok(sought.time >= 14 && sought.time < 15.5, `sought to about 14.4 s, at ${sought.time}`);

    // The switch is on in the demo data: the end brings our own advertisement screen.
    await page.getByTestId('ad-activity').waitFor({ timeout: 10000 });
    await adPage(page);
    await button(page, '关闭').click();
    await page.getByTestId('ad-activity').waitFor({ state: 'detached' });
    // Back where it was: upright, on the cover, ready to play again.
    await text(page, '详情').waitFor();
    const upright = await page.getByTestId('video-area').boundingBox();
    assert.deepEqual(upright && [Math.round(upright.width), Math.round(upright.height)], [390, 219]);
    await button(page, '播放视频').waitFor();
    await page.getByTestId('video-cover').waitFor();
    await app.screenshot('video-after-ad-upright');
    await button(page, '播放视频').click();
    await waitForVideo(page, (s) => !s.paused && s.time < 1.5, 'started again from the beginning');
  });
});

/** Our stand-in advertisement: an ad page with its picture, a 广告 mark and 关闭, not the app's start screen. */
async function adPage(page: Page) {
  const ad = page.getByTestId('ad-activity');
  await ad.getByText('广告', { exact: true }).waitFor();
  await ad.getByRole('button', { name: '关闭', exact: true }).waitFor();
  const picture = ad.getByTestId('ad-picture');
  assert.match((await picture.getAttribute('aria-label')) ?? '', /^广告：/);
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="ad-activity"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  const box = await picture.boundingBox();
  assert.ok(
    box && box.width >= 340 && Math.abs(box.width / box.height - 2) < 0.05,
    `the picture is ${box?.width} wide`,
  );
}

test('a clip ending in full screen: the advertisement, then full screen with its controls; the arrow leaves full screen, the back key the screen', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await playFirstVideo(app);
    await page.getByTestId('video-overlay').click();
    await button(page, '全屏').click();
    await text(page, '详情').waitFor({ state: 'detached' });
    await app.screenshot('video-fullscreen-playing');
    await slide(page, 0.9, 0.96);

    await page.getByTestId('ad-activity').waitFor({ timeout: 10000 });
    await app.screenshot('video-ad');
    await adPage(page);
    // The back key closes the advertisement alone, as the native screen does.
    await page.keyboard.press('Escape');
    await page.getByTestId('ad-activity').waitFor({ state: 'detached' });

    // Still full screen, with its controls and a way out, and they stay.
    const area = await page.getByTestId('video-area').boundingBox();
    assert.deepEqual(area && [Math.round(area.width), Math.round(area.height)], [390, 844]);
    await page.getByTestId('control-bar').waitFor();
    await button(page, '退出全屏').waitFor();
    const back = page.getByTestId('video-full-screen-back');
    await back.waitFor();
    // The cover is shown whole on the upright full screen, not a crop of it.
    const cover = await page.getByTestId('video-cover').evaluate((el) => {
      const drawn = [...el.querySelectorAll('div')].find((d) => getComputedStyle(d).backgroundImage !== 'none');
      return drawn ? getComputedStyle(drawn).backgroundSize : '';
    });
    assert.equal(cover, 'contain');
    await app.screenshot('video-after-ad-fullscreen');

    // The arrow leaves full screen and stays on the screen.
    await back.click();
    await text(page, '详情').waitFor();
    const upright = await page.getByTestId('video-area').boundingBox();
    assert.deepEqual(upright && [Math.round(upright.width), Math.round(upright.height)], [390, 219]);
    assert.equal(await page.getByRole('heading', { name: '详情' }).count(), 1);
    await app.screenshot('video-after-ad-back');

    // The back key, in full screen too, leaves the screen at the first press.
    await button(page, '播放视频').click();
    await waitForVideo(page, (s) => !s.paused && s.time < 1.5, 'started again from the beginning');
    await showControls(page);
    await button(page, '全屏').click();
    await text(page, '详情').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await backOnFeed(page);
  });
});

test('without the ad switch the video ends on its cover, and a signed-in reader likes it', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await setAdSwitch(app, 1);
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('ORV#userInfo') ?? '{}').token as string);
    const [first] = await serverVideos(app, token);
    assert.equal(first.is_likes, 0);
    await openFirstVideo(page, first.title ?? '');

    // The bar's mark comes before the comments' own.
    const likes = page.getByRole('button', { name: /^点赞 \d+$/ }).first();
    await likes.click();
    await likes.getByText(String((first.likes_num ?? 0) + 1), { exact: true }).waitFor();
    const [after] = await serverVideos(app, token);
    assert.deepEqual([after.is_likes, after.likes_num], [1, (first.likes_num ?? 0) + 1]);

    await page.getByTestId('video-overlay').click();
    await slide(page, 0.85, 0.95);
    await page.getByTestId('video-cover').waitFor({ timeout: 10000 });
    await button(page, '播放视频').waitFor();
    // The ad screen, were it to open at the end, would come with the cover; the settled screen shows it did not.
    await screenSettled(page);
    assert.equal(await page.getByTestId('ad-activity').count(), 0);
    await app.screenshot('video-ended');
  });
});

/** Waits until the video area has that size on the page (a resized window is laid out again after a frame). */
async function areaBecomes(page: Page, width: number, height: number) {
  const sized = await page
    .waitForFunction(
      ([w, h]) => {
        const area = document.querySelector('[data-testid="video-area"]')?.getBoundingClientRect();
        return !!area && Math.round(area.width) === w && Math.round(area.height) === h;
      },
      [width, height],
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  const box = await page.getByTestId('video-area').boundingBox();
  assert.ok(sized, `the video area is ${box?.width}x${box?.height}, not ${width}x${height}`);
}

/** Shows the controls unless they are up (a tap would hide them). */
async function showControls(page: Page) {
  if ((await page.getByTestId('control-bar').count()) === 0) await page.getByTestId('video-overlay').click();
  await page.getByTestId('control-bar').waitFor();
}

/** The controls up for a screenshot, as far as their timers allow (nothing is checked on them). */
async function controlsForPicture(page: Page) {
  if ((await page.getByTestId('control-bar').count()) === 0) await page.getByTestId('video-overlay').click();
}

/** Back on the 视讯 channel: the video screen and its player are gone. */
async function backOnFeed(page: Page) {
  await text(page, '详情').waitFor({ state: 'detached' });
  await page.getByTestId('video-area').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '视讯', exact: true }).waitFor();
  assert.equal(await page.locator('video').count(), 0);
}

test('the window turned on its side fills it with the video, turned upright the page comes back', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await playFirstVideo(app);
    // Full screen from the button (the first showing of the controls: no earlier timer hides them), then the
    // window turns on its side and upright again.
    await showControls(page);
    await button(page, '全屏').click();
    await text(page, '详情').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 844, height: 390 });
    await areaBecomes(page, 844, 390);
    await page.setViewportSize({ width: 390, height: 844 });
    await text(page, '详情').waitFor();
    await areaBecomes(page, 390, 219);
    await page.getByRole('heading', { name: '详情' }).waitFor();

    // Turned from the upright page.
    await page.setViewportSize({ width: 844, height: 390 });
    await text(page, '详情').waitFor({ state: 'detached' });
    await areaBecomes(page, 844, 390);
    await controlsForPicture(page);
    await app.screenshot('video-landscape');
    await page.setViewportSize({ width: 390, height: 844 });
    await text(page, '详情').waitFor();
    await areaBecomes(page, 390, 219);

    // A narrow phone, upright and on its side.
    await page.setViewportSize({ width: 320, height: 568 });
    await areaBecomes(page, 320, 180);
    await controlsForPicture(page);
    await app.screenshot('video-portrait-320');
    await page.setViewportSize({ width: 568, height: 320 });
    await text(page, '详情').waitFor({ state: 'detached' });
    await controlsForPicture(page);
    await app.screenshot('video-landscape-568');
  });
});

test('one back press leaves the video screen, in full screen too: Escape and the browser back', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    const [first] = await serverVideos(app);
    const backs: [string, () => Promise<unknown>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['the browser back', () => page.evaluate(() => history.back())],
    ];
    for (const [name, press] of backs) {
      await openFirstVideo(page, first.title ?? '');
      await waitForVideo(page, (s) => !s.paused && s.time > 0.3, 'started');
      await showControls(page);
      await button(page, '全屏').click();
      await text(page, '详情').waitFor({ state: 'detached' });
      await press();
      await backOnFeed(page).catch((e: Error) => assert.fail(`${name}: ${e.message}`));
    }

    // On its side as well.
    await openFirstVideo(page, first.title ?? '');
    await page.setViewportSize({ width: 844, height: 390 });
    await text(page, '详情').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await backOnFeed(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await app.screenshot('video-left-by-back');
  });
});
