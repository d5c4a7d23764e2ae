// A returning reader's cold start of the web build on a phone-like link: time to the first feed row and the
// bytes moved before it, with the build served plain and served compressed (or, with --reference, another
// build and this one, both compressed), in turn in the same run.
// Usage: npx tsx bench/cold-start.ts [--samples 7] [--cpu 4] [--latency 150] [--down 1.6] [--up 0.75]
//                                    [--build DIR] [--reference DIR] [--trace] [--profile]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { ensureWebBuild } from '../e2e/build';
import { buildServer } from '../server/src/app';
import { FIRST_ROW_MARKS } from './marks';

const args = process.argv.slice(2);
/**
 * Reads the argument after the flag as a number; a flag that is absent gives the fallback.
 */
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
/**
 * An odd count makes each median a value that was really measured, not the mean of two.
 */
const SAMPLES = option('samples', 7);
const CPU_RATE = option('cpu', 4);
const LATENCY_MS = option('latency', 150);
const DOWN_MBIT = option('down', 1.6);
const UP_MBIT = option('up', 0.75);
const BUILD_AT = args.indexOf('--build');
const BUILD = BUILD_AT >= 0 ? args[BUILD_AT + 1] : undefined;
const REFERENCE_AT = args.indexOf('--reference');
/**
 * Made absolute against the working directory, as `--build` is in `main`, so that both can serve
 * as keys of the server map.
 */
const REFERENCE = REFERENCE_AT >= 0 ? path.resolve(args[REFERENCE_AT + 1]) : undefined;
// One more sample per variant under the browser's tracing: where the main thread's time goes, by phase.
const TRACE = args.includes('--trace');
// One more sample per variant under the JavaScript profiler: the functions that take the time from the splash's
// end to the first row.
const PROFILE = args.includes('--profile');
const FEED_PATH = '/api/data_recommend';

interface Variant {
  /**
   * Heads the printed results and becomes part of the trace file's name.
   */
  label: string;
  /** Sent by the browser instead of its own Accept-Encoding: the server then answers as it did before. */
  headers?: Record<string, string>;
  /** Served from this build instead of the one measured. */
  webDir?: string;
}
/**
 * The order matters: `main` divides the second variant's median by the first's, so the first is
 * the baseline. It also takes the row's title from the second, which has no `webDir` of its own in
 * either pair.
 */
const VARIANTS: Variant[] = REFERENCE
  ? [{ label: 'reference', webDir: REFERENCE }, { label: 'this build' }]
  : [{ label: 'plain', headers: { 'Accept-Encoding': 'identity' } }, { label: 'compressed' }];

interface Sample {
  /**
   * All times here are milliseconds from the start of the navigation, and NaN where the page gave
   * no such mark or entry.
   */
  firstRow: number;
  /** The splash drawn: the page's first contentful paint. */
  firstPaint: number;
  mainFrame: number;
  /** The last of the start scripts in (the page's own script tags). */
  scriptsIn: number;
  feedAsked: number;
  feedIn: number;
  /** Bytes of the responses complete before the first row, and of those still under way then. */
  bytes: number;
  /**
   * Such a response counts with its whole size, not with the part that had arrived by then.
   */
  bytesInFlight: number;
  /**
   * Keyed by what `kindOf` returns, plus `page` for the document itself.
   */
  byKind: Record<string, number>;
  codings: string[];
}

interface Timings {
  marks: { main?: number; row?: number };
  fcp: number;
  scripts: string[];
  /**
   * `kind` leaves the page empty for all but the document; `coldStart` fills it in afterwards,
   * because `kindOf` does not exist inside the page.
   */
  entries: { name: string; start: number; end: number; size: number; kind: string }[];
}

/**
 * The API test comes first, so a picture served under `/api/` counts as `api`. Only the path is
 * looked at, so a query after the extension changes nothing.
 */
function kindOf(address: string): string {
  const p = new URL(address).pathname;
  if (p.startsWith('/api/')) return 'api';
  if (/\.js$/.test(p)) return 'script';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(p)) return 'picture';
  if (/\.(ttf|otf|woff2?)$/.test(p)) return 'font';
  return 'other';
}

/**
 * Sorts a copy and leaves the caller's array in its order. For 10, 1, 3, 2 the two middle values
 * are 2 and 3, giving 2.5; an empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/**
 * Asks for the feed without a token and takes the first entry that has a title, skipping entries
 * without one; an empty string means there was none.
 */
