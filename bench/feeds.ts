// Feed performance in the web build: first feed row, scrolling through ten pages, heap after.
// Usage: npx tsx bench/feeds.ts [--samples 15] [--scrolls 3] [--touch] [--speed 2000] [--feed 快讯] [--settings JSON]
//                               [--build DIR] [--reference DIR [--reference DIR …]]
//        npx tsx bench/feeds.ts --profile [--build DIR]   (where a scroll spends its time, by function)
//        npx tsx bench/feeds.ts --trace [--build DIR]     (the browser's own work, by trace event)
//        npx tsx bench/feeds.ts --growth 10,50,100 [--build DIR --reference DIR]   (a feed read for long)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { ensureWebBuild } from '../e2e/build';
import { buildServer } from '../server/src/app';
import { type GrowthPoint, measureGrowth } from './feedGrowth';
import { FIRST_ROW_MARKS } from './marks';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const SAMPLES = option('samples', 15);
const SCROLLS = option('scrolls', 3);
const SPEED = option('speed', 2000);
const CPU_RATE = option('cpu', 4);
const TOUCH = args.includes('--touch');
const text = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
// A web build made elsewhere (`npx expo export --platform web --output-dir DIR`) instead of dist/.
const BUILD = text('build');
// Other builds measured in the same run, sample for sample in turn with the first (the order
// alternating from round to round): the ratios between them are steadier than any figure on a
// shared machine. `--reference` may be given more than once.
const REFERENCES = args.flatMap((a, i) => (a === '--reference' && args[i + 1] ? [args[i + 1]] : []));
const PAGES = 10;
// One scroll run per feed under the sampling profiler instead of the figures; a build made with
// `--no-minify` keeps the function names.
const PROFILE = args.includes('--profile');
// One scroll run per feed under the browser's tracing: where its own style, layout and paint go.
const TRACE = args.includes('--trace');
// The reader's stored settings record each sample starts with (e.g. '{"nightMode":"on","textSize":"xlarge"}'):
// the feeds drawn in that palette and text size. A build that knows no such fields draws as ever.
const SETTINGS = text('settings');
// The cost of a feed read for long: figures at 10, 50 and 100 pages loaded (`--growth 10,50,100`).
const GROWTH = text('growth')?.split(',').map(Number);

/**
 * `tab` must equal a `describe` in `setFirstChannel`, and `path` must be the pathname the app
 * itself requests, since `newPage` recognises the last page's response by it. `extra` goes only
 * into the query that `firstTitle` sends.
 */
type Feed = { name: string; tab: string; path: string; extra: string };
const ALL_FEEDS: Feed[] = [
  { name: 'recommend', tab: '推荐', path: '/api/data_recommend', extra: '' },
  { name: 'quick news', tab: '快讯', path: '/api/news', extra: 'recommend=1' },
];
// `--feed 快讯` measures one feed alone.
const FEEDS = text('feed') ? ALL_FEEDS.filter((f) => f.tab === text('feed') || f.name === text('feed')) : ALL_FEEDS;

