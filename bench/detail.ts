// Tap → article detail in the web build: from the tap on a recommend-feed row to the body's first paint, and
// the tap's INP, against a trivial tap (the channel tab already selected) measured in turn in the same run.
// Tap → firm detail too: from the tap on the first row of 品牌财商 to the first paint of the firm's content.
// Tap → a quick-news picture full screen and tap → a quick-news detail drawn (`--variants`), best on the phone
// link (`--link`).
// Usage: npx tsx bench/detail.ts [--samples 12] [--cpu 4] [--mouse] [--build DIR] [--reference DIR] [--link]
//                                [--variants article,firm,trivial,picture,flash]
import { mkdirSync, readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { ensureWebBuild } from '../e2e/build';
import { buildServer } from '../server/src/app';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const text = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const SAMPLES = option('samples', 12);
const CPU_RATE = option('cpu', 4);
// Touch taps by default (a phone); --mouse clicks instead.
const TOUCH = !args.includes('--mouse');
const BUILD = text('build');
// Another build (e.g. of an older commit) measured sample for sample in turn, on its own server.
const REFERENCE = text('reference');
// The phone link of the cold start: 150 ms latency, 1.6 Mbit/s down, 0.75 Mbit/s up.
const LINK = args.includes('--link');

// Arms on window.__arm(): the first pointerdown after it is the tap; every 'event' entry of an interaction
// from then on counts for its INP. The body's first paint: a ResizeObserver on the body's box sees it pass
// 150 px after layout and before the paint of that frame; a message posted from there runs after that paint.
// The firm's content likewise: the firm screen's scroll content (card, introduction, grid) passing 150 px.
const INIT = `(() => {
  if (window !== window.top) return;
  const s = (window.__bench = { tap: undefined, inp: 0, events: 0, layout: undefined, paint: undefined, mounted: undefined, marks: {} });
  // Element Timing of what the quick-news variants bring: the viewer's picture, the detail's title.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (s.marks[e.identifier] === undefined) s.marks[e.identifier] = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const outsideFeed = (el) => !el.closest('[data-testid=feed-list]');
  const tagShown = () => {
    if (s.tap === undefined) return;
    const url = window.__pictureUrl;
    if (url && s.marks.viewer === undefined)
      for (const el of document.querySelectorAll('img, [style*="background-image"]'))
        if (outsideFeed(el) && ((el.src || '').includes(url) || el.style.backgroundImage.includes(url)) && !el.hasAttribute('elementtiming'))
          el.setAttribute('elementtiming', 'viewer');
    // The opened screen drawn: its first text of the entry's title outside the feed (the bar's title).
    if (s.marks.screen === undefined)
      for (const el of document.querySelectorAll('[dir]'))
        if (window.__shownTitles.includes(el.textContent) && outsideFeed(el) && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'screen');
  };
  let armed = false;
  window.__arm = () => { armed = true; };
  addEventListener('pointerdown', (e) => { if (armed && s.tap === undefined) s.tap = e.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (s.tap === undefined || !e.interactionId || e.startTime < s.tap - 1) continue;
      s.events++;
      s.inp = Math.max(s.inp, e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => { if (s.paint === undefined) s.paint = performance.now(); };
  let watched;
  const ro = new ResizeObserver((entries) => {
    if (s.layout !== undefined || s.tap === undefined) return;
    for (const e of entries) {
      const body = e.target.querySelector('iframe') || e.target.parentElement?.dataset.testid === 'firm-detail';
      if (e.target.getBoundingClientRect().height > 150 && body) {
        s.layout = performance.now();
        channel.port2.postMessage(0);
      }
    }
  });
  new MutationObserver(() => {
    const firm = document.querySelector('[data-testid="firm-detail"]');
    const box = document.querySelector('[data-testid="detail-body"]') || firm?.firstElementChild;
    if (box && box !== watched) { watched = box; ro.observe(box); }
    if (s.tap !== undefined && s.mounted === undefined && (firm || box?.querySelector('iframe'))) s.mounted = performance.now();
    tagShown();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'src'] });
})()`;

interface Sample {
  tap: number;
  inp: number;
  events: number;
  layout?: number;
  paint?: number;
  /** The body's box with its frame entered the page. */
  mounted?: number;
  /** Element Timing: `viewer` the picture full screen, `screen` the opened screen's title (its bar). */
  marks: { viewer?: number; screen?: number };
  chunk: number;
  api: Record<string, number>;
  apiStart: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

const CHANNELS = [
  { id: 3, name: 'recommend', describe: '推荐' },
  { id: 4, name: 'follow', describe: '关注' },
  { id: 5, name: 'news', describe: '快讯' },
  { id: 6, name: 'focusnews', describe: '要闻' },
  { id: 7, name: 'article', describe: '时讯号' },
  { id: 8, name: 'video', describe: '视讯' },
];

async function startServer(webDir: string, dir: string) {
  const dbFile = path.join(dir, 'detail.db');
  const server = await buildServer({ dbFile, dev: true, seed: true, webDir, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The home screen opens on the recommend feed.
  const res = await fetch(`${baseUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key: 'home_columns', value: CHANNELS }),
  });
  if (!res.ok) throw new Error(`cannot set the channel order: ${res.status} ${await res.text()}`);
  // The 财商 tab is shown when the switch is anything but 1.
  const financial = await fetch(`${baseUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key: 'business_switch', value: { name: 'business_switch', value: 0 } }),
  });
  if (!financial.ok) throw new Error(`cannot show the financial tab: ${financial.status}`);
  return { baseUrl, close: () => server.close() };
}

interface Targets {
  /** The title of the recommend feed's first article. */
  article: string;
  /** The name of the first brand firm. */
  firm: string;
  /** The first message of the quick-news feed, and its first picture entry. */
  flash: string;
  picture: { title: string; url: string };
}

/** What the variants tap, as the server gives it to a reader not signed in. */
async function targetsOf(baseUrl: string): Promise<Targets> {
  const res = await fetch(`${baseUrl}/api/data_recommend?limit=20&page=1&token=`);
  const body = (await res.json()) as { data?: { type?: string; title?: string }[] };
  const article = body.data?.find((e) => e.type === 'article' && e.title)?.title;
  if (!article) throw new Error('no article in the recommend feed');
  const firms = await fetch(`${baseUrl}/api/business_list?recommend=1&limit=20&page=1&token=`);
  const firm = ((await firms.json()) as { data?: { name?: string }[] }).data?.[0]?.name;
  if (!firm) throw new Error('no brand firm');
  const news: { type?: string; title?: string; picture?: string }[] = [];
  for (const p of [1, 2, 3]) {
    const reply = await fetch(`${baseUrl}/api/news?recommend=1&limit=20&page=${p}&token=`);
    news.push(...(((await reply.json()) as { data?: typeof news }).data ?? []));
  }
  const flash = news.find((e) => e.type === 'msg' && e.title)?.title;
  const shown = news.find((e) => e.type === 'picture' && e.title && e.picture);
  if (!flash || !shown) throw new Error('no message or picture in the quick-news feed');
  return { article, firm, flash, picture: { title: shown.title!, url: new URL(shown.picture!, baseUrl).pathname } };
}

async function link(cdp: CDPSession) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 0.75e6 / 8,
    connectionType: 'cellular3g',
  });
}