async function firstTitle(baseUrl: string): Promise<string> {
  const res = await fetch(`${baseUrl}${FEED_PATH}?limit=20&page=1&token=`);
  const body = (await res.json()) as { data?: { title?: string }[] };
  return body.data?.find((e) => e && e.title)?.title ?? '';
}

async function throttle(cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, hence the division by 8: 1.6 Mbit/s becomes 200,000 and
  // 0.75 Mbit/s becomes 93,750.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: (DOWN_MBIT * 1e6) / 8,
    uploadThroughput: (UP_MBIT * 1e6) / 8,
    connectionType: 'cellular3g',
  });
}

/** One cold start in a fresh context; `during` runs with the page open, before it is navigated. */
async function coldStart(
  browser: Browser,
  baseUrl: string,
  title: string,
  variant: Variant,
  around?: (cdp: CDPSession, start: () => Promise<Sample>) => Promise<Sample>,
): Promise<Sample> {
  // A new context starts with an empty cache and empty storage, which is what makes each run cold.
  // Without `headers` the browser sends its own Accept-Encoding.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    extraHTTPHeaders: variant.headers,
  });
  try {
    // A returning reader: the guide was seen, so the start shows the 2 s splash.
    await context.addInitScript((flag: string) => localStorage.setItem('ORV#versionFlag', flag), '1.0.1');
    // The title travels as an argument because the function is serialised into the page and cannot
    // see variables of this process.
    await context.addInitScript((t: string) => {
      (window as unknown as { __rowTitle: string }).__rowTitle = t;
    }, title);
    await context.addInitScript(FIRST_ROW_MARKS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must come before the navigation, or the first requests would go out at full speed.
    await throttle(cdp);
    const codings = new Map<string, string>();
    // Keeps the content coding of each script by file name, so the summary can show that the
    // variant was really served as intended.
    cdp.on('Network.responseReceived', ({ response }) => {
      if (/\.js$/.test(new URL(response.url).pathname))
        codings.set(path.basename(response.url), String(response.headers['content-encoding'] ?? 'none'));
    });
    // Kept as a function so that `around` can start a recording before the navigation and stop it
    // once the row is there.
    const run = async (): Promise<Sample> => {
      // Returns as soon as the navigation is committed; the wait for the row below decides when
      // the run is over, not the load event.
      await page.goto(baseUrl, { waitUntil: 'commit' });
      type Marks = { __marks: { main?: number; row?: number } };
      // Polling only delays the end of the wait by up to 200 ms. The row's time is the one stored
      // in the page, so it is not rounded to the polling step.
      await page.waitForFunction(() => (window as unknown as Marks).__marks.row !== undefined, null, {
        timeout: 120000,
        polling: 200,
      });
      // Runs inside the page, so only plain data can come back; the performance entries are copied
      // field by field for that reason.
      const t = await page.evaluate((): Timings => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          marks: (window as unknown as Marks).__marks,
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          scripts: [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
          entries: [nav, ...res].map((e) => ({
            name: e.name,
            start: e.startTime,
            end: e.responseEnd,
            size: e.transferSize,
            kind: e === nav ? 'page' : '',
          })),
        };
      });
      for (const e of t.entries) if (!e.kind) e.kind = kindOf(e.name);
      const row = t.marks.row ?? NaN;
      // A response that ended after the row is left out here even if most of it had arrived; it is
      // counted in `bytesInFlight` instead.
      const done = t.entries.filter((e) => e.end <= row);
      const byKind: Record<string, number> = {};
      for (const e of done) byKind[e.kind] = (byKind[e.kind] ?? 0) + e.size;
      // The first request to the feed counts; later ones, such as a further page, are ignored.
      const feed = t.entries.find((e) => e.name.includes(FEED_PATH));
      return {
        firstRow: row,
        firstPaint: t.fcp,
        mainFrame: t.marks.main ?? NaN,
        scriptsIn: Math.max(...t.entries.filter((e) => t.scripts.includes(e.name)).map((e) => e.end)),
        feedAsked: feed ? feed.start : NaN,
        feedIn: feed ? feed.end : NaN,
        bytes: done.reduce((s, e) => s + e.size, 0),
        bytesInFlight: t.entries.filter((e) => e.start < row && e.end > row).reduce((s, e) => s + e.size, 0),
        byKind,
        codings: [...new Set(codings.values())],
      };
    };
    // `around` must call the function it is given and return its sample, since nothing else
    // navigates the page.
    return around ? await around(cdp, run) : await run();
  } finally {
    // Runs on a timeout too, so a failed start leaves no throttled page open.
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  /**
   * `ts` and `dur` are in microseconds, while the samples hold milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; url?: string } };
}

/** A traced cold start: the renderer's main-thread time in each phase of the start, by trace event. */
async function traced(browser: Browser, baseUrl: string, title: string, variant: Variant): Promise<string> {
  const events: TraceEvent[] = [];
  let sample: Sample | undefined;
  await coldStart(browser, baseUrl, title, variant, async (cdp, run) => {
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    // The listener is in place before the trace is ended, so the completion event cannot slip by
    // unheard.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8.execute,blink.user_timing,loading,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    sample = await run();
    // This only asks for the end: the remaining events still arrive through `dataCollected` until
    // the completion event. Going on without that wait would close the page and cut the trace
    // short.
    await cdp.send('Tracing.end');
    await complete;
    return sample;
  });
  // Written before the checks below, so the raw events are there even when no navigation can be
  // found in them. A value of `t` and the variant `plain` give `t.plain.json`.
  if (process.env.BENCH_TRACE_FILE)
    writeFileSync(`${process.env.BENCH_TRACE_FILE}.${variant.label}.json`, JSON.stringify({ traceEvents: events }));
  if (!sample) return '';
  // A constant keeps its narrowed type inside the closures below, which the reassigned variable
  // would not.
  const s = sample;
  // The page's clock starts at its navigation (the one with an address, not the blank page before it).
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
  // Several renderer processes may each have a thread of this name; the process of the navigation
  // picks the right one.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === nav?.pid);
  if (!nav || !main) return `\n${variant.label}: trace without a navigation or a main thread`;
  // Puts trace time on the page's clock: an event 500,000 µs after the navigation is at 500 ms,
  // comparable with the sample's times.
  const at = (e: TraceEvent) => (e.ts - nav.ts) / 1000;
  // Each phase begins where the one before it ends, so together they cover the time from
  // navigation to first row without gap or overlap.
  const phases: [string, number, number][] = [
    ['navigation → start scripts in', 0, s.scriptsIn],
    ['scripts in → splash drawn', s.scriptsIn, s.firstPaint],
    ['splash drawn → main screen', s.firstPaint, s.mainFrame],
    ['main screen → first row', s.mainFrame, s.firstRow],
  ];
  // `X` marks events that carry their own duration; thread ids are only unique together with the
  // process id.
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  // Tasks inside tasks (a nested run loop) count once.
  const tasksOnly = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const topLevel: TraceEvent[] = [];
  for (const e of tasksOnly) {
    const last = topLevel[topLevel.length - 1];
    // Works because the tasks are sorted by start. With tasks at 0–100, 20–50 and 120–130, the
    // second starts before the first has ended and is dropped, so the busy time is 110 and not
    // 140.
    if (!last || e.ts >= last.ts + (last.dur ?? 0)) topLevel.push(e);
  }
  const lines = [`\n${variant.label} (traced sample, first row at ${s.firstRow.toFixed(0)} ms):`];
  for (const [label, from, to] of phases) {
    // The part of each event inside the phase.
    const part = (e: TraceEvent) => Math.max(0, Math.min(to, at(e) + (e.dur ?? 0) / 1000) - Math.max(from, at(e)));
    // An event across a border counts in both phases, each with its own share: one from 900 to
    // 1300 ms gives 300 ms to a phase of 1000 to 2000 ms.
    const inside = onMain.filter((e) => part(e) > 0);
    const tasks = topLevel.filter((e) => part(e) > 0).reduce((sum, e) => sum + part(e), 0);
    const byName = new Map<string, number>();
    // These times include nested events, so a parent and its child both count and the names may
    // add up to more than the busy time.
    for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + part(e));
    // The task wrappers are dropped from the list because they contain the other events and would
    // head it every time.
    const top = [...byName]
      .filter(([k]) => k !== 'RunTask' && k !== 'ThreadControllerImpl::RunTask')
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    lines.push(
      `  ${label}: ${(to - from).toFixed(0)} ms, main thread busy ${tasks.toFixed(0)} ms` + (top ? ` (${top})` : ''),
    );
  }
  // Selected by their start, so a script still running when the row appears is listed with its
  // full duration. The 32-digit hash is cut from the name to keep it readable.
  const scripts = onMain
    .filter((e) => e.name === 'EvaluateScript' && at(e) < s.firstRow)
    .map(
      (e) =>
        [
          path.basename(e.args?.data?.url || '(inline)').replace(/-[0-9a-f]{32}\.js$/, ''),
          (e.dur ?? 0) / 1000,
        ] as const,
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4);
  lines.push(
    `  scripts evaluated before the first row: ${scripts.map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join(', ')}`,
  );
  return lines.join('\n');
}

