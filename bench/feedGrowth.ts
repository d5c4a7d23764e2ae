// A feed read for long: pages loaded one after another to each checkpoint (10, 50, 100 pages), and there
// the page's size, a scroll near the end and the work of appending the next page.
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page, Route } from 'playwright-core';

export interface GrowthPoint {
  pages: number;
  nodes: number;
  heapMB: number;
  /** Scrolling 8000 px up from the end and back at the bench's speed. */
  frames: number;
  dropped: number;
  longest: number;
  /** Main-thread task time from the next page's reply until it is drawn, less the same time idle. */
  appendMs: number;
  appendLongest: number;
}

// To the end of the list, then a wheel notice there: a fling that begins at the end asks for the page the
// end-of-list gate held back.
const TO_END = `() => new Promise((resolve) => {
  const lists = document.querySelectorAll('[data-testid=feed-list]');
  const el = lists[lists.length - 1];
  el.scrollTop = el.scrollHeight;
  requestAnimationFrame(() => requestAnimationFrame(() => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 1 }));
    resolve();
  }));
})`;

// Scrolls by `distance` px (up when negative) from requestAnimationFrame at `speed` px/s; frame deltas
// as the feed scroll counts them.
const SCROLL_BY = `([distance, speed]) => new Promise((resolve) => {
  const lists = document.querySelectorAll('[data-testid=feed-list]');
  const el = lists[lists.length - 1];
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(el.scrollHeight - el.clientHeight, from + distance));
  const deltas = [];
  let longest = 0;
  const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) longest = Math.max(longest, e.duration); });
  po.observe({ type: 'longtask' });
  const started = performance.now();
  let last = started;
  const step = (now) => {
    deltas.push(now - last);
    last = now;
    const moved = (speed * (now - started)) / 1000;
    const pos = from < to ? Math.min(to, from + moved) : Math.max(to, from - moved);
    el.scrollTop = pos;
    if (pos === to) {
      po.disconnect();
      const dropped = deltas.slice(1).reduce((s, d) => s + Math.max(0, Math.round(d / 16.67) - 1), 0);
      resolve({ frames: deltas.length, dropped, longest });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// Resolves once the page has had two frames and an idle moment: what a reply started is drawn.
const SETTLED = `() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() =>
  requestIdleCallback(() => resolve(), { timeout: 3000 }))))`;

// The longest task from now on, in \`window.__longest\`.
const WATCH_LONGEST = `() => {
  window.__longest = 0;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); })
    .observe({ type: 'longtask' });
}`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

async function memory(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? NaN;
  return { heapMB: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
}

/** Loads the feed page after page by jumping to its end; at each checkpoint, takes the figures. */
export async function measureGrowth(
  page: Page,
  cdp: CDPSession,
  feedPath: string,
  checkpoints: number[],
  speed: number,
): Promise<GrowthPoint[]> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable');
  // The page after `holdFrom - 1` waits here until it is let through.
  let holdFrom = Infinity;
  let held: { page: number; route: Route } | undefined;
  let asked = 1;
  let answered = 1;
  await page.route(
    (url) => url.pathname === feedPath,
    async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      asked = Math.max(asked, n);
      if (n >= holdFrom) {
        held = { page: n, route };
        return;
      }
      const response = await route.fetch();
      await route.fulfill({ response });
      answered = Math.max(answered, n);
    },
  );
  const points: GrowthPoint[] = [];
  for (const target of checkpoints) {
    holdFrom = target + 1;
    // Each jump to the end asks for the next page; the reply is drawn before the next jump.
    for (let tries = 0; answered < target || !held; tries += 1) {
      if (tries > target * 20) throw new Error(`the feed stopped at page ${answered} of ${target}`);
      const before = asked;
      await page.evaluate(`(${TO_END})()`);
      for (let wait = 0; wait < 20 && asked === before && !held; wait += 1) await page.waitForTimeout(50);
      await page.evaluate(`(${SETTLED})()`);
    }
    await page.evaluate(`(${SETTLED})()`);
    const { heapMB, nodes } = await memory(cdp);
    const up = (await page.evaluate(`(${SCROLL_BY})([-8000, ${speed}])`)) as GrowthPoint;
    const down = (await page.evaluate(`(${SCROLL_BY})([8000, ${speed}])`)) as GrowthPoint;
    await page.evaluate(`(${SETTLED})()`);
    await page.waitForTimeout(300);
    // The work of one append: task time over the reply and its drawing, less the same span idle.
    const t0 = await taskSeconds(cdp);
    const idleStart = Date.now();
    await page.waitForTimeout(600);
    const t1 = await taskSeconds(cdp);
    const idleMs = Date.now() - idleStart;
    await page.evaluate(`(${WATCH_LONGEST})()`);
    const release = held!;
    held = undefined;
    holdFrom = Infinity;
    // `BENCH_APPEND_PROFILE=FILE`: each checkpoint's append under the sampling profiler, for DevTools.
    const profiling = process.env.BENCH_APPEND_PROFILE;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // `BENCH_APPEND_TRACE=FILE`: and under the browser's tracing (chrome://tracing, DevTools).
    const tracing = process.env.BENCH_APPEND_TRACE;
    const events: unknown[] = [];
    const collect = ({ value }: { value: unknown[] }) => events.push(...value);
    if (tracing) {
      cdp.on('Tracing.dataCollected', collect);
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,loading',
        transferMode: 'ReportEvents',
      });
    }
    const appendStart = Date.now();
    const response = await release.route.fetch();
    await release.route.fulfill({ response });
    answered = Math.max(answered, release.page);
    await page.evaluate(`(${SETTLED})()`);
    const rest = idleMs - (Date.now() - appendStart);
    if (rest > 0) await page.waitForTimeout(rest);
    const t2 = await taskSeconds(cdp);
    if (tracing) {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      writeFileSync(`${tracing}-${target}.json`, JSON.stringify({ traceEvents: events }));
    }
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(`${profiling}-${target}.cpuprofile`, JSON.stringify(profile));
    }
    const spanMs = Date.now() - appendStart;
    const appendMs = (t2 - t1) * 1000 - ((t1 - t0) * 1000 * spanMs) / idleMs;
    const appendLongest = (await page.evaluate('window.__longest')) as number;
    points.push({
      pages: target,
      nodes,
      heapMB,
      frames: up.frames + down.frames,
      dropped: up.dropped + down.dropped,
      longest: Math.max(up.longest, down.longest),
      appendMs,
      appendLongest,
    });
  }
  return points;
}