async function newPage(browser: Browser, baseUrl: string, targets: Targets) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: TOUCH,
    hasTouch: TOUCH,
    locale: 'zh-CN',
  });
  await context.addInitScript((flag: string) => localStorage.setItem('ORV#versionFlag', flag), '1.0.1');
  await context.addInitScript(
    ({ titles, url }: { titles: string[]; url: string }) =>
      Object.assign(window, { __shownTitles: titles, __pictureUrl: url }),
    { titles: [targets.flash, targets.article], url: targets.picture.url },
  );
  await context.addInitScript(INIT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (LINK) await link(cdp);
  await page.goto(baseUrl);
  return { context, page };
}

type Variant = 'article' | 'firm' | 'trivial' | 'picture' | 'flash';
const ALL_VARIANTS: Variant[] = ['article', 'firm', 'trivial', 'picture', 'flash'];
const VARIANTS = (text('variants')?.split(',') ?? ['article', 'firm', 'trivial']) as Variant[];
if (VARIANTS.some((v) => !ALL_VARIANTS.includes(v))) throw new Error(`variants are ${ALL_VARIANTS.join(', ')}`);

/** What the tap brings, by variant: the time it was painted. */
const shownAt = (v: Variant, x: Sample) =>
  v === 'picture' ? x.marks.viewer : v === 'flash' ? x.marks.screen : v === 'trivial' ? x.tap : x.paint;

