import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chooseCoding, compressibleType, WebAssets } from '../lib/web-assets';
import type { Resolved } from '../options';

const API_LIKE = /^\/(api|share|upload|uploads|media|dev)(\/|$)/;

// The app's page: its own scripts only, no framing by other sites, no type guessing. Pictures and clips may come
// from elsewhere (addresses in content, which the API may give as plain http); styles are injected at run time by react-native-web.
export const APP_PAGE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "media-src 'self' blob: https: http:",
  "font-src 'self' data:",
  // Shared pictures are read back from the data: and blob: addresses the capture gives.
  "connect-src 'self' data: blob:",
  "frame-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The page's headers. The build's index.html carries one script of its own inline (it paints the splash before
 * the app's scripts arrive): the policy allows exactly that text by its hash, and no other inline script.
 */
export function pageHeaders(html = '') {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
  );
  return {
    'cache-control': 'no-cache',
    'content-security-policy': APP_PAGE_CSP.replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' ')),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  };
}

const PAGE_HEADERS = pageHeaders();

// Content-hashed names: a new build has new names, so a copy never goes stale.
const HASHED = /^(_expo\/static|assets)\//;
const YEAR = 'public, max-age=31536000, immutable';
/** Demo media and uploads keep their names; a day, then asked again with the ETag. */
const MEDIA_CACHE = 'public, max-age=86400';

/** Cache rule for a file of the build, by its path inside the build. */
function webCacheControl(name: string): string {
  return HASHED.test(name) ? YEAR : 'no-cache';
}

const NO_BUILD = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Orvalen</title></head>
<body><h1>Orvalen 服务已启动</h1><p>网页版尚未构建：运行 <code>npm run build:web</code> 后刷新。</p></body></html>`;

/** Demo media, uploaded pictures, and the app's web build with its single-page fallback. */
export async function webRoutes(app: FastifyInstance, o: Resolved): Promise<void> {
  const webDir = o.webDir && existsSync(path.join(o.webDir, 'index.html')) ? path.resolve(o.webDir) : undefined;

  // Sends the reply itself and returns nothing: a reply handed back through more promises gets a listener each.
  let serveWeb: ((request: FastifyRequest, reply: FastifyReply, name: string) => Promise<void>) | undefined;

  if (webDir) {
    const builtPage = pageHeaders(readFileSync(path.join(webDir, 'index.html'), 'utf8'));
    const assets = new WebAssets(webDir);
    app.addHook('onClose', async () => assets.close());
    await app.register(fastifyStatic, {
      root: webDir,
      serve: false,
      decorateReply: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        const name = path.relative(webDir, file).split(path.sep).join('/');
        res.setHeader('x-content-type-options', 'nosniff');
        res.setHeader('cache-control', webCacheControl(name));
        if (compressibleType(name)) res.setHeader('vary', 'accept-encoding');
        if (file.endsWith('.html')) for (const [k, v] of Object.entries(builtPage)) res.setHeader(k, v);
      },
    });

    // Compressed from memory when the client takes br or gzip; plain bytes (and ranges of them) from the file.
    serveWeb = async (request, reply, name) => {
      const type = compressibleType(name);
      const coding = type && !request.headers.range ? chooseCoding(request.headers['accept-encoding']) : undefined;
      const found = coding ? await assets.get(name, coding) : undefined;
      if (!type || !coding || !found) {
        reply.sendFile(name, webDir);
        return;
      }
      reply.header('vary', 'accept-encoding').header('cache-control', webCacheControl(name));
      reply.header('etag', found.etag).header('last-modified', found.mtime.toUTCString());
      reply.header('x-content-type-options', 'nosniff');
      if (name.endsWith('.html')) reply.headers(builtPage);
      if (notModified(request, found.etag, found.mtime)) {
        reply.code(304).send();
        return;
      }
      reply.header('content-type', type).header('content-encoding', coding).header('content-length', found.body.length);
      reply.send(request.method === 'HEAD' ? undefined : found.body);
    };
    const serve = serveWeb;
    app.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/*',
      // A client that hangs up while its file is streamed is no server error.
      errorHandler: (err: Error & { code?: string }, request, reply) => {
        if (err.code === 'ERR_STREAM_PREMATURE_CLOSE') return void request.raw.destroy();
        return app.errorHandler(err, request, reply);
      },
      handler: (request, reply) => {
        const name = request.params['*'];
        serve(request, reply, !name || name.endsWith('/') ? `${name}index.html` : name).catch((err) => reply.send(err));
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(NO_BUILD),
    );
  }

  await app.register(fastifyStatic, {
    root: o.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('cache-control', MEDIA_CACHE),
  });
  await app.register(fastifyStatic, {
    root: o.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    cacheControl: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', MEDIA_CACHE);
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('content-security-policy', "default-src 'none'");
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    // Unknown app routes get the app's page; a missing file (with an extension) stays a 404.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !API_LIKE.test(pathOnly) && !/\.\w+$/.test(pathOnly);
    if (wantsPage && serveWeb) {
      serveWeb(request, reply, 'index.html').catch((err) => reply.send(err));
      return reply;
    }
    if (wantsPage) return reply.code(404).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(NO_BUILD);
    // A route that exists for another method (a HEAD or POST of a GET that writes): say so, do nothing.
    const allowed = ['GET', 'POST'].filter((method) => app.hasRoute({ method, url: pathOnly }));
    if (allowed.length)
      return reply.code(405).header('allow', allowed.join(', ')).send({ status: 'fail', errmsg: '请求方法无效' });
    return reply.code(404).send({ status: 'fail', errmsg: '接口不存在' });
  });
}

/** A conditional GET the client's copy answers: the ETag first, the date only without one. */
function notModified(request: FastifyRequest, etag: string, mtime: Date): boolean {
  const match = request.headers['if-none-match'];
  if (match) {
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}
