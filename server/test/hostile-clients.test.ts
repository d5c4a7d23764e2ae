// Run against the server as `npm run server` runs it, so the log and the process's memory are its own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO, type Reply } from './helpers';
import { spawnServer, type ServerProcess } from './process';

// Starting a server may take up to the 20 s that spawnServer allows, well past Jest's default of 5
// s per test or hook.
jest.setTimeout(120_000);

/**
 * One folder for both servers in this file, each with its own database name. The removal is
 * registered at the top level, so it runs after the describe block's own afterAll has stopped its
 * server.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-hostile-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A log line reaches the test through the child's pipe, possibly after the HTTP response, so the
 * tests pause before they read the output.
 */
const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));
/**
 * Linux only: VmRSS is in kB, so 102400 gives 100. With no match the result is NaN, which fails
 * the comparison at the end rather than passing it.
 */
const rssMB = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024;

/**
 * `exited` was created when the process was spawned, so waiting on it works even if the process
 * has already ended.
 */
function stop(server: ServerProcess) {
  server.child.kill('SIGTERM');
  return server.exited;
}

describe('malformed and abandoned requests', () => {
  let server: ServerProcess;
  let token: string;
  beforeAll(async () => {
    // The cap of 6 must match the number of sockets held open in the connection test and the
    // number in its expected log line.
    server = await spawnServer({
      ORVALEN_DB: path.join(dir, 'faults.db'),
      ORVALEN_UPLOAD_DIR: path.join(dir, 'up'),
      ORVALEN_LOG_FORMAT: 'text',
      ORVALEN_MAX_CONNECTIONS: '6',
    });
    const res = await fetch(`${server.base}/dev/login?tel=${DEMO.tel}`);
    token = ((await res.json()) as Reply).token as string;
    // Lets the login's own log line arrive now, so that it falls before the offsets the tests
    // take.
    await settle();
  });
  afterAll(() => stop(server));

  /** The log lines written since `from` (an offset into the output). */
  const linesSince = (from: number) =>
    server
      .output()
      .slice(from)
      .split('\n')
      .filter((l) => l.trim());

  // Ends with the blank line that closes the part's headers, so whatever is appended becomes the
  // file's content.
  const part = 'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
  // The first body is well formed but its header names no boundary. The second opens a part and
  // never sends the closing `--x--`. The third holds no delimiter.
  it.each([
    ['no boundary', 'multipart/form-data', `--x\r\n${part}abc\r\n--x--\r\n`],
    ['a truncated part', 'multipart/form-data; boundary=x', `--x\r\n${part}\x89PNG\r\n\x1a\n`],
    ['no parts at all', 'multipart/form-data; boundary=x', 'hello'],
  ])('answers an upload with %s with 400, the envelope and one log line', async (_case, type, body) => {
    // The output only grows, so its length before the request marks where this case's lines begin.
    const from = server.output().length;
    const res = await fetch(`${server.base}/upload?token=${token}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 'fail', errmsg: '上传内容无效', data: { code: 0 } });
    await settle();
    const lines = linesSince(from);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/POST \/upload 400 .* ms: malformed upload/);
  });

  it('logs one line, and no error, for a client that hangs up mid-upload', async () => {
    // Written by hand because the length must be a lie: 200,000 bytes are announced and about
    // 20,000 sent, so the server is still waiting for the rest when the client leaves.
    const head =
      `POST /upload?token=${token} HTTP/1.1\r\nHost: ${new URL(server.base).host}\r\n` +
      'Content-Type: multipart/form-data; boundary=x\r\nContent-Length: 200000\r\n\r\n';
    const from = server.output().length;
    const { port } = new URL(server.base);
    const hangUps = [0, 5, 50, 200];
    for (const after of hangUps) {
      const socket = connect(Number(port), '127.0.0.1');
      // A socket error without a listener would be thrown as an uncaught exception, and a reset
      // may well cause one.
      socket.on('error', () => {});
      await new Promise((r) => socket.once('connect', r));
      socket.write(head + `--x\r\n${part}` + 'a'.repeat(20_000));
      await settle(after);
      // Drops the connection with a reset instead of an orderly close.
      socket.resetAndDestroy();
    }
    await settle(500);
    const lines = linesSince(from);
    expect(lines.join('\n')).not.toMatch(/TypeError|ERROR|WARN|at /);
    expect(lines.filter((l) => l.includes('upload ended: the client closed the connection'))).toHaveLength(
      hangUps.length,
    );
    // With the count above, this shows that the hang-ups left nothing else in the log, not even a
    // second line for the same request.
    expect(lines).toHaveLength(hangUps.length);
  });

  it('refuses connections past the cap with a clear log line, and takes new ones once some close', async () => {
    const from = server.output().length;
    const held = [];
    for (let i = 0; i < 6; i++) {
      const socket = connect(Number(new URL(server.base).port), '127.0.0.1');
      socket.on('error', () => {});
      await new Promise((r) => socket.once('connect', r));
      held.push(socket);
    }
    // The client sees `connect` once the system has completed the handshake, which can be before
    // the server's process has accepted the socket.
    await settle(100);
    const refused = connect(Number(new URL(server.base).port), '127.0.0.1');
    refused.on('error', () => {});
    const closed = new Promise((r) => refused.once('close', r));
    // Without reading, the socket would not reach its end, and `close` might never fire.
    refused.resume();
    await closed;
    await settle();
    expect(linesSince(from).join('\n')).toMatch(/WARN connection cap of 6 reached: new connections refused/);
    for (const socket of held) socket.destroy();
    // Gives the server time to notice the closed sockets; a request sent at once could still meet
    // the full cap.
    await settle();
    expect((await fetch(`${server.base}/api/news?limit=1&page=1&token=`)).status).toBe(200);
  });

  it('answers a development setting nested 30,000 deep with 400', async () => {
    const value = '['.repeat(30_000) + ']'.repeat(30_000);
    const res = await fetch(`${server.base}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
      body: `{"key":"home_columns","value":${value}}`,
    });
    expect(res.status).toBe(400);
    // Reads the setting back: the refused value must not have replaced the stored one, which is
    // still a non-empty array.
    const columns = (await (await fetch(`${server.base}/dev/settings?key=home_columns`)).json()) as Reply;
    expect(Array.isArray(columns.value) && columns.value.length > 0).toBe(true);
  });
});

