import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ARTIFACTS, PHONE, screenSettled, tab, withApp } from './harness';
import { type Frame, recordFrames, whiteShares } from './look';

// What the page notes while it starts, in the page's epoch milliseconds (the screencast's clock). Written as
// text: the test's compiler would wrap named functions in a helper the page does not have.
const WATCH = `(() => {
  const at = () => performance.timeOrigin + performance.now();
  const log = (window.__startLog = {});
  let early;
  Object.defineProperty(window, '__orvalenStart', {
    configurable: true,
    get: () => early,
    set: (value) => { early = value; log.early = value; },
  });
  const boxes = (list) => [...list].map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height]; });
  new MutationObserver(() => {
    const page = document.getElementById('orv-page-splash');
    if (page && log.pageSplash === undefined && getComputedStyle(page).display === 'block') {
      log.pageSplash = at();
      log.pageBoxes = boxes(page.children);
    }
    const app = document.querySelector('[data-testid="splash"]');
    if (app && log.appSplash === undefined) log.appSplash = at();
    if (app && !log.appBoxes) {
      const pictures = [...app.querySelectorAll('img')].map((img) => img.parentElement);
      if (pictures.length === 2) log.appBoxes = boxes(pictures);
    }
    if (log.pageSplash !== undefined && !page && log.pageGone === undefined) log.pageGone = at();
    if (document.querySelector('[role="tablist"]') && log.main === undefined) log.main = at();
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

interface StartLog {
  pageSplash?: number;
  appSplash?: number;
  pageGone?: number;
  main?: number;
  pageBoxes?: number[][];
  appBoxes?: number[][];
  early?: { checkedAt?: number };
  timeOrigin: number;
}

for (const size of [PHONE, { width: 320, height: 568 }])
  test(`a returning reader at ${size.width}x${size.height}: the page paints the splash, the app’s takes over, no white frame, then the main screen`, async () => {
    await withApp({ sessionTel: '13800000001' }, async (app) => {
      const { page, context } = app;
      // The first start of this browser makes its device id; the start measured is the next one.
      await tab(page, '首页').waitFor({ timeout: 30000 });
      await page.setViewportSize(size);
      await context.addInitScript(WATCH);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { frames, stop } = await recordFrames(cdp);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
      });
      await page.reload({ waitUntil: 'commit' });
      await tab(page, '首页').waitFor({ timeout: 30000 });
      await page.waitForFunction(() => (window as unknown as { __startLog: StartLog }).__startLog.pageGone);
      // The main screen slid in and drawn.
      await screenSettled(page);
      await stop();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const log = await page.evaluate(() => ({
        ...(window as unknown as { __startLog: StartLog }).__startLog,
        timeOrigin: performance.timeOrigin,
      }));

      // Painted by the page before the app's script ran, at the app's own places.
      assert.ok(log.pageSplash && log.appSplash && log.pageGone && log.main, JSON.stringify(log));
      assert.ok(log.pageSplash < log.appSplash, 'the page’s splash came first');
      assert.ok(log.pageGone >= log.appSplash, 'the page’s splash left after the app’s came');
      assert.equal(log.pageBoxes?.length, 2);
      assert.deepEqual(
        log.appBoxes?.map((b) => b.map(Math.round)),
        log.pageBoxes?.map((b) => b.map(Math.round)),
      );
      // The session check went out once, from the page, and the start took its reply.
      assert.equal(asked.filter((p) => p.endsWith('/getUserInfo')).length, 1);
      const checkedAt = log.early?.checkedAt;
      assert.ok(typeof checkedAt === 'number', 'the page noted its check');
      assert.ok(
        log.main >= log.timeOrigin + checkedAt + 2000,
        `main screen ${log.main - log.timeOrigin - checkedAt} ms after the check`,
      );

      // Every frame from the first painted one to the main screen shows the pictures: no white frame between.
      const boxes = log.pageBoxes!;
      const shown = frames.filter((f) => f.at >= log.pageSplash!);
      const ink = (await whiteShares(page, shown, boxes)).map((s) => ({
        whole: 1 - s.whole,
        boxes: s.boxes.map((b) => 1 - b),
      }));
      const firstInk = ink.findIndex((s) => s.whole > 0.001);
      assert.ok(firstInk >= 0, 'no painted frame');
      const untilMain = shown
        .map((f, i) => [f, ink[i]!] as const)
        .slice(firstInk)
        .filter(([f]) => f.at < log.main!);
      assert.ok(untilMain.length >= 2, `frames of the splash: ${untilMain.length}`);
      assert.ok(untilMain[0]![0].at < log.appSplash, 'a frame of the page’s own splash before the app drew its splash');
      for (const [f, s] of untilMain)
        assert.ok(
          s.boxes.every((b) => b > 0.05),
          `frame at ${(f.at - log.timeOrigin).toFixed(0)} ms: pictures ${s.boxes.map((b) => b.toFixed(2))}`,
        );
      const afterMain = ink.slice(firstInk).filter((_, i) => shown[firstInk + i]!.at >= log.main!);
      for (const s of afterMain) assert.ok(s.whole > 0.001, 'a white frame after the splash');

      // The first frames, kept to look at: the page's splash, the app's, the main screen.
      const keep = (name: string, f: Frame | undefined) => {
        if (f) writeFileSync(path.join(ARTIFACTS, `${name}-${size.width}.png`), Buffer.from(f.data, 'base64'));
      };
      keep('splash-1-page', untilMain[0]![0]);
      keep('splash-2-app', untilMain.find(([f]) => f.at >= log.pageGone!)?.[0]);
      keep('splash-3-main', shown.filter((f) => f.at >= log.main!).pop());
    });
  });
