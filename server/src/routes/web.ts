import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Resolved } from '../options';

const API_LIKE = /^\/(api|share|upload|uploads|media|dev)(\/|$)/;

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
        if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NO_BUILD));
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
    if (wantsPage && webDir) return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
    if (wantsPage) return reply.code(404).type('text/html; charset=utf-8').send(NO_BUILD);
    return reply.code(404).send({ status: 'fail', errmsg: '接口不存在' });
  });
}
