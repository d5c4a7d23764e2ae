import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

const PAGE_HEADERS = {
  'cache-control': 'no-cache',
  'content-security-policy': APP_PAGE_CSP,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

const NO_BUILD = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Orvalen</title></head>
<body><h1>Orvalen 服务已启动</h1><p>网页版尚未构建：运行 <code>npm run build:web</code> 后刷新。</p></body></html>`;

/** Demo media, uploaded pictures, and the app's web build with its single-page fallback. */
export async function webRoutes(app: FastifyInstance, o: Resolved): Promise<void> {
  const webDir = o.webDir && existsSync(path.join(o.webDir, 'index.html')) ? o.webDir : undefined;

  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: true,
      setHeaders: (res, file) => {
        res.setHeader('x-content-type-options', 'nosniff');
        if (file.endsWith('.html')) for (const [k, v] of Object.entries(PAGE_HEADERS)) res.setHeader(k, v);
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
    maxAge: 24 * 3600 * 1000,
  });
  await app.register(fastifyStatic, {
    root: o.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    setHeaders: (res) => {
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('content-security-policy', "default-src 'none'");
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0];
    // Unknown app routes get the app's page; a missing file (with an extension) stays a 404.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !API_LIKE.test(pathOnly) && !/\.\w+$/.test(pathOnly);
    if (wantsPage && webDir) return reply.sendFile('index.html', webDir);
    if (wantsPage) return reply.code(404).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(NO_BUILD);
    // A route that exists for another method (a HEAD or POST of a GET that writes): say so, do nothing.
    const allowed = ['GET', 'POST'].filter((method) => app.hasRoute({ method, url: pathOnly }));
    if (allowed.length)
      return reply.code(405).header('allow', allowed.join(', ')).send({ status: 'fail', errmsg: '请求方法无效' });
    return reply.code(404).send({ status: 'fail', errmsg: '接口不存在' });
  });
}
