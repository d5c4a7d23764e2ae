/*
 * Builds a small web folder, starts one server on it, and checks how static files are delivered:
 * compression, validators, ranges and cache lifetimes. Requests go through `raw`, which leaves
 * headers and bytes untouched, and `decode` then unpacks a body to compare it with the file that
 * was written. The tests share the server and its folder, and one of them rewrites the favicon
 * while the server runs. The last block calls the function that picks a coding directly, without
 * HTTP.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseCoding } from '../src/lib/web-assets';
import { startServer, type TestServer } from './helpers';

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-web-'));
const CHUNK = '_expo/static/js/web/index-0123abcd.js';
/**
 * Repetitive on purpose, so that compression brings it under half its size, as a test expects. It
 * is a Buffer because the Chinese characters make the byte length differ from the string length.
 */
const SCRIPT = Buffer.from(
  `var feed=[${Array.from({ length: 400 }, (_, i) => `{"id":${i},"t":"行${i}"}`).join(',')}];`,
);
// The build's page carries one script of its own inline.
const INLINE = 'window.__pageStart=1;';
const PAGE = Buffer.from(
  `<!doctype html><html><head><title>app</title><script>${INLINE}</script></head><body><div id="root"></div>${'<!-- pad -->'.repeat(60)}` +
    `<script src="/${CHUNK}" defer></script></body></html>`,
);
let s: TestServer;

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly these headers (fetch would add its own Accept-Encoding and decode the reply). */
function raw(route: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Resolves for an error status too and rejects only when the connection fails. The body stays
  // compressed, so its length can be checked against Content-Length.
  const url = new URL(route, s.base);
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

beforeAll(async () => {
  const webDir = path.join(dir, 'web');
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(webDir, 'assets'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), PAGE);
  writeFileSync(path.join(webDir, CHUNK), SCRIPT);
  writeFileSync(
    path.join(webDir, 'assets/logo.5e1f.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(200)}</svg>`,
  );
  copyFileSync(path.resolve(__dirname, '../media/emoji/e2.png'), path.join(webDir, 'assets/tab.77aa.png'));
  writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.alloc(2000, 1));
  s = await startServer({ dbFile: ':memory:', webDir });
  // Done after the start because the upload folder is taken from the running server. The same
  // picture now sits in the web build, the media folder and the uploads, which have different
  // cache rules.
  copyFileSync(path.resolve(__dirname, '../media/emoji/e2.png'), path.join(s.uploadDir, 'a1.png'));
});