interface ProfileNode {
  id: number;
  /**
   * Line and column count from zero here.
   */
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * A profiled cold start: JavaScript self time by source module (through the build's source maps, so a build made
 * with `--source-maps`) from the splash's last 600 ms to the main screen's first frame, and from there to the first
 * row.
 */
async function profiled(browser: Browser, baseUrl: string, title: string, variant: Variant, dir: string) {
  // Loaded on demand, so a run without `--profile` does not need the package.
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const maps = new Map<string, InstanceType<typeof TraceMap> | null>();
  const mapOf = (url: string) => {
    const file = path.basename(new URL(url).pathname);
    if (!maps.has(file)) {
      try {
        maps.set(
          file,
          new TraceMap(readFileSync(path.join(dir, '_expo', 'static', 'js', 'web', `${file}.map`), 'utf8')),
        );
      } catch {
        // Remembers the failure, so a script without a readable map is not looked for again at
        // each sample; its functions then go by the script's file name.
        maps.set(file, null);
      }
    }
    return maps.get(file) ?? null;
  };
  let sample: Sample | undefined;
  let profile: { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] } | undefined;
  let navAt = NaN;
  await coldStart(browser, baseUrl, title, variant, async (cdp, run) => {
    // Only the first document request sets the zero point, so a frame loaded later cannot move it.
    // The timestamp is in seconds and is brought to the profiler's microseconds; subtracting the
    // two relies on both using one clock.
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && Number.isNaN(navAt)) navAt = e.timestamp * 1e6;
    });
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts to take effect.
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    sample = await run();
    profile = (await cdp.send('Profiler.stop')).profile as unknown as typeof profile;
    return sample;
  });
  if (!sample || !profile) return '';
  const s = sample;
  // The samples hold only node ids; this finds the function behind each.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const windows: [string, number, number][] = [
    ['splash end → main screen', s.mainFrame - 600, s.mainFrame],
    ['main screen → first row', s.mainFrame, s.firstRow],
  ];
  const lines = [`\n${variant.label} (profiled sample, first row at ${s.firstRow.toFixed(0)} ms):`];
  for (const [label, from, to] of windows) {
    const byModule = new Map<string, number>();
    let t = profile.startTime;
    let total = 0;
    for (let i = 0; i < profile.samples.length; i += 1) {
      // Every sample must advance the clock, also those skipped below, because each delta counts
      // from the sample before it.
      t += profile.timeDeltas[i];
      const at = (t - navAt) / 1000;
      // A sample is charged with the time until the next one. Deltas of 1000, 250 and 300 µs
      // charge the first sample with 0.25 ms, the second with 0.3 ms and the last with nothing.
      const took = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      // The start is included and the end is not, so a sample exactly on the border between the
      // two windows counts once.
      if (at < from || at >= to) continue;
      const node = byId.get(profile.samples[i]);
      if (!node) continue;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      // A nameless function counts as anonymous if it has a script address and as native if it has
      // none.
      let where = functionName || `(${url ? 'anonymous' : 'native'})`;
      if (functionName === '(idle)' || functionName === '(program)' || functionName === '(garbage collector)')
        where = functionName;
      else if (url) {
        const map = mapOf(url);
        // The source map library counts lines from one but columns from zero, so only the line is
        // shifted.
        const pos = map ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }) : null;
        // Shortens the source to what tells modules apart: `/x/node_modules/react/index.js`
        // becomes `react/index.js`. Where the map holds no original name, the name in the build is
        // used.
        where = pos?.source
          ? `${pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/App\//, 'App/')} ${pos.name ?? functionName}`
          : `${path.basename(url)} ${functionName}`;
      }
      // Idle time stays out of both the list and the total; `(program)` and the garbage collector
      // remain in them.
      if (where === '(idle)') continue;
      byModule.set(where, (byModule.get(where) ?? 0) + took);
      total += took;
    }
    const top = [...byModule].sort((a, b) => b[1] - a[1]).slice(0, 25);
    lines.push(
      `  ${label}: ${(to - from).toFixed(0)} ms, JavaScript and its native calls ${total.toFixed(0)} ms; self time:`,
    );
    for (const [k, v] of top) lines.push(`    ${v.toFixed(1).padStart(7)} ms  ${k}`);
  }
  return lines.join('\n');
}