// Scrolls the feed from requestAnimationFrame at a fixed speed through the first ten pages; a
// wheel notice every 300 ms starts a new "fling" for the end-of-list rule.
const SCROLL = `(speed) => new Promise((resolve) => {
  const lists = document.querySelectorAll('[data-testid=feed-list]');
  const el = lists[lists.length - 1];
  const deltas = [];
  let longest = 0;
  let longTasks = 0;
  const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) { longTasks++; longest = Math.max(longest, e.duration); } });
  po.observe({ type: 'longtask' });
  // Blank: the part of the window that no drawn row covers, from the boxes of the rows in view.
  // FlatList's rows are the content's children in order (its spacers, empty, stand in for the rows
  // it has not drawn): found by bisection, so that more rows mounted cost the probe no more.
  // FlashList's rows sit in one container of the content, placed absolutely in no order: each of
  // its few cells is looked at, beside the content's other children (the header).
  const content = el.firstElementChild;
  const pool = [...content.children].find(
    (c) => c.firstElementChild && c.firstElementChild.style.position === 'absolute',
  );
  let blankPx = 0;
  let shownPx = 0;
  let blankFrames = 0;
  // A row the browser has not drawn yet (\`content-visibility: auto\`) is still in the page: it covers nothing.
  // The page list's blocks and rows both skip their content while out of view.
  const skipped = (kid) => {
    const inner = kid.firstElementChild;
    return !!inner && !!inner.checkVisibility && !inner.checkVisibility({ contentVisibilityAuto: true });
  };
  const overlap = (box, top, bottom) => Math.max(0, Math.min(bottom, box.bottom) - Math.max(top, box.top));
  const blank = (height) => {
    const top = el.getBoundingClientRect().top;
    let covered = 0;
    if (pool) {
      for (const kid of [...content.children, ...pool.children]) {
        if (kid === pool || kid.childElementCount === 0) continue;
        covered += overlap(kid.getBoundingClientRect(), top, top + height);
      }
      return Math.max(0, height - covered);
    }
    const kids = content.children;
    let lo = 0;
    let hi = kids.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (kids[mid].getBoundingClientRect().bottom <= top) lo = mid + 1;
      else hi = mid;
    }
    for (let k = lo; k < kids.length; k++) {
      const r = kids[k].getBoundingClientRect();
      if (r.top >= top + height) break;
      if (kids[k].childElementCount === 0 || skipped(kids[k])) continue;
      if (getComputedStyle(kids[k]).contentVisibility !== 'auto') {
        covered += overlap(r, top, top + height);
        continue;
      }
      // A block of the page list: each of its rows counts once the browser has drawn it.
      for (const row of kids[k].children)
        if (!skipped(row)) covered += overlap(row.getBoundingClientRect(), top, top + height);
    }
    return Math.max(0, height - covered);
  };
  let last = performance.now();
  let lastWheel = 0;
  let pos = el.scrollTop;
  let stopAt;
  const started = last;
  const step = (now) => {
    const dt = now - last;
    deltas.push(dt);
    last = now;
    const end = el.scrollHeight - el.clientHeight;
    // The content a second after the last page arrived: pages asked for later are not scrolled
    // through, so every build covers the same rows.
    if (stopAt === undefined && window.__lastPage && now - window.__lastPage > 1000) stopAt = end;
    pos = Math.min(pos + (speed * dt) / 1000, end, stopAt ?? Infinity);
    // What the frame just drawn shows, before the next move: the browser decides which rows it skips
    // while it renders a frame, so a look right after moving would still see rows it is about to draw.
    const seen = Math.min(el.clientHeight, el.scrollHeight - el.scrollTop);
    const gap = blank(seen);
    blankPx += gap;
    shownPx += seen;
    if (gap >= 2) blankFrames++;
    el.scrollTop = pos;
    if (now - lastWheel > 300) { el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 1 })); lastWheel = now; }
    const finished = stopAt !== undefined && pos >= Math.min(end, stopAt) - 1;
    if (finished || now - started > 180000) {
      po.disconnect();
      const dropped = deltas.slice(1).reduce((s, d) => s + Math.max(0, Math.round(d / 16.67) - 1), 0);
      resolve({ frames: deltas.length, dropped, longest, longTasks, ms: now - started, px: pos, blankPx, shownPx, blankFrames });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * What the scroll script resolves with, times in ms. `dropped` comes from the gaps between frames:
 * a gap of 50 ms is round(50 / 16.67) - 1 = 2 dropped. `frames` counts the callbacks that did run,
 * so a share needs `frames + dropped` below the line. `blankPx` and `shownPx` are window heights
 * summed over the frames and mean something only as a ratio.
 */
interface ScrollResult {
  frames: number;
  dropped: number;
  longest: number;
  longTasks: number;
  ms: number;
  px: number;
  blankPx: number;
  shownPx: number;
  blankFrames: number;
}

/**
 * Sorts a copy, so the caller's samples keep the order they were taken in. An even count averages
 * the two middle values: 30, 10, 20, 40 gives 25. No samples give NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/**
 * Doubles the seeded feeds so that ten pages exist (strict paging needs more than ten); `--growth`
 * doubles them four times, for more than a hundred pages of each feed.
 */
function enlarge(dbFile: string, times: number) {
  const db = new Database(dbFile);
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map((c) => c.name)
      .filter((n) => n !== 'id');
  const content = columns('content').join(', ');
  const flashCols = columns('flashes');
  for (let copy = 0; copy < times; copy += 1) {
    const flashSelect = flashCols
      .map((c) => (c === 'simhash' ? `simhash || '-${'b'.repeat(copy + 1)}'` : c))
      .join(', ');
    db.exec(`INSERT INTO content (${content}) SELECT ${content} FROM content WHERE kind != 'advertisement'`);
    db.exec(`INSERT INTO flashes (${flashCols.join(', ')}) SELECT ${flashSelect} FROM flashes`);
  }
  db.close();
}

/**
 * Kept for the whole run, because `newPage` needs the title before each page load and is called
 * for every sample. The key holds the server's address, so builds on different servers have
 * entries of their own.
 */
const titles = new Map<string, string>();
/** The title of the feed's first entry, as the server sends it. */
async function firstTitle(baseUrl: string, feed: Feed): Promise<string> {
  const key = `${baseUrl}${feed.path}`;
  const known = titles.get(key);
  if (known !== undefined) return known;
  const res = await fetch(`${baseUrl}${feed.path}?limit=20&page=1&${feed.extra}&token=`);
  const body = (await res.json()) as { data?: { title?: string }[] };
  // Entries without a title are passed over, since the row mark is set by comparing an element's
  // text with this title. An empty result is cached too: the lookup above tests for undefined, not
  // for a falsy value.
  const title = body.data?.find((e) => e && e.title)?.title ?? '';
  titles.set(key, title);
  return title;
}

async function newPage(browser: Browser, baseUrl: string, feed: Feed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: TOUCH,
    hasTouch: TOUCH,
    locale: 'zh-CN',
  });
  await context.addInitScript((flag: string) => localStorage.setItem('ORV#versionFlag', flag), '1.0.1');
  if (SETTINGS) await context.addInitScript((record: string) => localStorage.setItem('ORV#settings', record), SETTINGS);
  await context.addInitScript(
    (title: string) => {
      (window as unknown as { __rowTitle: string }).__rowTitle = title;
    },
    await firstTitle(baseUrl, feed),
  );
  await context.addInitScript(FIRST_ROW_MARKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname === feed.path && url.searchParams.get('page') === String(PAGES))
      void r.finished().then(() => page.evaluate('window.__lastPage = performance.now()').catch(() => undefined));
  });
  await page.goto(baseUrl);
  return { context, page, cdp };
}

/**
 * Milliseconds between the two paint marks, both on the page's clock: a main screen at 800 and a
 * row at 1250 give 450. If either mark is missing after 60 s the wait throws, and the run ends
 * with it.
 */
async function firstRow(page: Page): Promise<number> {
  // A function, not a text: the app page's script policy forbids evaluating text.
  type Marks = { __marks: { main?: number; row?: number } };
  // Polling decides only how soon the marks are noticed. They hold render times, so the 100 ms
  // step adds nothing to the figure.
  await page.waitForFunction(
    () => {
      const { main, row } = (window as unknown as Marks).__marks;
      return main !== undefined && row !== undefined;
    },
    null,
    { timeout: 60000, polling: 100 },
  );
  return page.evaluate(() => {
    const { main, row } = (window as unknown as Marks).__marks;
    return (row ?? 0) - (main ?? 0);
  });
}

/**
 * Collects garbage before reading, so the figure is what the page still holds and does not depend
 * on when the last collection happened. Bytes are divided by 1048576: 52428800 becomes 50. A
 * metric the browser does not report gives NaN and not 0.
 */
async function heap(cdp: CDPSession) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? NaN;
  return { heapMB: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
}

/**
 * Moves the feed's channel to the front and leaves the others in order: for 快讯 the ids become 5,
 * 3, 4, 6, 7, 8. The setting is stored on the server, so it has to be written before the pages
 * that should open on that channel.
 */
async function setFirstChannel(baseUrl: string, feed: Feed) {
  const all = [
    { id: 3, name: 'recommend', describe: '推荐' },
    { id: 4, name: 'follow', describe: '关注' },
    { id: 5, name: 'news', describe: '快讯' },
    { id: 6, name: 'focusnews', describe: '要闻' },
    { id: 7, name: 'article', describe: '时讯号' },
    { id: 8, name: 'video', describe: '视讯' },
  ];
  const first = all.find((c) => c.describe === feed.tab)!;
  const value = [first, ...all.filter((c) => c !== first)];
  const res = await fetch(`${baseUrl}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key: 'home_columns', value }),
  });
  // Stops the run here, since going on would time the home screen with another channel in front.
  if (!res.ok) throw new Error(`cannot set the channel order: ${res.status}`);
}

