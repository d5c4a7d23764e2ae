import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { NewsFlash } from '../App/net/api';
import { type AppHandle, button, tab, withApp } from './harness';

/**
 * A plain copy of an utterance taken when `speak` was called. `voice` is the voice's URI, or null
 * when the app set none.
 */
interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
}
/**
 * Lives in the page, so the tests reach it only through `evaluate`. `spoken` grows in call order
 * and is not shortened by a cancel; `cancels` counts each call, even one made while nothing was
 * being said.
 */
interface SpeechRecord {
  spoken: Spoken[];
  cancels: number;
  finish(): void;
}
type Recorded = Window & { speechRecord: SpeechRecord };

/**
 * A recording stand-in for the browser's speech synthesis, in the page before the app starts: it keeps what it is
 * asked to say and says it until the journey calls `speechRecord.finish()`. Plain text, as the page runs it (the
 * journey's own compiled functions carry helpers the page lacks).
 */
const RECORD_SPEECH = `(() => {
  const voices = [
    { voiceURI: 'en-voice', name: 'English', lang: 'en-US', default: true, localService: true },
    { voiceURI: 'zh-voice', name: '普通话', lang: 'zh-CN', default: false, localService: true },
  ];
  let queue = [];
  let current = null;
  const record = { spoken: [], cancels: 0 };
  const next = () => { current = queue.shift() || null; };
  record.finish = () => {
    const done = current;
    current = null;
    if (done && done.onend) done.onend({});
    if (!current) next();
  };
  class Utterance {
    constructor(text) { this.text = text || ''; this.lang = ''; this.voice = null; }
  }
  const synthesis = {
    onvoiceschanged: null,
    get speaking() { return current !== null; },
    pending: false,
    paused: false,
    getVoices: () => voices,
    speak(said) {
      record.spoken.push({ text: said.text, lang: said.lang, voice: said.voice ? said.voice.voiceURI : null });
      queue.push(said);
      if (!current) next();
    },
    cancel() {
      record.cancels += 1;
      const was = current;
      queue = [];
      current = null;
      if (was && was.onerror) was.onerror({ error: 'interrupted' });
    },
    pause() {},
    resume() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  window.speechRecord = record;
})();`;

/**
 * The array comes back as a serialised copy, so one taken earlier does not grow as the page says
 * more.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as Recorded).speechRecord.spoken);
const cancels = (page: Page) => page.evaluate(() => (window as unknown as Recorded).speechRecord.cancels);
/**
 * Ends the current utterance and runs its `onend` first. If that handler speaks again, the new
 * utterance becomes current; otherwise the next queued one does. With nothing current and an empty
 * queue it changes nothing.
 */
const finish = (page: Page) => page.evaluate(() => (window as unknown as Recorded).speechRecord.finish());
/**
 * At least `n` is enough, so the wait also holds if the app queues entries ahead. The count covers
 * everything recorded since the page loaded or the record was last emptied.
 */
const saidCount = (page: Page, n: number) =>
  page.waitForFunction((count) => (window as unknown as Recorded).speechRecord.spoken.length >= count, n);

/**
 * What reading aloud should say for an entry: a message's or headline's title; for a calendar entry the start of the
 * sentence its row gives screen readers (the whole sentence is checked against the row's label); nothing for the rest.
 */
function expectedStart(entry: NewsFlash): string {
  if (entry.type === 'msg' || entry.type === 'article') return String(entry.title ?? '');
  if (entry.type === 'calendar') return `${String(entry.date)}，日历，${String(entry.title)}`;
  return '';
}

/**
 * Compares by position, so `expected` must already be free of entries that are not read. Equal
 * lengths are checked first, which keeps `said[i]` from being undefined.
 */
async function saysEntries(page: Page, said: Spoken[], expected: string[]) {
  assert.equal(said.length, expected.length);
  for (const [i, start] of expected.entries()) {
    // Only the calendar form contains this marker. Its text is checked by its beginning and then
    // as a whole, by finding an element labelled with exactly that sentence; other texts must
    // match in full.
    if (start.includes('，日历，')) {
      assert.ok(said[i].text.startsWith(start), `a calendar sentence: ${said[i].text}`);
      assert.ok(await page.getByLabel(said[i].text, { exact: true }).count(), "the row's own sentence");
    } else assert.equal(said[i].text, start);
  }
}

async function firstPage(app: AppHandle): Promise<NewsFlash[]> {
  const res = await fetch(`${app.baseUrl}/api/news?recommend=1&limit=20&page=1&token=`);
  // A reply without `data` gives an empty list, so the caller's own assertion reports the lack of
  // entries.
  return ((await res.json()) as { data?: NewsFlash[] }).data ?? [];
}

/**
 * The long wait covers the app's start. Returning only once the loading text is gone means the
 * play button is pressed with a loaded list.
 */
async function openQuickNews(page: Page) {
  await tab(page, '推荐').waitFor({ timeout: 60000 });
  await tab(page, '快讯').click();
  await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
}

/** Whether the row being read lies wholly inside the window. */
async function markedRowInView(page: Page): Promise<boolean> {
  const row = page.getByTestId('reading-row');
  await row.waitFor();
  const box = await row.boundingBox();
  const view = page.viewportSize();
  // Both edges must fit: in a window 844 high, a row at 800 that is 60 high ends at 860 and gives
  // false. A row without a box gives false too.
  return !!box && !!view && box.y >= 0 && box.y + box.height <= view.height;
}