/**
 * A KB here is 1000 bytes, not 1024.
 */
const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;

/**
 * Each figure is a median of its own, so the figures of one line may come from different samples
 * and need not add up. The step from main screen to first row is therefore the median of the
 * differences, not the difference of two medians.
 */
function summary(variant: Variant, samples: Sample[]): string {
  const m = (f: (s: Sample) => number) => median(samples.map(f));
  // The kinds of all samples together; a sample that lacks one counts as 0 bytes in that kind's
  // median.
  const kinds = [...new Set(samples.flatMap((s) => Object.keys(s.byKind)))].sort();
  return [
    `\n${variant.label} (scripts sent as: ${[...new Set(samples.flatMap((s) => s.codings))].join(', ')}):`,
    `  first row: median ${m((s) => s.firstRow).toFixed(0)} ms (min ${Math.min(...samples.map((s) => s.firstRow)).toFixed(0)}, max ${Math.max(...samples.map((s) => s.firstRow)).toFixed(0)})`,
    `  start scripts in ${m((s) => s.scriptsIn).toFixed(0)} ms, splash drawn ${m((s) => s.firstPaint).toFixed(0)} ms, main screen ${m((s) => s.mainFrame).toFixed(0)} ms, feed asked ${m((s) => s.feedAsked).toFixed(0)} ms, reply in ${m((s) => s.feedIn).toFixed(0)} ms`,
    `  main screen → first row: median ${m((s) => s.firstRow - s.mainFrame).toFixed(0)} ms`,
    `  bytes before the first row: median ${kb(m((s) => s.bytes))} (${kinds.map((k) => `${k} ${kb(m((s) => s.byKind[k] ?? 0))}`).join(', ')}), under way then ${kb(m((s) => s.bytesInFlight))}`,
  ].join('\n');
}