/**
 * A running server for one build. Whoever holds a target must call `close` before the directory
 * with its database is removed.
 */
interface Target {
  label: string;
  baseUrl: string;
  close: () => Promise<void>;
}

/** A stand-in server on its own copy of the enlarged demo data, serving one web build. */
async function startTarget(label: string, webDir: string, dir: string): Promise<Target> {
  const dbFile = path.join(dir, `${label}.db`);
  const seeded = await buildServer({ dbFile, dev: true, seed: true, webDir, logger: false });
  await seeded.ready();
  await seeded.close();
  enlarge(dbFile, GROWTH ? 4 : 1);
  const server = await buildServer({ dbFile, dev: true, webDir, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { label, baseUrl, close: () => server.close() };
}

type Run = ScrollResult & { heapMB: number; nodes: number };
/**
 * The samples of one target for one feed. `main` keeps these in an array parallel to `targets`, so
 * the index ties figures to a build.
 */
interface Figures {
  firsts: number[];
  runs: Run[];
}

/**
 * Formats one build's medians. Each median is taken on its own, so the numbers within a line may
 * come from different runs. The headline share of dropped frames divides two such medians: 60
 * dropped with a median of 600 for frames plus dropped prints 10.0 %. The list after it works out
 * the share within each run.
 */
function summary(feed: Feed, label: string, { firsts, runs }: Figures): string {
  const m = (f: (r: Run) => number) => median(runs.map(f));
  return [
    `\n${feed.name}${label ? ` (${label})` : ''}:`,
    `  main screen first frame → first feed row: median ${median(firsts).toFixed(0)} ms (min ${Math.min(...firsts).toFixed(0)}, max ${Math.max(...firsts).toFixed(0)})`,
    `  scrolling ${PAGES} pages at ${SPEED} px/s: ${m((r) => r.px).toFixed(0)} px in ${m((r) => r.ms).toFixed(0)} ms`,
    `  longest task: median ${m((r) => r.longest).toFixed(0)} ms; long tasks: ${m((r) => r.longTasks)}`,
    `  dropped frames: median ${m((r) => r.dropped)} of ${m((r) => r.frames)} (${((100 * m((r) => r.dropped)) / m((r) => r.frames + r.dropped)).toFixed(1)} %)` +
      `; each run: ${runs.map((r) => ((100 * r.dropped) / (r.frames + r.dropped)).toFixed(1)).join(', ')} %`,
    `  blank window area: median ${m((r) => (100 * r.blankPx) / r.shownPx).toFixed(2)} %, in ${m((r) => r.blankFrames)} frames`,
    `  JS heap after: median ${m((r) => r.heapMB).toFixed(1)} MB, DOM nodes ${m((r) => r.nodes)}`,
  ].join('\n');
}

/**
 * The build's figure over the reference's, so below ×1.00 the build has the smaller one: 480 ms
 * against 600 ms prints ×0.80. A reference median of 0 is not special-cased and prints as Infinity
 * or NaN.
 */
function ratios(feed: Feed, label: string, current: Figures, reference: Figures): string {
  const r = (f: (x: Figures) => number) => `×${(f(current) / f(reference)).toFixed(2)}`;
  // Takes the field first and the figures second, so that its result can be handed to `r`, which
  // applies it to both builds.
  const m = (f: (x: Run) => number) => (x: Figures) => median(x.runs.map(f));
  // The share is taken within each run and the median after that, so it can differ slightly from
  // the headline percentage in `summary`.
  const droppedShare = (x: Figures) => m((y) => y.dropped / (y.frames + y.dropped))(x);
  return [
    `\n${feed.name}, build / ${label}:`,
    `  first row ${r((x) => median(x.firsts))}, longest task ${r(m((y) => y.longest))}, dropped frames ${r(droppedShare)},`,
    `  JS heap ${r(m((y) => y.heapMB))}, DOM nodes ${r(m((y) => y.nodes))}`,
  ].join('\n');
}

async function measureFirstRow(browser: Browser, target: Target, feed: Feed): Promise<number> {
  const { context, page } = await newPage(browser, target.baseUrl, feed);
  try {
    // The `await` matters: without it the `finally` block would close the context while the marks
    // are still being waited for.
    return await firstRow(page);
  } finally {
    await context.close();
  }
}

/**
 * One scroll run in a fresh context. The heap is read after the scroll and before the context
 * closes, so it reflects the page with its ten feed pages loaded.
 */
async function measureScroll(browser: Browser, target: Target, feed: Feed): Promise<Run> {
  const { context, page, cdp } = await newPage(browser, target.baseUrl, feed);
  try {
    await firstRow(page);
    // Gives work left over from the start half a second to finish before frames are counted.
    await page.waitForTimeout(500);
    // `SCROLL` is the source text of a function, so it is put in brackets and called in the page,
    // as `(…)(2000)`. `evaluate` waits for the promise it returns, which settles when the scroll
    // ends.
    const result = (await page.evaluate(`(${SCROLL})(${SPEED})`)) as ScrollResult;
    return { ...result, ...(await heap(cdp)) };
  } finally {
    await context.close();
  }
}

/**
 * A node stands for one call path, not for one function: a function reached from two callers has
 * two nodes. `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self and total time by function over one scroll run, the 30 costliest of each. */
async function profileScroll(browser: Browser, target: Target, feed: Feed): Promise<string> {
  const { context, page, cdp } = await newPage(browser, target.baseUrl, feed);
  try {
    await firstRow(page);
    await page.waitForTimeout(500);
    await cdp.send('Profiler.enable');
    // In microseconds, so about 5000 samples a second. The profiler takes a new interval only
    // while it is not running, hence before `start`.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const result = (await page.evaluate(`(${SCROLL})(${SPEED})`)) as ScrollResult;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    // Self time in ms by node: `samples[i]` is the node seen and `timeDeltas[i]` its microseconds.
    // A node sampled twice, with 200 and 300, ends at 0.5 ms.
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // The key under which nodes are merged. File and line are part of it, so functions that share
    // a name in different places stay apart.
    const name = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;
    const selfBy = new Map<string, number>();
    const totalBy = new Map<string, number>();
    // Returns the time of the node with everything below it, and books self and total time by
    // function on the way. For a calling b calling a again, with self times of 1, 2 and 3 ms, a
    // gets 4 self and 6 total, b gets 2 self and 5 total.
    const walk = (id: number, onStack: Set<string>): number => {
      const n = byId.get(id)!;
      let t = self.get(id) ?? 0;
      const key = name(n);
      selfBy.set(key, (selfBy.get(key) ?? 0) + t);
      // A new set for each level, so that one child's callees do not count as being on the stack
      // of its siblings.
      const inner = new Set(onStack).add(key);
      for (const c of n.children ?? []) t += walk(c, inner);
      // A function on the stack twice counts once.
      if (!onStack.has(key)) totalBy.set(key, (totalBy.get(key) ?? 0) + t);
      return t;
    };
    // The first node is the root of the call tree, so this is the whole sampled time, idle time
    // included.
    const all = walk(profile.nodes[0].id, new Set());
    // The key as `name` builds it for the profiler's idle entry, which has no url and the line
    // number -1.
    const idle = selfBy.get('(idle) :0') ?? 0;
    // The space after the name keeps longer names out: `commitRoot ` does not match
    // `commitRootImpl`. Names changed by a minifier match nothing and add 0.
    const sumOf = (fn: string) =>
      [...totalBy].filter(([k]) => k.startsWith(`${fn} `)).reduce((sum, [, v]) => sum + v, 0);
    // React's render phase (the rows' functions and what they call) and its commit phase (the DOM).
    const render = sumOf('renderRootSync') + sumOf('renderRootConcurrent');
    const commit = sumOf('commitRoot');
    const top = (m: Map<string, number>) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `    ${v.toFixed(0).padStart(6)} ms  ${k}`)
        .join('\n');
    // Times are scaled to 1000 px so that runs of different length compare: 5000 ms sampled with
    // 2000 idle over 60000 px gives 50 ms.
    return [
      `\n${feed.name} (${target.label}): ${all.toFixed(0)} ms sampled, ${result.dropped} of ${result.frames} frames dropped`,
      `  main thread busy ${(((all - idle) * 1000) / result.px).toFixed(0)} ms per 1000 px scrolled` +
        ` (rendering ${((render * 1000) / result.px).toFixed(0)}, committing ${((commit * 1000) / result.px).toFixed(0)})`,
      '  self time:',
      top(selfBy),
      '  total time:',
      top(totalBy),
      '  total time of components (capitalised names):',
      top(new Map([...totalBy].filter(([k]) => /^[A-Z]/.test(k)))),
    ].join('\n');
  } finally {
    await context.close();
  }
}

/**
 * The fields used here of a trace event. `dur` is in microseconds, and `ph` is the kind of event:
 * `X` is a complete one, with start and duration in a single record.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The browser's own work over one scroll run: time by trace event on the page's main thread. */
async function traceScroll(browser: Browser, target: Target, feed: Feed): Promise<string> {
  const { context, page, cdp } = await newPage(browser, target.baseUrl, feed);
  try {
    await firstRow(page);
    await page.waitForTimeout(500);
    const events: TraceEvent[] = [];
    // Both listeners are attached before tracing starts. The events arrive in several batches, and
    // one sent without a listener would be lost.
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    // `ReportEvents` delivers the trace through the `dataCollected` events above instead of a
    // stream that has to be read.
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink',
      transferMode: 'ReportEvents',
    });
    const result = (await page.evaluate(`(${SCROLL})(${SPEED})`)) as ScrollResult;
    // This only asks for the end. The remaining batches follow, and `done` resolves once the
    // browser has sent the last of them, so `events` must not be read earlier.
    await cdp.send('Tracing.end');
    await done;
    // The whole trace, for chrome://tracing or the DevTools performance panel.
    if (process.env.BENCH_TRACE_FILE)
      writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: events }));
    // Threads announce their names in metadata events. The process and thread ids of this one pick
    // out the page's main-thread events below; without it the table stays empty.
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const byName = new Map<string, { ms: number; n: number }>();
    for (const e of events) {
      // Events with no duration, or one of 0, are skipped, so the count covers only those that
      // took measurable time.
      if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
      const entry = byName.get(e.name) ?? { ms: 0, n: 0 };
      entry.ms += e.dur / 1000;
      entry.n += 1;
      byName.set(e.name, entry);
    }
    // Scales to 1000 px like the profile does: 1200 ms over 60000 px gives 20.
    const per = (ms: number) => ((ms * 1000) / result.px).toFixed(0);
    return [
      `\n${feed.name} (${target.label}): ${result.dropped} of ${result.frames} frames dropped over ${result.px.toFixed(0)} px`,
      '  main-thread trace events (nested ones count in their parents too), ms per 1000 px and count:',
      ...[...byName]
        .sort((a, b) => b[1].ms - a[1].ms)
        .slice(0, 25)
        .map(([k, v]) => `    ${per(v.ms).padStart(6)} ms  ${String(v.n).padStart(6)}  ${k}`),
    ].join('\n');
  } finally {
    await context.close();
  }
}

