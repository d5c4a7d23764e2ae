// Development-only helpers (registered only in development mode): simulated SMS and WeChat, sessions, switches.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { WRITE, type Json } from '../lib/http';
import { userInfo } from '../services/present';
import { Settings } from '../services/settings';

/** Header that a web page of another site cannot send without a preflight, which these routes never grant. */
export const DEV_HEADER = 'x-orvalen-dev';

const shapeOf = (v: Json | undefined) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

/** Deepest nesting a setting may have (the real ones have 3); deeper would overflow the stack when stored. */
export const MAX_SETTING_DEPTH = 16;

/** Whether `value` nests deeper than `max`, found without recursion (a hostile value may be 30,000 deep). */
export function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const q = (request: { query: unknown }) => (request.query ?? {}) as Record<string, string | undefined>;

  app.get('/dev/sms', async (request, reply) => {
    const code = ctx.sms.lastCode(q(request).tel ?? '');
    return code ? { code } : reply.code(404).send({ code: null });
  });

  app.get('/dev/wechat_auth', WRITE, async (request) => {
    const { access_token, openid, unionid } = ctx.wechat.grant(q(request).user);
    return { access_token, openid, unionid };
  });

  app.get('/dev/login', WRITE, async (request, reply) => {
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

  // A cross-site form (or a "simple" fetch) can reach this without a preflight; a JSON body with our own
  // header cannot, and a replacement must keep the kind of value the setting has.
  app.post('/dev/settings', async (request, reply) => {
    const json = (request.headers['content-type'] ?? '').split(';')[0].trim() === 'application/json';
    if (!json || request.headers[DEV_HEADER] !== '1')
      return reply.code(415).send({ error: `send JSON with the header ${DEV_HEADER}: 1` });
    const body = request.body as { key?: unknown; value?: Json } | undefined;
    const key = typeof body?.key === 'string' ? body.key : '';
    if (!Settings.isKnown(key) || body?.value === undefined || shapeOf(body.value) !== shapeOf(ctx.settings.get(key)))
      return reply.code(400).send({ error: 'bad setting' });
    if (deeperThan(body.value, MAX_SETTING_DEPTH))
      return reply.code(400).send({ error: `a setting nests at most ${MAX_SETTING_DEPTH} deep` });
    ctx.settings.set(key, body.value);
    return { key, value: ctx.settings.get(key) };
  });
}
