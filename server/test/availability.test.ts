// What anyone can do to the server without an account: hold connections with slow bodies, open too many,
// and grow the caches with made-up Host headers.
import { connect, type Socket } from 'node:net';

import QRCode from 'qrcode';

import { openDatabase } from '../src/db';
import { CacheBudget, Freshness, PageCache } from '../src/lib/page-cache';
import { getWithHost, startServer, type Reply, type TestServer } from './helpers';

const port = (base: string) => Number(new URL(base).port);

/** A raw connection that collects what the server sends and notes when it closed. */
function open(base: string) {
  // A bare socket is used because an HTTP client would not send unfinished headers or drip a body
  // byte by byte.
  const socket: Socket = connect(port(base), '127.0.0.1');
  let received = '';
  // The listener is attached at once, so a connection that closes before the test awaits it is not
  // missed. The value is the time of the close itself, not the time at which the test got round to
  // looking.
  const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
  socket.on('data', (c: Buffer) => (received += c.toString()));
  // Node throws when an `error` event has no listener, so a reset by the server would bring down
  // the test run. The `close` event still follows the error and settles `closed`.
  socket.on('error', () => {});
  // `received` is a function because the string is replaced with every chunk; a plain property
  // would stay at the empty string it held on return.
  return { socket, closed, received: () => received };
}

describe('slow requests', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer({ requestTimeoutMs: 3000 });
  });
  afterAll(() => s.close());

  it('cuts off a body dripped a byte every 2 s within the limit, and serves others meanwhile', async () => {
    const drip = open(s.base);
    const started = Date.now();
    // The headers are complete and announce 60000 bytes. At one byte every 2 s the body would take
    // more than 33 hours, so only the server can end this request.
    drip.socket.write(
      `POST /api/login HTTP/1.1\r\nHost: ${new URL(s.base).host}\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
        'Content-Length: 60000\r\n\r\n',
    );
    // The drip keeps the connection active all the time. A timeout that each new byte restarts
    // would not fire at this pace if it were longer than 2 s; the limit under test runs over the
    // whole request.
    const timer = setInterval(() => drip.socket.write('a'), 2000);
    try {
      // Half a second in, the slow body is surely still open, so the fetch below runs beside it.
      await new Promise((r) => setTimeout(r, 500));
      const res = await fetch(`${s.base}/api/data_recommend?limit=1&page=1&token=`);
      expect(res.status).toBe(200);
      expect(((await res.json()) as Reply).status).toBe('success');
      const closedAt = await drip.closed;
      // The limit (3 s) plus the server's look every 750 ms, with room for a busy machine.
      expect(closedAt - started).toBeLessThan(5500);
      // Anchored to the start of all that was received: the 408 is the first thing the server
      // sends on this connection.
      expect(drip.received()).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      // A timer left running would keep writing to the destroyed socket and hold the process open.
      clearInterval(timer);
      drip.socket.destroy();
    }
  });

  it('closes a connection whose headers never end', async () => {
    const slow = open(s.base);
    const started = Date.now();
    // The blank line that would end the headers is missing, so the request never becomes complete
    // and no handler runs. Only the time of the close is checked.
    slow.socket.write('GET /api/news HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    expect((await slow.closed) - started).toBeLessThan(5500);
  });

  it('keeps an idle keep-alive connection open past the request limit', async () => {
    const conn = open(s.base);
    const ask = `GET /api/get_category_list?pid=3 HTTP/1.1\r\nHost: ${new URL(s.base).host}\r\n\r\n`;
    conn.socket.write(ask);
    // 3.6 s of silence is longer than the 3 s limit. The connection survives because the limit
    // counts from the start of a request, and here none is under way.
    await new Promise((r) => setTimeout(r, 3600));
    conn.socket.write(ask);
    await new Promise((r) => setTimeout(r, 300));
    // Two status lines on one socket prove that the second request was answered on the same
    // connection.
    expect(conn.received().match(/HTTP\/1\.1 200/g)).toHaveLength(2);
    expect(conn.socket.destroyed).toBe(false);
    conn.socket.destroy();
  });
});

describe('addresses in replies', () => {
  let s: TestServer;
  let fixed: TestServer;
  beforeAll(async () => {
    // As deployed: development mode answers no Host but this machine's names.
    s = await startServer({ dev: false });
    // The configured address ends in a slash, while the test below expects exactly one before
    // `media`, so joining has to avoid a double slash.
    fixed = await startServer({ dev: false, publicUrl: 'https://news.example.com/' });
  });
  afterAll(async () => {
    await s.close();
    await fixed.close();
  });

  const thumbnail = async (server: TestServer, host: string) => {
    const res = await getWithHost(server.base, '/api/data_recommend?limit=1&page=1&token=', host);
    return (JSON.parse(res.body.toString()) as Reply).data[0].thumbnail as string;
  };

  it.each([
    ['the listening address', (p: number) => `127.0.0.1:${p}`, (p: number) => `http://127.0.0.1:${p}`],
    ['loopback by name', (p: number) => `localhost:${p}`, (p: number) => `http://localhost:${p}`],
    ['loopback by name, in capitals', (p: number) => `LOCALHOST:${p}`, (p: number) => `http://localhost:${p}`],
    ['IPv6 loopback', (p: number) => `[::1]:${p}`, (p: number) => `http://[::1]:${p}`],
    ['an unknown name', () => 'attacker.example', (p: number) => `http://127.0.0.1:${p}`],
    ['a known name on another port', () => 'localhost:1', (p: number) => `http://127.0.0.1:${p}`],
    ['markup', () => '"><script>', (p: number) => `http://127.0.0.1:${p}`],
  ])('builds them from %s as Host', async (_case, host, origin) => {
    const p = port(s.base);
    expect(await thumbnail(s, host(p))).toMatch(new RegExp(`^${escape(origin(p))}/media/`));
  });

  it('builds them from the public address whatever the Host', async () => {
    for (const host of [`127.0.0.1:${port(fixed.base)}`, 'attacker.example'])
      expect(await thumbnail(fixed, host)).toMatch(/^https:\/\/news\.example\.com\/media\//);
  });

  it('draws the download QR picture once per known address, not once per Host', async () => {
    // The spy counts the calls and still runs the real drawing, so the pictures can be compared
    // byte for byte.
    const draw = jest.spyOn(QRCode, 'toBuffer');
    try {
      const own = await getWithHost(s.base, '/share/qr/android.png', `127.0.0.1:${port(s.base)}`);
      // Sixty unknown Hosts all fall back to the listening address, which is the one `own` was
      // drawn for. One cached picture therefore serves them all, and the single call counted below
      // is the one made for `own`.
      for (let i = 0; i < 60; i++) {
        const res = await getWithHost(s.base, '/share/qr/android.png', `h${i}.attacker.example`);
        expect(res.body.equals(own.body)).toBe(true);
      }
      expect(draw).toHaveBeenCalledTimes(1);
    } finally {
      draw.mockRestore();
    }
  });
});