async function growthRun(browser: Browser, target: Target, feed: Feed): Promise<GrowthPoint[]> {
  const { context, page, cdp } = await newPage(browser, target.baseUrl, feed);
  try {
    await firstRow(page);
    await page.waitForTimeout(500);
    return await measureGrowth(page, cdp, feed.path, GROWTH ?? [], SPEED);
  } finally {
    await context.close();
  }
}

function growthSummary(feed: Feed, label: string, runs: GrowthPoint[][]): string {
  const lines = [`\n${feed.name}${label ? ` (${label})` : ''}, ${runs.length} runs, medians:`];
  lines.push(
    '  pages  DOM nodes  JS heap (× at first)  dropped frames (each run)  longest task  append a page (longest)',
  );
  let firstHeap = NaN;
  for (const [i, pages] of (GROWTH ?? []).entries()) {
    const at = runs.map((r) => r[i]).filter(Boolean);
    const m = (f: (p: GrowthPoint) => number) => median(at.map(f));
    const share = (p: GrowthPoint) => (100 * p.dropped) / (p.frames + p.dropped);
    if (i === 0) firstHeap = m((p) => p.heapMB);
    lines.push(
      `  ${String(pages).padStart(5)}  ${m((p) => p.nodes)
        .toFixed(0)
        .padStart(9)}` +
        `  ${m((p) => p.heapMB)
          .toFixed(1)
          .padStart(6)} MB (×${(m((p) => p.heapMB) / firstHeap).toFixed(2)})` +
        `  ${m(share).toFixed(1).padStart(5)} % (${at.map((p) => share(p).toFixed(1)).join(', ')})` +
        `  ${m((p) => p.longest)
          .toFixed(0)
          .padStart(5)} ms` +
        `  ${m((p) => p.appendMs)
          .toFixed(0)
          .padStart(5)} ms (${m((p) => p.appendLongest).toFixed(0)} ms)`,
    );
  }
  return lines.join('\n');
}

