/*
 * Starts one server on a temporary database and a tiny web build, then checks over HTTP what
 * browsers get from it: share pages, app files, media, error replies and the development routes.
 * The web folder is written before the server starts, and one record full of markup is added
 * through a second connection afterwards. The tests share this server, and the ones that need
 * other settings start their own and close it in a finally block. At the end the shared server is
 * closed before the folder holding its database is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { getWithHost, startServer, type TestServer } from './helpers';

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-share-'));
const webDir = path.join(dir, 'web');
let s: TestServer;
const HOSTILE = 1999;

beforeAll(async () => {
  mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
  const dbFile = path.join(dir, 'share.db');
  // Must come before the insert below: share.db is a new file, and the content table is there only
  // once the server has set it up.
  s = await startServer({ dbFile, webDir });
  // A second connection writes a record full of markup, as a hostile editor might.
  const db = new Database(dbFile);
  // Written straight into the table, so the text passes through no API route on its way in. The
  // body mixes live markup with an entity that is already escaped, which the escaping test relies
  // on.
  db.prepare(
    `INSERT INTO content (id, kind, uid, title, body, published_at) VALUES (?, 'article', 1, ?, ?, 1700000000)`,
  ).run(
    HOSTILE,
    '<script>alert("t")</script>标题',
    '<p>正文<img src=x onerror=alert(1)></p><script>alert(2)</script><p>a &amp; b</p>',
  );
  db.close();
});
afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

const page = async (route: string) => {
  const res = await fetch(`${s.base}${route}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    csp: res.headers.get('content-security-policy'),
    html: await res.text(),
  };
};

describe('share site', () => {
  it.each([
    ['/share/new/1001', '<h1>'],
    ['/share/index_new/1151', '<h1>'],
    ['/share/video_new/1215', '<video controls'],
    ['/share/Fquotient_new/1', '恒信证券'],
    ['/share/download', '下载 Orvalen'],
    ['/share/ad/1154', '演示广告'],
  ])('shows %s as a readable page', async (route, expected) => {
    const p = await page(route);
    expect(p.status).toBe(200);
    expect(p.type).toMatch(/^text\/html/);
    // With default-src 'none' the browser loads nothing that the policy does not allow by a
    // directive of its own.
    expect(p.csp).toMatch(/default-src 'none'/);
    expect(p.html).toContain(expected);
  });

  it('escapes every text of the record', async () => {
    const { html } = await page(`/share/new/${HOSTILE}`);
    // The title is plain text, so its tags and quotes must come out as entities, with the
    // characters after them intact.
    expect(html).toContain('&lt;script&gt;alert(&quot;t&quot;)&lt;/script&gt;标题');
    // Searches the whole page, not just the record's part, so a share page that gained a script of
    // its own would fail here too.
    expect(html).not.toMatch(/<script|onerror/i);
    // The stored `&amp;` must stay `&amp;` and not become `&amp;amp;`: the body keeps its harmless
    // markup and is not escaped a second time.
    expect(html).toContain('<p>a &amp; b</p>');
  });

  // Id 1151 opens above under /share/index_new, so here it shows that an existing id is refused on
  // the route of another kind. The other rows are an id with no record, a word and zero.
  it.each(['/share/new/1151', '/share/new/999999', '/share/video_new/abc', '/share/Fquotient_new/0'])(
    'answers 404 for %s',
    async (route) => {
      expect((await page(route)).status).toBe(404);
    },
  );
});

describe('web build and media', () => {
  it('serves the web build with a fallback to index.html for app routes', async () => {
    expect((await page('/')).html).toContain('<div id="root">');
    expect((await page('/some/app/route')).html).toContain('<div id="root">');
    expect((await page('/assets/app.js')).html).toBe('console.log(1)');
    // The fallback must stop at asset paths: a page sent with status 200 in place of a script
    // would fail in the browser as a confusing syntax error.
    expect((await page('/assets/missing.js')).status).toBe(404);
  });

  it.each(['/', '/some/app/route'])('serves the app page %s with its security headers', async (route) => {
    const res = await fetch(`${s.base}${route}`);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The escapes are well formed, but the bytes they give are not valid UTF-8, so decoding the path
  // fails. The rows cover an API path, an app path and a share path.
  it.each(['/api/news%c0?token=SECRET-TOKEN', '/%c0?token=SECRET-TOKEN', '/share/new/%ff%fe?token=SECRET-TOKEN'])(
    'answers the badly encoded address %s with the envelope, echoing nothing of it',
    async (route) => {
      const res = await fetch(`${s.base}${route}`);
      const text = await res.text();
      expect(res.status).toBe(400);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(JSON.parse(text)).toEqual({ status: 'fail', errmsg: '请求无效' });
      // An address can carry a token in its query, so the error text must not repeat any part of
      // it.
      expect(text).not.toMatch(/SECRET|news|%c0/);
    },
  );

  it('answers unknown API paths with the JSON envelope, not the page', async () => {
    const res = await fetch(`${s.base}/api/no_such_thing?token=secret`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 'fail', errmsg: '接口不存在' });
  });

  it('serves video clips in ranges, as players ask for them', async () => {
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const res = await fetch(`${s.base}/media/videos/v01.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it('does not walk out of the media folder', async () => {
    // The slashes are sent as %2f because fetch would resolve a plain `../` before sending, and
    // the server would never see the climb.
    expect((await fetch(`${s.base}/media/..%2f..%2fpackage.json`)).status).toBe(404);
    expect((await fetch(`${s.base}/uploads/..%2f..%2fpackage.json`)).status).toBe(404);
  });

  it('answers server errors without a stack trace', async () => {
    const res = await fetch(`${s.base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{bad',
    });
    const text = await res.text();
    expect(res.status).toBe(400);
    expect(JSON.parse(text)).toEqual({ status: 'fail', errmsg: '请求无效' });
    expect(text).not.toMatch(/at .*\.(ts|js)/);
  });
});

describe('request limits', () => {
  it('refuses an oversized form body with the envelope', async () => {
    // The password alone is 100 × 1024 = 102400 characters, so the body passes 100 KB before the
    // other field is counted.
    const res = await fetch(`${s.base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `tel=13800000001&password=${'x'.repeat(100 * 1024)}`,
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ status: 'fail', errmsg: '请求内容过大' });
  });
});

describe('development mode', () => {
  it('answers the preflight of a web dev server on another port', async () => {
    const res = await fetch(`${s.base}/api/data_recommend`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // A browser sends a custom header such as deviceid across origins only if the preflight reply
    // lists it.
    expect(res.headers.get('access-control-allow-headers')).toContain('deviceid');
  });

  // The last column is the expected allow-origin header, where null means it is absent. The origin
  // 'null' in the last row is text: browsers send that word for a page opened from a file.
  it.each([
    ['the configured dev server', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['the configured dev server by name', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'http://evil.example', null],
    ['a page of this machine on another port', 'http://127.0.0.1:9999', null],
    ['a page opened from a file', 'null', null],
  ])('lets %s call the API from another origin, or not', async (_case, origin, allowed) => {
    const res = await fetch(`${s.base}/api/data_recommend?limit=1&page=1&token=`, { headers: { origin } });
    // The status is 200 for refused origins as well: the missing header only keeps the browser
    // from handing the reply to the page.
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('takes its development origins from the settings', async () => {
    // The setting ends in a slash, which an Origin header never does, so the match below also
    // shows that the slash is ignored. The list replaces the default one: port 8081, allowed on
    // the shared server, gets null here.
    const local = await startServer({ devOrigins: ['http://10.0.0.5:19006/'] });
    try {
      const ask = async (origin: string) =>
        (await fetch(`${local.base}/api/version?type=android`, { headers: { origin } })).headers.get(
          'access-control-allow-origin',
        );
      expect([await ask('http://10.0.0.5:19006'), await ask('http://127.0.0.1:8081')]).toEqual([
        'http://10.0.0.5:19006',
        null,
      ]);
    } finally {
      await local.close();
    }
  });

  // A function, as are the hosts in the table, because Jest builds the rows before beforeAll has
  // assigned `s`.
  const p = () => new URL(s.base).port;
  it.each([
    ['the listening address', () => `127.0.0.1:${p()}`, 200],
    ['loopback by name, in capitals', () => `LOCALHOST:${p()}`, 200],
    ['IPv6 loopback', () => `[::1]:${p()}`, 200],
    ['a name of another site (DNS rebinding)', () => 'rebind.attacker.example:8080', 421],
    ['a name of another site on our port', () => `rebind.attacker.example:${p()}`, 421],
    ['a loopback name on another port', () => 'localhost:1', 421],
  ])('answers a Host of %s with %s', async (_case, host, status) => {
    for (const route of ['/dev/login?tel=13800000001', '/dev/sms?tel=13800000001', '/api/getUserInfo?token=', '/']) {
      const res = await getWithHost(s.base, route, host());
      // The routes answer an accepted host with different statuses, so only 421 is ruled out. The
      // route sits in the compared array so that a failure names it.
      if (status === 200) expect([route, res.status]).not.toEqual([route, 421]);
      else
        expect([route, res.status, res.body.toString()]).toEqual([route, 421, '{"status":"fail","errmsg":"请求无效"}']);
    }
  });

  it('refuses to change a setting from a cross-site form or a simple request', async () => {
    const read = async () => (await (await fetch(`${s.base}/dev/settings?key=business_switch`)).json()).value;
    const before = await read();
    // A cross-site page can send the first two types without a preflight. The third is proper JSON
    // but lacks the x-orvalen-dev header, and is refused with 415 all the same.
    const attempts = [
      { 'content-type': 'application/x-www-form-urlencoded', body: 'key=business_switch&value=1' },
      { 'content-type': 'text/plain', body: JSON.stringify({ key: 'business_switch', value: { value: 1 } }) },
      { 'content-type': 'application/json', body: JSON.stringify({ key: 'business_switch', value: { value: 1 } }) },
    ];
    for (const { body, ...headers } of attempts) {
      const res = await fetch(`${s.base}/dev/settings`, { method: 'POST', headers, body });
      expect(res.status).toBe(415);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // With the header, the value must still be of the setting's kind (a record here, not the text "1").
    const wrongKind = await fetch(`${s.base}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
      body: JSON.stringify({ key: 'business_switch', value: '1' }),
    });
    expect(wrongKind.status).toBe(400);
    // Compared with the value read at the start, so neither the three refused attempts nor the
    // wrong kind of value changed the setting.
    expect(await read()).toEqual(before);

    // A page that does add the header triggers this preflight. Without an allow-origin in the
    // reply, the browser never sends the POST itself.
    const preflight = await fetch(`${s.base}/dev/settings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-orvalen-dev',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('has no development routes outside development mode', async () => {
    const prod = await startServer({ dev: false });
    try {
      for (const route of ['/dev/sms?tel=13800000001', '/dev/login?tel=13800000001', '/dev/wechat_auth']) {
        expect((await fetch(`${prod.base}${route}`)).status).toBe(404);
      }
      const cors = await fetch(`${prod.base}/api/version?type=android`, { headers: { origin: 'http://evil.example' } });
      expect(cors.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await prod.close();
    }
  });
});