async function serve(webDir: string) {
  const server = await buildServer({ dbFile: ':memory:', seed: true, webDir, logger: false });
  // Port 0 lets the system pick a free port, so the address can only be read once the server is
  // listening.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  return { server, baseUrl: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

async function main() {
  const webDir = BUILD ? path.resolve(BUILD) : ensureWebBuild();
  // One server per build, each on its own seeded database (the same seed, so the same first row).
  const builds = [...new Set(VARIANTS.map((v) => v.webDir ?? webDir))];
  const served = new Map(await Promise.all(builds.map(async (dir) => [dir, await serve(dir)] as const)));
  const urlOf = (v: Variant) => served.get(v.webDir ?? webDir)!.baseUrl;
  const title = await firstTitle(urlOf(VARIANTS[1]));
  const browser = await launchChromium();
  console.log(
    `Chromium 390x844, CPU ${CPU_RATE}x, ${LATENCY_MS} ms latency, ${DOWN_MBIT} Mbit/s down, ${UP_MBIT} Mbit/s up; ` +
      `${SAMPLES} cold samples per variant, in turn; first row "${title}"`,
  );
  try {
    // Unmeasured: the server compresses each file at its first request and improves it in the background.
    for (const v of VARIANTS) await coldStart(browser, urlOf(v), title, v);
    // Leaves time for that background work, which would otherwise compete with the first samples
    // for the processor.
    await new Promise((resolve) => setTimeout(resolve, 8000));
    const samples: Sample[][] = VARIANTS.map(() => []);
    for (let i = 0; i < SAMPLES; i += 1) {
      // Every second round runs in reverse, so a drift in the machine's load does not always fall
      // on the same variant. The index is paired with the variant before the reversal, so each
      // sample still lands in its own list.
      const order = i % 2 ? [...VARIANTS.entries()].reverse() : [...VARIANTS.entries()];
      for (const [v, variant] of order) samples[v].push(await coldStart(browser, urlOf(variant), title, variant));
    }
    for (const [v, variant] of VARIANTS.entries()) console.log(summary(variant, samples[v]));
    // Below 1 the second variant is faster: medians of 6000 and 4500 ms give ×0.75.
    const ratio = median(samples[1].map((s) => s.firstRow)) / median(samples[0].map((s) => s.firstRow));
    console.log(`\n${VARIANTS[1].label} / ${VARIANTS[0].label}, first row: ×${ratio.toFixed(2)}`);
    // Recording slows the page, so these runs come after the measured ones and never enter the
    // medians.
    if (TRACE) for (const variant of VARIANTS) console.log(await traced(browser, urlOf(variant), title, variant));
    // The directory passed on must be the one the variant is served from, since the source maps
    // are read from it.
    if (PROFILE)
      for (const variant of VARIANTS)
        console.log(await profiled(browser, urlOf(variant), title, variant, variant.webDir ?? webDir));
  } finally {
    // The browser goes first, so no page still holds a connection when the servers are closed.
    await browser.close();
    for (const { server } of served.values()) await server.close();
  }
}

// The explicit exit also ends the process when servers were already listening at the time of a
// failure before the `try`.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