async function growth(browser: Browser, targets: Target[], feed: Feed) {
  const runs: GrowthPoint[][][] = targets.map(() => []);
  for (let i = 0; i < SCROLLS; i += 1) {
    const order = i % 2 ? [...targets.entries()].reverse() : [...targets.entries()];
    for (const [t, target] of order) runs[t].push(await growthRun(browser, target, feed));
  }
  for (const [t, target] of targets.entries())
    console.log(growthSummary(feed, targets.length > 1 ? target.label : '', runs[t]));
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-bench-'));
  const targets = [await startTarget('build', BUILD ? path.resolve(BUILD) : ensureWebBuild(), dir)];
  for (const [i, reference] of REFERENCES.entries())
    targets.push(
      await startTarget(REFERENCES.length > 1 ? `reference ${i + 1}` : 'reference', path.resolve(reference), dir),
    );
  const browser = await launchChromium();
  console.log(
    `Chromium 390x844, CPU ${CPU_RATE}x, touch ${TOUCH}, ${SAMPLES} cold samples, ${SCROLLS} scroll runs` +
      (REFERENCES.length ? `; build ${BUILD ?? 'dist'} against ${REFERENCES.join(', ')}, taken in turn` : '') +
      (SETTINGS ? `; stored settings ${SETTINGS}` : ''),
  );
  try {
    for (const feed of FEEDS) {
      // The server opens the home screen on this feed's channel.
      for (const target of targets) await setFirstChannel(target.baseUrl, feed);
      if (PROFILE) {
        for (const target of targets) console.log(await profileScroll(browser, target, feed));
        continue;
      }
      if (GROWTH) {
        await growth(browser, targets, feed);
        continue;
      }
      if (TRACE) {
        for (const target of targets) console.log(await traceScroll(browser, target, feed));
        continue;
      }
      const figures: Figures[] = targets.map(() => ({ firsts: [], runs: [] }));
      // Each round takes the builds in turn, in the other order the next round.
      const inTurn = (round: number) => (round % 2 ? [...targets.entries()].reverse() : [...targets.entries()]);
      for (let i = 0; i < SAMPLES; i += 1)
        for (const [t, target] of inTurn(i)) figures[t].firsts.push(await measureFirstRow(browser, target, feed));
      for (let i = 0; i < SCROLLS; i += 1)
        for (const [t, target] of inTurn(i)) figures[t].runs.push(await measureScroll(browser, target, feed));
      for (const [t, target] of targets.entries())
        console.log(summary(feed, targets.length > 1 ? target.label : '', figures[t]));
      for (const [t, target] of targets.entries())
        if (t > 0) console.log(ratios(feed, target.label, figures[0], figures[t]));
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