it('grows by less than 60 MB over 1,200 requests with new Host values', async () => {
  const server = await spawnServer({
    ORVALEN_DB: path.join(dir, 'memory.db'),
    ORVALEN_UPLOAD_DIR: path.join(dir, 'up-memory'),
    ORVALEN_LOG: '0',
    // As deployed: development mode answers no Host but this machine's names.
    ORVALEN_DEV: '0',
  });
  try {
    // Eight sockets for the eight routes of a round, kept open between rounds, so the measurement
    // is not one of opening connections.
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    // Long pages, as an attacker would pick them (the server before this measure grew by ~115 MB here).
    const routes = [
      '/api/data_recommend?limit=50&page=1&token=',
      '/api/article?limit=50&page=1&token=',
      '/api/comment_list?type=article&content_id=1001&limit=20&page=1&token=',
      '/api/news?limit=50&page=1&token=',
      '/api/video?limit=50&page=1&token=',
      '/api/focusnews?limit=50&page=1&token=',
      '/share/qr/android.png',
      '/api/business_list?limit=50&page=1&token=',
    ];

    // The connection goes to `server.base` whatever Host is sent. The body has to be drained with
    // `resume()`, or `end` would not come and the round would hang.
    const ask = (route: string, host: string) =>
      new Promise<void>((resolve, reject) => {
        const req = request(`${server.base}${route}`, { agent, headers: { host } }, (res) => {
          res.resume();
          res.on('end', resolve);
        });
        req.on('error', reject);
        req.end();
      });
    // `count` is in requests, and each round sends one per route: 1200 makes 150 rounds of 8.
    // Round i = 8 uses hosts 8 to 15, so no number comes twice. Changing the number of routes
    // means changing both 8s here.
    const run = async (count: number, host: (i: number) => string) => {
      for (let i = 0; i < count; i += 8) await Promise.all(routes.map((route, j) => ask(route, host(i + j))));
    };
    // Warm: every route built and its code loaded, through the known address.
    await run(200, () => new URL(server.base).host);
    await settle(500);
    // Taken after the warm-up, so start-up and first-use costs are not counted as growth.
    const before = rssMB(server.child.pid as number);
    // Ports repeat after 1,000 (i = 1000 gives 8000 again), but the number in the name keeps each
    // Host new.
    await run(1200, (i) => `reader-${i}.example.net:${8000 + (i % 1000)}`);
    await settle(500);
    const growth = rssMB(server.child.pid as number) - before;
    agent.destroy();
    expect(Math.round(growth)).toBeLessThan(60);
  } finally {
    await stop(server);
  }
});