const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the cache budget', () => {
  const db = openDatabase(':memory:');
  afterAll(() => db.close());
  const KB = 1024;
  const blob = (n: number) => Buffer.alloc(n * KB);

  it('keeps every cache of a server within one total, dropping the oldest entries first', () => {
    const budget = new CacheBudget(1000 * KB);
    const freshness = new Freshness(db, budget);
    const a = new PageCache<Buffer>(freshness, Date.now);
    const b = new PageCache<Buffer>(freshness, Date.now, 2000, true);
    // Each cache is offered 40 entries of 30 KB, 2400 KB in all against a total of 1000 KB, so at
    // most 33 entries can stay. The total is checked after each round, not just at the end, so a
    // passing excess between rounds would show.
    for (let i = 0; i < 40; i++) {
      a.get(`a${i}`, () => ({ value: blob(30) }));
      b.put(`b${i}`, blob(30));
      expect(budget.bytes).toBeLessThanOrEqual(1000 * KB);
    }
    // Both caches have lost their first entry and kept their last, so room is made across the two
    // together and neither starves the other.
    expect(a.peek('a0')).toBeUndefined();
    expect(b.peek('b0')).toBeUndefined();
    expect(a.peek('a39')).toBeDefined();
    expect(b.peek('b39')).toBeDefined();
  });

  it('charges what an entry keeps later, and frees what a write empties', () => {
    const budget = new CacheBudget(1000 * KB);
    const freshness = new Freshness(db, budget);
    const pages = new PageCache<{ bodies: Buffer[]; grow: (n: number) => void }>(freshness, Date.now);
    // The loader receives `grow` and keeps it in the value, so the page can report bytes that it
    // gathers after it was stored.
    const page = pages.get('p', (grow) => ({ value: { bodies: [], grow } }));
    const before = budget.bytes;
    // Three bodies make 900 KB and fit. The fourth brings the page to 1200 KB, past the total of
    // 1000 KB, and the page is dropped although it is the only entry.
    for (let i = 0; i < 5; i++) {
      page.bodies.push(blob(300));
      page.grow(300 * KB);
    }
    // Past the total the page itself went: what it kept is no longer counted.
    expect(pages.peek('p')).toBeUndefined();
    expect(budget.bytes).toBeLessThanOrEqual(1000 * KB);
    pages.get('q', () => ({ value: { bodies: [], grow: () => {} } }));
    expect(budget.bytes).toBeGreaterThanOrEqual(before);
    db.exec('CREATE TABLE IF NOT EXISTS t (x); INSERT INTO t VALUES (1)');
    // The check notices the write and empties the caches. A count of exactly 0 shows that
    // everything charged was given back; a remainder would shrink the budget a little with each
    // write.
    freshness.check();
    expect(budget.bytes).toBe(0);
  });
});
