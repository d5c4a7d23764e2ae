/*
 * Checks how the app starts when a settings record is already stored. The first test reloads the
 * page on a slowed CPU with two recorders running: a script in the page notes when the tab bar
 * enters and on what grounds, and a screencast keeps the frames with their times. Both count in
 * epoch milliseconds, so the noted moment splits the frames into splash and main screen. The
 * second test starts from a record without a night mode and checks the day palette, then that
 * choosing night adds to the record without dropping what it held.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ARTIFACTS, button, screenSettled, tab, withApp } from './harness';
import {
  colors,
  drawn,
  isDark,
  nightColors,
  radio,
  recordFrames,
  sameColour,
  storedSettings,
  whiteShares,
} from './look';

const READER_TEL = '13800000002';

// What the page notes as the main screen comes: when, and the grounds it is drawn on in that first frame (a
// mutation observer runs before the frame is painted). Written as text: the test's compiler would wrap named
// functions in a helper the page does not have.
const WATCH = `(() => {
  const log = (window.__nightLog = {});
  const groundOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (!/^rgba\\(.*, 0\\)$/.test(bg) && bg !== 'transparent') return bg;
    }
    return '';
  };
  new MutationObserver(() => {
    const bar = document.querySelector('[role="tablist"]');
    if (bar && log.main === undefined) {
      log.main = performance.timeOrigin + performance.now();
      const home = [...bar.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '首页');
      log.tabBar = groundOf(home || bar);
      log.root = groundOf(document.getElementById('root'));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

/**
 * Filled once, at the first mutation that finds a tab bar; until then the fields are undefined. A
 * ground is the empty string if nothing opaque was found.
 */
interface NightLog {
  main?: number;
  tabBar?: string;
  root?: string;
}

test('a returning reader who chose night: the splash stays white, the first frame of the main screen is already dark', async () => {
  await withApp({ sessionTel: READER_TEL, settings: '{"nightMode":"on"}' }, async (app) => {
    const { page, context } = app;
    // The first start of this browser makes its device id; the start measured is the next one.
    await tab(page, '首页').waitFor({ timeout: 60000 });
    // Init scripts run on navigations that follow, so adding it after the first start leaves that
    // one unwatched and catches the reload.
    await context.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    // Slowing the CPU fourfold stretches the start, so a brief light frame is likelier to be
    // caught. The rate is put back once recording ends.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Must be running before the reload, or the splash would be missed. The small frames cost no
    // accuracy that matters here, as the checks use shares of pixels, not counts.
    const { frames, stop } = await recordFrames(cdp, { maxWidth: 195, maxHeight: 422 });
    // Returns once the new document is committed, without waiting for it to load.
    await page.reload({ waitUntil: 'commit' });
    await tab(page, '首页').waitFor({ timeout: 30000 });
    await screenSettled(page);
    await stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const log = await page.evaluate(() => (window as unknown as { __nightLog: NightLog }).__nightLog);

    // Also fails on an empty ground, which isDark could not parse.
    assert.ok(log.main && log.tabBar && log.root, JSON.stringify(log));
    assert.ok(isDark(log.tabBar), `the tab bar's first frame on ${log.tabBar}`);
    assert.ok(isDark(log.root), `the app's ground under the first frame ${log.root}`);

    // One share per frame in the same order, which is what lets the lines below pair them by
    // index.
    const white = (await whiteShares(page, frames)).map((s) => s.whole);
    // Frames without any white are dropped, so the last one left is the last before the main
    // screen that showed some. A frame drawn exactly at log.main counts as after.
    const before = frames.map((f, i) => [f.at, white[i]] as const).filter(([at, w]) => at < log.main! && w > 0);
    const after = frames.map((f, i) => [f.at, white[i]] as const).filter(([at]) => at >= log.main!);
    assert.ok(before.length > 0 && after.length > 0, `frames: ${before.length} before, ${after.length} after`);
    // The splash is white; from the main screen's first frame on, the white only goes as the screen slides in.
    assert.ok(before[before.length - 1][1] > 0.5, `the splash's last frame ${before[before.length - 1][1]} white`);
    // Each frame is held against the one before it, with 0.02 of slack: from 0.40 to 0.41 passes,
    // from 0.40 to 0.45 fails as a flash of white.
    for (let i = 1; i < after.length; i += 1)
      assert.ok(after[i][1] <= after[i - 1][1] + 0.02, `a lighter frame: ${after.map(([, w]) => w.toFixed(2))}`);
    assert.ok(after[after.length - 1][1] < 0.1, `the settled main screen ${after[after.length - 1][1]} white`);
    const keep = (name: string, data: string | undefined) => {
      if (data) writeFileSync(path.join(ARTIFACTS, `${name}.png`), Buffer.from(data, 'base64'));
    };
    // filter returns a new array, so pop takes nothing away from frames.
    keep('night-start-1-splash', frames.filter((f) => f.at < log.main!).pop()?.data);
    keep('night-start-2-main', frames.find((f) => f.at >= log.main!)?.data);
    await app.screenshot('night-start-3-settled');
  });
});

test('a settings record of an earlier build reads with night mode off and the push switch on, and keeps it', async () => {
  await withApp({ sessionTel: READER_TEL, settings: '{"pushAlert":true}' }, async (app) => {
    const { page } = app;
    await tab(page, '首页').waitFor({ timeout: 60000 });
    const firstRow = page.getByTestId('feed-list').first().getByRole('button').first();
    await firstRow.waitFor();
    assert.ok(sameColour((await drawn(firstRow)).ground, colors.MAIN_BG), 'the day palette');
    await tab(page, '我的').click();
    await button(page, '应用设置').click();
    const push = page.getByRole('switch', { name: '推送通知' });
    await push.waitFor();
    assert.equal(await push.isChecked(), true);
    // Looked up anew at each use, so the same locator gives the day ground here and the night
    // ground after the switch.
    const version = page.getByText('当前版本', { exact: true }).last();
    assert.ok(sameColour((await drawn(version)).ground, colors.MAIN_BG), 'the settings by day');
    // The chosen segment is filled with the brand red.
    for (const [group, choice] of [
      ['夜间模式', '关闭'],
      ['字体大小', '标准'],
    ])
      assert.ok(sameColour((await drawn(radio(page, group, choice))).ground, colors.MAIN), `${group} ${choice}`);

    await radio(page, '夜间模式', '开启').click();
    // The text is matched as JSON.stringify writes it, without spaces. While there is no record
    // the result is undefined and the wait goes on.
    await page.waitForFunction(() => localStorage.getItem('ORV#settings')?.includes('"nightMode":"on"'));
    // An exact match: the old field survives, and settings that were merely shown, such as the
    // text size, are not written along with the new one.
    assert.deepEqual(await storedSettings(page), { pushAlert: true, nightMode: 'on' });
    assert.ok(sameColour((await drawn(version)).ground, nightColors.MAIN_BG), 'the settings at night');
    assert.equal(await push.isChecked(), true);
  });
});