/** Opens the home screen cold, lets it settle, taps the target and waits for what the tap should bring. */
async function sample(browser: Browser, baseUrl: string, targets: Targets, variant: Variant): Promise<Sample> {
  const { context, page } = await newPage(browser, baseUrl, targets);
  try {
    // The row's own control lies over its texts; its label starts with the title.
    const row = page.getByRole('button', { name: targets.article }).first();
    await row.waitFor({ timeout: 60000 });
    let target = variant === 'article' ? row : page.getByRole('tab', { name: '推荐', exact: true });
    if (variant === 'picture' || variant === 'flash') {
      await page.getByRole('tab', { name: '快讯', exact: true }).click();
      if (variant === 'flash') target = page.getByRole('link', { name: targets.flash, exact: true }).first();
      else {
        // The picture entry may lie a page or two down: the reader scrolls to it.
        target = page.getByRole('button', { name: targets.picture.title, exact: true }).first();
        await page.getByRole('link').first().waitFor({ timeout: 60000 });
        for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
          await page.evaluate(() => {
            const lists = document.querySelectorAll('[data-testid=feed-list]');
            const el = lists[lists.length - 1];
            el.scrollTop = el.scrollHeight;
            el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 1 }));
          });
          await page.waitForTimeout(300);
        }
        await target.scrollIntoViewIfNeeded();
      }
      await target.waitFor({ timeout: 60000 });
    }
    if (variant === 'firm') {
      await page.getByRole('tab', { name: '财商', exact: true }).click();
      // A firm's row is named by what it shows, its name first.
      target = page.getByRole('button', { name: new RegExp(`^${targets.firm}(\\s|$)`) }).first();
      await target.waitFor({ timeout: 60000 });
    }
    // Past the splash, the first pages and their pictures: every variant taps an idle screen.
    await page.waitForTimeout(2500);
    await page.evaluate('window.__arm()');
    await (TOUCH ? target.tap() : target.click());
    if (variant !== 'trivial')
      await page.waitForFunction(
        (v) => {
          const s = (window as unknown as { __bench: Sample }).__bench;
          return v === 'picture'
            ? s.marks.viewer !== undefined
            : v === 'flash'
              ? s.marks.screen !== undefined
              : s.paint !== undefined;
        },
        variant,
        { timeout: 60000, polling: 50 },
      );
    // Event Timing entries come after the next paint; give them time at 4x.
    await page.waitForTimeout(1000);
    return (await readState(page)) as Sample;
  } finally {
    await context.close();
  }
}

// With the requests the tap started: when the last script chunk arrived, when the first API request left and
// when each API reply (by path) was in.
const readState = (page: Page) =>
  page.evaluate(`(() => {
    const s = window.__bench;
    const after = performance.getEntriesByType('resource').filter((r) => s.tap !== undefined && r.startTime >= s.tap);
    const api = {};
    let apiStart = Infinity;
    for (const r of after) {
      if (r.name.includes('/api/')) apiStart = Math.min(apiStart, r.startTime - s.tap);
      const p = new URL(r.name).pathname;
      if (p.startsWith('/api/')) api[p] = Math.max(api[p] ?? 0, r.responseEnd - s.tap);
    }
    const chunks = after.filter((r) => r.name.endsWith('.js')).map((r) => r.responseEnd - s.tap);
    return { ...s, chunk: Math.max(0, ...chunks), api, apiStart };
  })()`);