test('播报 reads the quick news in Chinese from the top, keeps the entry read in view, and 停止 stops', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    await page.addInitScript(RECORD_SPEECH);
    await page.goto(app.baseUrl);
    await openQuickNews(page);
    // Entries that are not read give an empty string and are dropped here, which keeps the list in
    // step with the utterances.
    const expected = (await firstPage(app)).map(expectedStart).filter((said) => said !== '');
    // Eight entries are needed because the test steps as far as the eighth utterance.
    assert.ok(expected.length >= 8, 'the first page has entries to read');
    await app.screenshot('read-aloud-header');
    await page.setViewportSize({ width: 320, height: 568 });
    await app.screenshot('read-aloud-header-320');
    await page.setViewportSize({ width: 390, height: 844 });

    await button(page, '播报').click();
    await button(page, '停止').waitFor();
    await saidCount(page, 1);
    assert.ok(await markedRowInView(page), 'the first entry is marked in view');
    await app.screenshot('read-aloud-reading');
    await page.setViewportSize({ width: 320, height: 568 });
    await app.screenshot('read-aloud-reading-320');
    await page.setViewportSize({ width: 390, height: 844 });
    // Each turn ends one utterance and waits for the next before ending another. A `finish` sent
    // too early would find nothing current and the count would stay behind.
    for (let n = 2; n <= 3; n += 1) {
      await finish(page);
      await saidCount(page, n);
    }
    const three = await spoken(page);
    await saysEntries(page, three, expected.slice(0, 3));
    assert.ok(
      three.every((s) => s.lang === 'zh-CN' && s.voice === 'zh-voice'),
      'in zh-CN with the Chinese voice',
    );

    // Further down, the entry read is scrolled into view.
    for (let n = 4; n <= 8; n += 1) {
      await finish(page);
      await saidCount(page, n);
    }
    await saysEntries(page, await spoken(page), expected.slice(0, 8));
    // Polled rather than read once, because the scroll can still be under way when the eighth
    // utterance has been recorded.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="reading-row"]')?.getBoundingClientRect();
      return !!row && row.top >= 0 && row.bottom <= window.innerHeight;
    });

    await button(page, '停止').click();
    await button(page, '播报').waitFor();
    // Exactly one cancel shows that moving from entry to entry did not cancel anything; only the
    // stop button did.
    assert.equal(await cancels(page), 1);
    // The cancel left no current utterance and an empty queue, so this must not set off another
    // entry. The count below stays at eight.
    await finish(page);
    await page.getByTestId('reading-row').waitFor({ state: 'detached' });
    assert.equal((await spoken(page)).length, 8, 'nothing more is said after 停止');
  });
});

test('opening the detail stops reading in the list; the detail reads its entry; without a Chinese voice a toast says so', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async (app) => {
    const { page } = app;
    await page.addInitScript(RECORD_SPEECH);
    await page.goto(app.baseUrl);
    await openQuickNews(page);
    // The message needs both fields: its title finds the link in the list, and its content is
    // looked for in what the detail says.
    const msg = (await firstPage(app)).find((e) => e.type === 'msg' && e.title && e.content);
    assert.ok(msg?.title, 'a message on the first page');
    // Reading in the list stops as the detail covers it.
    await button(page, '播报').click();
    // Reading must have begun before the detail opens, so that the cancel awaited below has
    // something to stop.
    await saidCount(page, 1);
    await page
      .getByRole('link', { name: String(msg.title), exact: true })
      .first()
      .click();
    await page.getByRole('heading', { name: '快讯详情' }).waitFor();
    await page.waitForFunction(() => (window as unknown as Recorded).speechRecord.cancels === 1);
    // Emptying the record lets `saidCount(page, 1)` below wait for the detail's own utterance
    // instead of being satisfied by the list's. `cancels` keeps its value.
    await page.evaluate(() => (window as unknown as Recorded).speechRecord.spoken.splice(0));
    await app.screenshot('read-aloud-detail');
    await page.setViewportSize({ width: 320, height: 568 });
    await app.screenshot('read-aloud-detail-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await button(page, '播报').click();
    await saidCount(page, 1);
    const [said] = await spoken(page);
    assert.ok(said.text.includes(String(msg.content)), `the entry's text: ${said.text}`);
    assert.equal(said.lang, 'zh-CN');

    // The device loses its Chinese voice: the next tap says so instead of reading.
    await button(page, '停止').click();
    // The voices change without a `voiceschanged` event, so the toast depends on the app asking
    // for them again after this point.
    await page.evaluate(() => {
      const synthesis = window.speechSynthesis as unknown as { getVoices: () => unknown[] };
      synthesis.getVoices = () => [{ voiceURI: 'en-voice', name: 'English', lang: 'en-US', default: true }];
    });
    await button(page, '播报').click();
    await page.getByText('当前设备不支持中文语音播报', { exact: true }).waitFor();
    // The one utterance is the detail's from before the voice was lost; the second tap added none.
    assert.equal((await spoken(page)).length, 1);
  });
});
