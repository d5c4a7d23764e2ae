// Load on two endpoints of the stand-in server over loopback: the recommend feed (read) and posting a comment (write).
// Run: npx tsx bench/server-bench.ts   (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

const ROOT = path.resolve(__dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS) || 10;

async function startServer(dir: string): Promise<{ base: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      ORVALEN_DB: path.join(dir, 'bench.db'),
      ORVALEN_UPLOAD_DIR: path.join(dir, 'uploads'),
      ORVALEN_DEV: '1',
      ORVALEN_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Orvalen server listening at (http:\/\/[0-9.:]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', () => reject(new Error(`server exited:\n${out}`)));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

async function run(title: string, url: string): Promise<void> {
  await autocannon({ url, connections: CONNECTIONS, duration: 2 }); // warm-up
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
  const failed = r.non2xx + r.errors + r.timeouts;
  console.log(
    `${title.padEnd(22)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms   ` +
      `(${r.requests.total} requests, ${failed} failed)`,
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-bench-'));
  const server = await startServer(dir);
  try {
    const { token } = (await (await fetch(`${server.base}/dev/login?tel=13800000001`)).json()) as { token: string };
    console.log(
      `node ${process.version}, ${CONNECTIONS} connections, ${SECONDS} s per endpoint, database file in ${dir}`,
    );
    await run('GET /api/data_recommend', `${server.base}/api/data_recommend?limit=20&page=1&token=${token}`);
    await run(
      'GET /api/comment',
      `${server.base}/api/comment?type=article&author_id=1&content_id=1002&content=bench&token=${token}`,
    );
  } finally {
    server.stop();
    await new Promise((r) => setTimeout(r, 300));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