afterAll(async () => {
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed web build', () => {
  // A coding with q=0 is forbidden, the higher q wins, and br is preferred on a tie. `*` stands
  // for the codings not named, so `*, br;q=0` leaves gzip. The undefined header in the last row
  // means that none is sent.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, with Vary', async (accept, coding) => {
    const r = await raw(`/${CHUNK}`, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed replies too: without it a shared cache could store one form and
    // give it to a client that asked for another.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    expect(r.headers['content-type']).toMatch(/^application\/javascript; charset=utf-8$/i);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (coding) expect(r.body.length).toBeLessThan(SCRIPT.length / 2);
    expect(decode(r).equals(SCRIPT)).toBe(true);
  });

  it.each(['/', '/index.html', '/some/app/route'])('serves the page %s compressed with its headers', async (route) => {
    const r = await raw(route, { 'accept-encoding': 'br' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('br');
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(decode(r).equals(PAGE)).toBe(true);
  });

  // The page must carry the same policy whether it is sent compressed or plain.
  it.each(['br', 'identity'])('allows the page’s own inline script by its hash alone (%s)', async (coding) => {
    const r = await raw('/', { 'accept-encoding': coding });
    const hash = createHash('sha256').update(INLINE).digest('base64');
    const scripts = String(r.headers['content-security-policy'])
      .split('; ')
      .find((d) => d.startsWith('script-src '));
    // An exact match, so the directive can hold nothing else, such as a general permission for
    // inline scripts.
    expect(scripts).toBe(`script-src 'self' 'sha256-${hash}'`);
  });

  it('compresses SVG, leaves pictures as they are', async () => {
    expect((await raw('/assets/logo.5e1f.svg', { 'accept-encoding': 'br' })).headers['content-encoding']).toBe('br');
    const png = await raw('/assets/tab.77aa.png', { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    // The picture exists in one form only, so its reply does not depend on Accept-Encoding and
    // caches need not keep copies apart.
    expect(png.headers.vary).toBeUndefined();
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await raw(`/${CHUNK}`, { 'accept-encoding': 'br' });
    const head = await raw(`/${CHUNK}`, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // Content-Length here is the size of the brotli body that GET would send, although HEAD sends
    // none. The name is compared along with the value so that a failure shows which header
    // differs.
    for (const h of ['content-encoding', 'content-length', 'content-type', 'etag', 'vary', 'cache-control'])
      expect([h, head.headers[h]]).toEqual([h, get.headers[h]]);
  });

  it('revalidates each representation by its own ETag', async () => {
    const br = await raw(`/${CHUNK}`, { 'accept-encoding': 'br' });
    const plain = await raw(`/${CHUNK}`);
    expect(br.headers.etag).toBeTruthy();
    // The two forms have different bytes, so a shared tag would let a client keep the wrong one
    // after a 304.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await raw(`/${CHUNK}`, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(br.headers.etag);
    expect(again.headers.vary).toMatch(/accept-encoding/i);
    // The plain copy's tag does not stand for the brotli bytes, nor the other way round.
    expect(
      (await raw(`/${CHUNK}`, { 'accept-encoding': 'br', 'if-none-match': String(plain.headers.etag) })).status,
    ).toBe(200);
    expect((await raw(`/${CHUNK}`, { 'if-none-match': String(br.headers.etag) })).status).toBe(200);
    expect((await raw(`/${CHUNK}`, { 'if-none-match': String(plain.headers.etag) })).status).toBe(304);
  });

  // The client accepts brotli, yet the range counts bytes of the plain file: ten of them, since
  // both ends are included, out of the script's full length.
  it('answers a range with the plain bytes', async () => {
    const r = await raw(`/${CHUNK}`, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(r.status).toBe(206);
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.headers['content-range']).toBe(`bytes 0-9/${SCRIPT.length}`);
    expect(r.body.equals(SCRIPT.subarray(0, 10))).toBe(true);
  });

  it('compresses a file again once it has changed', async () => {
    const file = path.join(dir, 'web/favicon.ico');
    const first = await raw('/favicon.ico', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(first.body).equals(readFileSync(file))).toBe(true);
    // Length and content both change after the first request, so a compressed copy kept from that
    // request would fail the comparison below.
    writeFileSync(file, Buffer.alloc(3000, 2));
    const second = await raw('/favicon.ico', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(second.body).equals(Buffer.alloc(3000, 2))).toBe(true);
    expect(second.headers.etag).not.toBe(first.headers.etag);
  });
});

describe('cache headers', () => {
  // Files with a hash in their name may be kept for a year (31536000 seconds), since new content
  // gets a new name. The page and the favicon keep their names, so they must be checked again
  // before each use. Media and uploads last a day, 86400 seconds.
  it.each([
    [`/${CHUNK}`, 'br', 'public, max-age=31536000, immutable'],
    [`/${CHUNK}`, 'identity', 'public, max-age=31536000, immutable'],
    ['/assets/logo.5e1f.svg', 'br', 'public, max-age=31536000, immutable'],
    ['/assets/tab.77aa.png', 'br', 'public, max-age=31536000, immutable'],
    ['/', 'identity', 'no-cache'],
    ['/some/app/route', 'identity', 'no-cache'],
    ['/favicon.ico', 'br', 'no-cache'],
    ['/media/emoji/e2.png', 'br', 'public, max-age=86400'],
    ['/uploads/a1.png', 'br', 'public, max-age=86400'],
  ])('%s (%s): %s', async (route, accept, cache) => {
    const r = await raw(route, { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
    expect(r.headers.etag).toBeTruthy();
  });

  it.each(['/media/emoji/e2.png', '/uploads/a1.png'])('revalidates %s by its ETag', async (route) => {
    const first = await raw(route);
    expect((await raw(route, { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
  });
});

describe('chooseCoding', () => {
  // Names and the q parameter are matched without regard to case. A q of 0.999 loses to 1, so the
  // preference for br applies only to equal values. A q that is not a number rules its coding out.
  it.each([
    ['BR;Q=1, GZIP', 'br'],
    ['gzip;q=1, br;q=0.999', 'gzip'],
    ['br;q=abc', undefined],
    ['', undefined],
  ])('%s → %s', (header, coding) => expect(chooseCoding(header)).toBe(coding));
});
