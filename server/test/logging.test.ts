/*
 * Starts servers, sends them requests and checks what ends up in the log: which fields a request
 * line has, that secrets stay out, where the log goes and how large it may get. The first three
 * tests run the server as a child process and read its collected output or its log file; the last
 * uses startServer, which takes the small size limits directly. Reading the output of a running
 * server needs a short wait after the last request, while log files are read after the server has
 * stopped. The tests share one temporary folder but use separate databases or subfolders in it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appParams, DEMO, startServer } from './helpers';
import { spawnServer } from './process';

jest.setTimeout(60_000);

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('keeps tokens, passwords and codes out of the request log', async () => {
  const server = await spawnServer({ ORVALEN_DB: path.join(dir, 'log.db'), ORVALEN_UPLOAD_DIR: path.join(dir, 'up') });
  try {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const login = await fetch(`${server.base}/api/login`, {
      method: 'POST',
      headers: form,
      body: appParams({ tel: DEMO.tel, password: DEMO.password }),
    });
    // The token is both a means to make the later requests and one of the secrets looked for in
    // the log.
    const { token } = (await login.json()) as { token: string };
    await fetch(`${server.base}/api/getUserInfo?token=${token}`);
    await fetch(`${server.base}/api/getMessage?tel=13812340000&status=register&token=`);
    const { code } = (await (await fetch(`${server.base}/dev/sms?tel=13812340000`)).json()) as { code: string };
    await fetch(`${server.base}/api/register`, {
      method: 'POST',
      headers: form,
      body: appParams({ tel: '13812340000', password: 'hunter22', code }),
    });
    // Puts a password, a code and a token into one query string. The reply is not checked, since
    // what counts here is the line it leaves in the log.
    await fetch(
      `${server.base}/api/editUserInfo?type=bindingTel&tel=13812340000&password=hunter33&code=${code}&token=${token}`,
    );
    await new Promise((r) => setTimeout(r, 300));

    // Keeps request lines apart from the rest, because the simulated SMS line does contain the
    // code and is counted separately below.
    const requestLines = server
      .output()
      .split('\n')
      .filter((l) => l.includes('"msg":"request"'));
    // One JSON line per request (output is not a terminal): method, path, status, time.
    expect(requestLines.filter((l) => l.includes('/api/getUserInfo'))).toHaveLength(1);
    // The logged `url` stops before the `?`, which is what keeps query secrets out.
    expect(JSON.parse(requestLines.find((l) => l.includes('/api/getUserInfo')) ?? '{}')).toMatchObject({
      method: 'GET',
      url: '/api/getUserInfo',
      statusCode: 200,
      ms: expect.any(Number),
    });
    expect(server.output().match(/listening at/g)).toHaveLength(1);
    // `token=` also catches a logged query string whose token is empty, as in the getMessage
    // request.
    for (const secret of [token, DEMO.password, 'hunter22', 'hunter33', code, 'token=']) {
      expect(requestLines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // Only the simulated SMS line of development mode shows the code.
    expect(
      server
        .output()
        .split('\n')
        .filter((l) => l.includes(code)).length,
    ).toBe(1);
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
  }
});

it('writes short readable lines when asked (as in a terminal)', async () => {
  const server = await spawnServer({
    ORVALEN_DB: path.join(dir, 'text.db'),
    ORVALEN_UPLOAD_DIR: path.join(dir, 'up2'),
    ORVALEN_LOG_FORMAT: 'text',
  });
  try {
    await fetch(`${server.base}/api/news?recommend=1&limit=20&page=1&token=secret-token`);
    await new Promise((r) => setTimeout(r, 300));
    const lines = server.output().trim().split('\n');
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d Orvalen server listening at http:\/\/127\.0\.0\.1:\d+/);
    // Comparing with a one-element array checks the count and the format together. The status
    // follows the path directly, so a query string would not match.
    expect(lines.filter((l) => l.includes('/api/news'))).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d GET \/api\/news 200 [\d.]+ ms$/),
    ]);
    expect(server.output()).not.toContain('secret-token');
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
  }
});

it('logs into a file beside the database when not in a terminal, and says so when it starts', async () => {
  const folder = path.join(dir, 'beside');
  // spawnServer spreads the caller's values last, so this entry replaces its `-`, which would keep
  // the log on the output.
  const server = await spawnServer({
    ORVALEN_DB: path.join(folder, 'file.db'),
    ORVALEN_UPLOAD_DIR: path.join(dir, 'up3'),
    ORVALEN_LOG_FILE: '',
  });
  try {
    await fetch(`${server.base}/api/news?recommend=1&limit=20&page=1&token=`);
  } finally {
    server.child.kill('SIGTERM');
    await server.exited;
  }
  // Read after the process has exited, so no line is still on its way to the file. `output()`
  // still works then, as the text is held by the test.
  const file = path.join(folder, 'orvalen.log');
  expect(server.output()).toContain(`(log: ${file})`);
  expect(statSync(file).mode & 0o777).toBe(0o600);
  const lines = readFileSync(file, 'utf8').trim().split('\n');
  expect(lines.filter((l) => l.includes('"url":"/api/news"'))).toHaveLength(1);
});

describe('the size of the log', () => {
  it('cuts long paths and rotates the file, keeping a few of a bounded size', async () => {
    const folder = path.join(dir, 'rotated');
    const logFile = path.join(folder, 'orvalen.log');
    // 1,000 requests at over 200 bytes a line give more than 200,000 bytes, and three files of 64
    // KB hold 196,608. That is enough to fill the current file and both kept ones and to push
    // older lines out.
    const s = await startServer({ logger: true, logFile, logFileBytes: 64 * 1024, logFiles: 2 });
    try {
      // 14 KB paths, as a client wanting to fill the disk would send them.
      const long = `/api/${'x'.repeat(14 * 1024)}`;
      for (let i = 0; i < 40; i++)
        await Promise.all(Array.from({ length: 25 }, () => fetch(`${s.base}${long}`).then((r) => r.arrayBuffer())));
    } finally {
      await s.close();
    }
    // An exact list: a third old file would fail it as much as a missing one.
    expect(readdirSync(folder).sort()).toEqual(['orvalen.log', 'orvalen.log.1', 'orvalen.log.2']);
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      // The limit, and the one batch of lines (a sixteenth of it) written past it before the file moved on.
      expect(statSync(file).size).toBeLessThan(64 * 1024 + 4 * 1024 + 512);
      // Lines without a `url`, which are not about a request, are dropped. Parsing each line also
      // shows that rotation did not cut one in two.
      const urls = readFileSync(file, 'utf8')
        .trim()
        .split('\n')
        .map((l) => (JSON.parse(l) as { url?: string }).url)
        .filter((u) => u !== undefined);
      expect(urls.length).toBeGreaterThan(0);
      // `/api/` is 5 characters, and 195 more make 200 before the ellipsis.
      for (const url of urls) expect(url).toBe(`/api/${'x'.repeat(195)}…`);
    }
  });
});
