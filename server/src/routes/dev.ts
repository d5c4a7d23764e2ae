// Development-only helpers (registered only in development mode): simulated SMS and WeChat, sessions, switches.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import type { Json } from '../lib/http';
import { userInfo } from '../services/present';
import { Settings } from '../services/settings';

export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const q = (request: { query: unknown }) => (request.query ?? {}) as Record<string, string | undefined>;

  app.get('/dev/sms', async (request, reply) => {
    const code = ctx.sms.lastCode(q(request).tel ?? '');
    return code ? { code } : reply.code(404).send({ code: null });
  });

  app.get('/dev/wechat_auth', async (request) => {
    const { access_token, openid, unionid } = ctx.wechat.grant(q(request).user);
    return { access_token, openid, unionid };
  });

  app.get('/dev/login', async (request, reply) => {
    const user = ctx.users.q.byTel.get(q(request).tel ?? '');
    if (!user) return reply.code(404).send({ error: 'no such account' });
    const token = writeTx(ctx.db, () => ctx.auth.createSession(user.id, 'dev'));
    return { token, userInfo: userInfo(user, ctx.origin(request), token, ctx.users.stats(user.id)) };
  });

  app.get('/dev/settings', async (request, reply) => {
    const key = q(request).key ?? '';
    if (!Settings.isKnown(key)) return reply.code(404).send({ error: 'unknown setting' });
    return { key, value: ctx.settings.get(key) };
  });

  app.post('/dev/settings', async (request, reply) => {
    const body = request.body as { key?: unknown; value?: Json } | undefined;
    const key = typeof body?.key === 'string' ? body.key : '';
    if (!Settings.isKnown(key) || body?.value === undefined) return reply.code(400).send({ error: 'bad setting' });
    ctx.settings.set(key, body.value);
    return { key, value: ctx.settings.get(key) };
  });
}
