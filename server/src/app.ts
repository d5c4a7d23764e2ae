import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { makeOrigin, type Ctx } from './context';
import { DatabaseBusy, openDatabase } from './db';
import { Origins } from './lib/origin';
import { CacheBudget, Freshness, PageCache } from './lib/page-cache';
import { LogFile } from './lib/log-file';
import { loggedPath, logNote, readableLog, RequestLog } from './lib/request-log';
import { resolveOptions, type Resolved, type ServerOptions } from './options';
import { accountRoutes } from './routes/account';
import { accountCodeRoutes } from './routes/account-codes';
import { appInfoRoutes } from './routes/app-info';
import { commentRoutes } from './routes/comments';
import { devRoutes } from './routes/dev';
import { feedRoutes } from './routes/feeds';
import { profileRoutes } from './routes/profile';
import { relationRoutes } from './routes/relations';
import { shareSiteRoutes } from './routes/share-site';
import { uploadRoutes } from './routes/upload';
import { webRoutes } from './routes/web';
import { seedIfEmpty } from './seed';
import { Auth } from './services/auth';
import { ContentStore } from './services/content-store';
import { Readers } from './services/readers';
import { Settings } from './services/settings';
import { Sms } from './services/sms';
import { TrustedAccounts } from './services/trusted';
import { Uploads } from './services/uploads';
import { Users } from './services/users';
import { Wechat } from './services/wechat';

export type { ServerOptions } from './options';

const BODY_LIMIT = 64 * 1024;

/** The request log shows the path only: the session token travels in the query string. */
const serializers = {
  req: (req: FastifyRequest) => ({ method: req.method, url: loggedPath(req.url), remoteAddress: req.ip }),
};

/** Where the log lines go: the log file when there is one (else standard output), as JSON or readable lines. */
function logStream(o: Resolved) {
  const file = o.logFile ? new LogFile(o.logFile, o.logFileBytes, o.logFiles) : undefined;
  const lines = o.logFormat === 'text' ? readableLog(file ?? process.stdout) : file;
  return { lines, close: async () => file?.close() };
}

const BAD_REQUEST = { status: 'fail', errmsg: '请求无效' } as const;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const o = resolveOptions(options);
  const log = o.logger ? logStream(o) : undefined;
  const app = Fastify({
    logger: o.logger ? { level: 'info', serializers, ...(log?.lines ? { stream: log.lines } : {}) } : false,
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    // The whole request, body included, must arrive in time, and a connection that stalls mid-request is
    // closed; an idle keep-alive connection keeps Fastify's own 72 s.
    requestTimeout: o.requestTimeoutMs,
    connectionTimeout: 2 * o.requestTimeoutMs,
    keepAliveTimeout: 72_000,
    http: {
      headersTimeout: o.requestTimeoutMs,
      requestTimeout: o.requestTimeoutMs,
      // Node looks for late requests only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, Math.max(100, o.requestTimeoutMs / 4)),
    },
    // A malformed address gets the envelope, and nothing of the address (the token travels in it) comes back.
    frameworkErrors: (_error, _request, reply) => {
      (reply as unknown as FastifyReply).code(400).send(BAD_REQUEST);
    },
  });

  const db = openDatabase(o.dbFile);
  const uploads = new Uploads(db, o, app.log);
  app.addHook('onClose', async () => {
    uploads.stop();
    db.close();
    await log?.close();
  });
  if (o.seed) await seedIfEmpty(db, o);

  limitConnections(app, o.maxConnections);
  const origins = new Origins(o.publicUrl);
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (address && typeof address === 'object') origins.listening(address.address, address.port);
  });

  const freshness = new Freshness(db, new CacheBudget(o.cacheBytes));
  const ctx: Ctx = {
    db,
    o,
    auth: new Auth(db, o, freshness),
    content: new ContentStore(db, new PageCache(freshness, o.now)),
    freshness,
    readers: new Readers(db, freshness, o.now),
    settings: new Settings(db),
    sms: new Sms(db, o, app.log),
    trusted: new TrustedAccounts(db, o),
    uploads,
    users: new Users(db),
    wechat: new Wechat(db, o),
    log: app.log,
    nowS: () => Math.floor(o.now() / 1000),
    origin: makeOrigin(origins),
  };

  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (err instanceof DatabaseBusy) logNote(request, err.message);
    else if (code >= 500) request.log.error({ err }, 'request failed');
    // A busy server (another writer's lock, a full hash queue) will likely take the request a moment later.
    if (code === 503) reply.header('retry-after', '1');
    const errmsg =
      code === 429
        ? '请求过于频繁，请稍后再试'
        : code === 413
          ? '请求内容过大'
          : code === 503
            ? '服务器繁忙，请稍后再试'
            : code < 500
              ? '请求无效'
              : '服务器错误';
    return reply.code(code).send({ status: 'fail', errmsg });
  });

  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  await app.register(multipart, {
    limits: { fileSize: o.maxUploadBytes, files: 1, fields: 10, parts: 12, fieldSize: 1024 },
  });
  await app.register(rateLimit, {
    global: false,
    // A client that already hung up has no address left, on which the plugin's own key throws.
    keyGenerator: (request) => (request.ip ? normalizeIP(request.ip) : 'gone'),
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error('rate limited'), { statusCode: context.statusCode }),
  });

  if (o.dev) {
    const allowed = new Set(o.devOrigins);
    app.addHook('onRequest', async (request, reply) => {
      // The development routes hand out sessions: only a Host that names this machine is answered, so that no
      // page of another site can reach them through a name of its own pointed here (DNS rebinding).
      if (!origins.knows(request.headers.host)) {
        logNote(request, 'development mode: a Host that does not name this machine');
        return reply.code(421).send(BAD_REQUEST);
      }
      // Lets a web dev server on another port call the API; no other page.
      const origin = request.headers.origin;
      if (!origin || !request.url.startsWith('/api/') || !allowed.has(origin.toLowerCase())) return;
      reply.header('access-control-allow-origin', origin).header('vary', 'origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST')
          .header('access-control-allow-headers', 'content-type, cache-control, version, deviceid')
          .code(204)
          .send();
      }
    });
  }

  await app.register(
    async (api) => {
      appInfoRoutes(api, ctx);
      feedRoutes(api, ctx);
      commentRoutes(api, ctx);
      relationRoutes(api, ctx);
      accountRoutes(api, ctx);
      accountCodeRoutes(api, ctx);
      profileRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  uploadRoutes(app, ctx);
  shareSiteRoutes(app, ctx);
  if (o.dev) devRoutes(app, ctx);
  await webRoutes(app, o);
  uploads.start();

  return app;
}

/** Caps the open connections; the first refusal, and then one in a minute, is logged with the count. */
function limitConnections(app: FastifyInstance, max: number): void {
  // Zero or less leaves Node's default, which is no cap.
  if (max > 0) app.server.maxConnections = max;
  let refused = 0;
  let lastLog = 0;
  app.server.on('drop', () => {
    refused++;
    const now = Date.now();
    // `lastLog` starts at 0, so the first refusal logs at once with a count of 1. If 40 more
    // follow within the minute and another comes after it, that one logs 41. No timer runs:
    // refusals wait for a later one to be reported.
    if (now - lastLog < 60_000) return;
    lastLog = now;
    app.log.warn({ maxConnections: max, refused }, `connection cap of ${max} reached: new connections refused`);
    refused = 0;
  });
}