function firstDownload(webDir: string) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const gzip = (f: string) => gzipSync(readFileSync(path.join(dir, f))).length;
  const index = files.filter((f) => f.startsWith('index-'));
  const rest = files.filter((f) => !f.startsWith('index-')).map((f) => ({ f, kb: gzip(f) / 1024 }));
  const indexKb = index.reduce((s, f) => s + gzip(f), 0) / 1024;
  const lines = [`first download (index chunk): ${indexKb.toFixed(1)} KB gzip; ${rest.length} other chunks:`];
  for (const r of rest.sort((a, b) => b.kb - a.kb)) lines.push(`  ${r.f.padEnd(60)} ${r.kb.toFixed(1)} KB gzip`);
  return lines.join('\n');
}

type Runs = Record<Variant, Sample[]>;

const range = (xs: number[]) => `min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}`;
// No entry at all means every event of the tap took less than the 16 ms threshold.
const inp = (xs: Sample[]) => xs.map((x) => (x.events ? x.inp : 16));
const shown = (v: Variant, xs: Sample[]) => xs.map((x) => (shownAt(v, x) ?? NaN) - x.tap);

function report(runs: Runs): string {
  const lines: string[] = [];
  const afterTap = (xs: Sample[]) => {
    const apiPaths = [...new Set(xs.flatMap((d) => Object.keys(d.api)))].sort();
    return `  after the tap: last script chunk in at ${median(xs.map((d) => d.chunk)).toFixed(0)} ms; first API request sent at ${median(xs.map((d) => d.apiStart)).toFixed(0)} ms; replies in at ${apiPaths
      .map((p) => `${p} ${median(xs.map((d) => d.api[p] ?? NaN).filter((x) => !Number.isNaN(x))).toFixed(0)} ms`)
      .join(', ')}`;
  };
  const mounted = (xs: Sample[]) =>
    median(xs.map((d) => (d.mounted ?? NaN) - d.tap).filter((x) => !Number.isNaN(x))).toFixed(0);
  const trivialInp = median(inp(runs.trivial));
  const article = shown('article', runs.article);
  if (runs.article.length) {
    const layout = runs.article.map((d) => d.layout! - d.tap);
    lines.push(
      `tap → article body first paint: median ${median(article).toFixed(0)} ms (${range(article)}); body laid out at ${median(layout).toFixed(0)} ms`,
      afterTap(runs.article),
      `  the body's box with its frame in the page at ${mounted(runs.article)} ms; the screen's bar title painted at ${median(shown('flash', runs.article)).toFixed(0)} ms`,
      `INP of the tap on the row: median ${median(inp(runs.article)).toFixed(0)} ms (${range(inp(runs.article))})`,
    );
  }
  if (runs.firm.length) {
    const firm = shown('firm', runs.firm);
    lines.push(
      `tap → firm content first paint: median ${median(firm).toFixed(0)} ms (${range(firm)}); firm / article: ×${(median(firm) / median(article)).toFixed(2)}`,
      afterTap(runs.firm),
      `  the firm screen in the page at ${mounted(runs.firm)} ms; INP of the tap on the firm row: median ${median(inp(runs.firm)).toFixed(0)} ms`,
    );
  }
  for (const v of ['picture', 'flash'] as const) {
    if (!runs[v].length) continue;
    const t = shown(v, runs[v]);
    // The article screen drawn as the quick-news detail is: its bar's title painted.
    const articleScreen = median(shown('flash', runs.article));
    lines.push(
      v === 'picture'
        ? `tap → quick-news picture first painted in the viewer: median ${median(t).toFixed(0)} ms (${range(t)})`
        : `tap → quick-news detail drawn (its bar's title painted): median ${median(t).toFixed(0)} ms (${range(t)})` +
            (runs.article.length ? `; / the article screen's: ×${(median(t) / articleScreen).toFixed(2)}` : ''),
      afterTap(runs[v]),
      `  INP of the tap: median ${median(inp(runs[v])).toFixed(0)} ms`,
    );
  }
  if (runs.trivial.length) {
    lines.push(
      `INP of the trivial tap (selected channel tab): median ${trivialInp.toFixed(0)} ms (${range(inp(runs.trivial))}; ${runs.trivial.filter((t) => !t.events).length} taps under 16 ms counted as 16)`,
    );
    if (runs.article.length)
      lines.push(
        `INP ratio row / trivial: ×${(median(inp(runs.article)) / trivialInp).toFixed(2)}; first paint / trivial INP: ×${(median(article) / trivialInp).toFixed(2)}`,
      );
  }
  return lines.join('\n');
}

