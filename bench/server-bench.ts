// Load on the stand-in server's list endpoints and on posting a comment, each against a bare Fastify route
// measured in the same run, in alternating rounds (bare, endpoint, bare, endpoint, …); prints the ratios.
// Run: npx tsx bench/server-bench.ts   (BENCH_SECONDS, BENCH_ROUNDS, BENCH_CONNECTIONS, BENCH_WORKERS, BENCH_ONLY,
//      BENCH_SERVER: another server's main.ts, e.g. of an older commit, to measure it the same way)
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS) || 3;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;
const WORKERS = Number(process.env.BENCH_WORKERS) || 2;
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : undefined;

// The reference: what Fastify itself answers at most on this machine, with nothing of ours in the way.
const BARE = `
const app = require('fastify')();
app.get('/bare', async () => ({ status: 'success' }));
app.listen({ port: 0, host: '127.0.0.1' }).then((a) => console.log('listening at ' + a));`;

interface Child {
  base: string;
  child: ChildProcess;
}

/** Starts a process and waits for its "listening at http://…" line in the file its output goes to. */
async function start(args: string[], env: Record<string, string>, logFile: string): Promise<Child> {
  const out = openSync(logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', out, out],
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const m = /listening at (http:\/\/[0-9.:]+)/.exec(readFileSync(logFile, 'utf8'));
    if (m) return { base: m[1], child };
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`did not start:\n${readFileSync(logFile, 'utf8')}`);
}

interface Run {
  rps: number;
  p99: number;
  failed: number;
}

async function load(url: string, seconds: number): Promise<Run> {
  // `workers` (load from worker threads, so the client is not the limit) is missing from the local typings.
  const options = { url, connections: CONNECTIONS, duration: seconds, workers: WORKERS };
  const r = await autocannon(options);
  return { rps: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors + r.timeouts };
}

/** Lines of a file, counted as it streams by: the log may be larger than any string. */
function countLines(file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    let lines = 0;
    createReadStream(file)
      .on('data', (chunk) => {
        for (let i = (chunk as Buffer).indexOf(10); i !== -1; i = (chunk as Buffer).indexOf(10, i + 1)) lines++;
      })
      .on('end', () => resolve(lines))
      .on('error', reject);
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-bench-'));
  const bare = await start(['-e', BARE], {}, path.join(dir, 'bare.log'));
  // The server as `npm run server` runs it: request log on (JSON lines into its rotated file), writes synced to disk.
  const logFile = path.join(dir, 'orvalen.log');
  const server = await start(
    ['--import', 'tsx', process.env.BENCH_SERVER ?? path.join(ROOT, 'server/src/main.ts')],
    {
      PORT: '0',
      ORVALEN_DB: path.join(dir, 'bench.db'),
      ORVALEN_UPLOAD_DIR: path.join(dir, 'uploads'),
      ORVALEN_DEV: '1',
      ORVALEN_LOG: '1',
      ORVALEN_LOG_FORMAT: 'json',
      ORVALEN_LOG_FILE: logFile,
      // The comment post is measured, not the per-account and per-address limits that would refuse it.
      ORVALEN_COMMENTS_PER_MINUTE: '100000000',
      ORVALEN_WRITES_PER_ADDRESS: '100000000',
    },
    path.join(dir, 'server.log'),
  );
  try {
    const { token } = (await (await fetch(`${server.base}/dev/login?tel=13800000001`)).json()) as { token: string };
    const api = (route: string) => `${server.base}/api${route}${route.includes('?') ? '&' : '?'}token=${token}`;
    const topWithReplies = (
      (await (await fetch(api('/comment_list?type=article&content_id=1001&limit=20&page=1'))).json()) as {
        data: { id: number; replyData: { count: number } }[];
      }
    ).data.find((c) => c.replyData.count >= 20)?.id;
    const endpoints: [string, string][] = [
      ['recommend feed', api('/data_recommend?limit=20&page=1')],
      ['follow feed', api('/follow_content_list?limit=20&page=1')],
      ['quick news', api('/news?recommend=1&limit=20&page=1')],
      ['important news', api('/focusnews?limit=20&page=1')],
      ['articles feed', api('/article?limit=20&page=1&type=orvalen')],
      ['videos feed', api('/video?limit=20&page=1&type=orvalen')],
      ["an author's articles", api('/article?uid=1&limit=20&page=1')],
      ['comment list', api('/comment_list?type=article&content_id=1001&limit=20&page=1')],
      ['reply thread', api(`/comment_list?type=article&comment_id=${topWithReplies}&limit=20&page=1`)],
      ['follow list', api('/follow_list?uid=31&limit=20&page=1')],
      ['firm list', api('/business_list?limit=20&page=1')],
      ['comment post', api('/comment?type=article&author_id=1&content_id=1002&content=bench')],
    ];
    const chosen = endpoints.filter(([name]) => !ONLY || ONLY.test(name));
    const sizes = new Map<string, number>();
    for (const [name, url] of chosen) {
      if (name !== 'comment post') sizes.set(name, (await (await fetch(url)).arrayBuffer()).byteLength);
    }
    console.log(
      `node ${process.version}, ${CONNECTIONS} connections, ${WORKERS} load workers, ${ROUNDS} rounds of ` +
        `${SECONDS} s per endpoint and ${SECONDS} s of the bare route before each; request log on`,
    );
    await load(`${bare.base}/bare`, 2);
    for (const [, url] of chosen) await load(url, 1); // warm-up

    const runs = new Map<string, { ratio: number[]; rps: number[]; bare: number[]; p99: number[]; failed: number }>();
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [name, url] of chosen) {
        const b = await load(`${bare.base}/bare`, SECONDS);
        const e = await load(url, SECONDS);
        const r = runs.get(name) ?? { ratio: [], rps: [], bare: [], p99: [], failed: 0 };
        r.ratio.push(e.rps / b.rps);
        r.rps.push(e.rps);
        r.bare.push(b.rps);
        r.p99.push(e.p99);
        r.failed += e.failed;
        runs.set(name, r);
      }
      console.log(`round ${round} of ${ROUNDS} done`);
    }

    console.log('\nendpoint               reply      req/s   bare req/s   ratio (min–max)        p99 (max)   failed');
    for (const [name] of chosen) {
      const r = runs.get(name)!;
      const size = sizes.has(name) ? `${(sizes.get(name)! / 1024).toFixed(1)} KB` : '';
      console.log(
        `${name.padEnd(22)} ${size.padStart(8)} ${median(r.rps).toFixed(0).padStart(9)} ${median(r.bare).toFixed(0).padStart(12)}` +
          `   ${median(r.ratio).toFixed(2)} (${Math.min(...r.ratio).toFixed(2)}–${Math.max(...r.ratio).toFixed(2)})` +
          `     ${String(median(r.p99)).padStart(4)} ms (${Math.max(...r.p99)})   ${r.failed}`,
      );
    }
    // The rotated files too: what the log kept (older lines are gone, as the size limit wants).
    const logs = existsSync(dir) ? readdirSync(dir).filter((f) => f.startsWith('orvalen.log')) : [];
    let lines = 0;
    for (const f of logs) lines += await countLines(path.join(dir, f));
    console.log(`\nrequest log: ${lines} lines kept in ${logs.length} files`);
  } finally {
    server.child.kill('SIGTERM');
    bare.child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