interface Build {
  label: string;
  webDir: string;
  server: { baseUrl: string; close: () => Promise<unknown> };
  targets: Targets;
  runs: Runs;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-bench-detail-'));
  const builds: Build[] = [];
  const browser = await launchChromium();
  console.log(
    `Chromium 390x844, CPU ${CPU_RATE}x, ${TOUCH ? 'touch taps' : 'mouse clicks'}${LINK ? ', phone link' : ''}, ${SAMPLES} cold samples per variant, in turn` +
      (REFERENCE ? `; build ${BUILD ?? 'dist'} against ${REFERENCE}` : ''),
  );
  try {
    const dirs: [string, string][] = [['build', BUILD ? path.resolve(BUILD) : ensureWebBuild()]];
    if (REFERENCE) dirs.push(['reference', path.resolve(REFERENCE)]);
    for (const [label, webDir] of dirs) {
      mkdirSync(path.join(dir, label));
      const server = await startServer(webDir, path.join(dir, label));
      const runs = Object.fromEntries(ALL_VARIANTS.map((v) => [v, []])) as unknown as Runs;
      builds.push({ label, webDir, server, targets: await targetsOf(server.baseUrl), runs });
    }
    for (let i = 0; i < SAMPLES; i += 1) {
      // Rotate which variant goes first, and alternate the builds, so a drift in the machine's load hits all alike.
      const order = VARIANTS.map((_, k) => VARIANTS[(i + k) % VARIANTS.length]);
      const inTurn = i % 2 ? [...builds].reverse() : builds;
      for (const variant of order)
        for (const b of inTurn) b.runs[variant].push(await sample(browser, b.server.baseUrl, b.targets, variant));
      console.log(
        `  round ${i + 1}: ` +
          builds
            .map(
              (b) =>
                `${b.label} ` +
                VARIANTS.map((v) => {
                  const x = b.runs[v][b.runs[v].length - 1];
                  return v === 'trivial'
                    ? `trivial INP ${x.inp}`
                    : `${v} ${((shownAt(v, x) ?? NaN) - x.tap).toFixed(0)} ms (INP ${x.inp})`;
                }).join(', '),
            )
            .join('; '),
      );
    }
    for (const b of builds) console.log(`\n${builds.length > 1 ? `${b.label}:\n` : ''}${report(b.runs)}`);
    if (builds.length > 1) {
      const [now, before] = builds;
      const lines = ['\nbuild / reference (medians):'];
      for (const v of VARIANTS) {
        const inpRatio = median(inp(now.runs[v])) / median(inp(before.runs[v]));
        if (v === 'trivial') lines.push(`  trivial tap INP ×${inpRatio.toFixed(2)}`);
        else
          lines.push(
            `  ${v}: shown ×${(median(shown(v, now.runs[v])) / median(shown(v, before.runs[v]))).toFixed(2)}, INP ×${inpRatio.toFixed(2)}`,
          );
      }
      console.log(lines.join('\n'));
    }
    console.log(`\n${firstDownload(builds[0].webDir)}`);
  } finally {
    await browser.close();
    for (const b of builds) await b.server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
