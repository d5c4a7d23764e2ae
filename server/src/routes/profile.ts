import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { fail, NOT_SIGNED_IN, ok, params, str, WRITE } from '../lib/http';
import { overLimit } from '../lib/limits';
import { nameProblem } from '../lib/text-rules';
import { WriteLimit } from '../lib/throttle';
import { OFFICIAL_NAMES } from '../options';
import { bindTel } from './account-codes';

const MAX_TEXT = 100;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Avatars must be pictures this server holds (the demo avatars or an upload); the stored form is the path, so any
 * host can serve it. Whose upload it is, the caller checks.
 */
export function ownPicturePath(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const ok =
    /^\/uploads\/[a-f0-9]{32}\.(png|jpg|gif|webp)$/.test(url.pathname) ||
    /^\/media\/avatars\/[a-z0-9_-]+\.(png|jpg)$/.test(url.pathname);
  return ok ? url.pathname : null;
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, users, uploads } = ctx;
  const edits = new WriteLimit(ctx.o.rateLimits.writesPerAddress, ctx.o.rateLimits.profile, ctx.o.now);
  const q = {
    // An official account's picture is as much its mark as its name.
    officialAvatar: db.prepare<[string, number, ...string[]], { x: number }>(
      `SELECT 1 AS x FROM users WHERE avartar = ? AND id <> ? AND name IN (${OFFICIAL_NAMES.map(() => '?').join(', ')})`,
    ),
    nameTaken: db.prepare<[string, number], { x: number }>('SELECT 1 AS x FROM users WHERE name = ? AND id <> ?'),
  };

  // Binding hashes a password: it is limited per address like the other account writes; profile edits have limits
  // of their own.
  const binding = {
    ...WRITE,
    config: {
      rateLimit: {
        max: ctx.o.rateLimits.account,
        timeWindow: 60_000,
        allowList: (request: FastifyRequest) => str(params(request), 'type') !== 'bindingTel',
      },
    },
  };
  app.get('/editUserInfo', binding, async (request, reply) => {
    const p = params(request);
    const viewer = auth.viewer(request);
    const type = str(p, 'type');
    if (type === 'bindingTel') return bindTel(ctx, viewer, p);
    if (type !== 'userInfo') return fail('参数错误');
    if (!viewer) return fail(NOT_SIGNED_IN);
    const over = overLimit(edits, request, reply, viewer.user.id);
    if (over) return over;

    const name = str(p, 'name');
    const blurb = str(p, 'blurb');
    const avatar = str(p, 'avartar');
    if (name === undefined && blurb === undefined && avatar === undefined) return fail('参数错误');
    const newName = name?.trim();
    if (newName !== undefined && (!newName || newName.length > MAX_TEXT || CONTROL.test(newName)))
      return fail('用户名为1到100个字符');
    // A name kept as it is stays, whatever the rules say now.
    const newOne = newName !== undefined && newName !== viewer.user.name;
    const nameBad = newOne ? nameProblem(newName, ctx.trusted.guardedNames(viewer.user.id)) : null;
    if (nameBad) return fail(nameBad);
    const newBlurb = blurb?.trim();
    if (newBlurb !== undefined && (newBlurb.length > MAX_TEXT || CONTROL.test(newBlurb)))
      return fail('个性签名不能超过100个字符');
    const newAvatar = avatar === undefined ? undefined : ownPicturePath(avatar);
    if (newAvatar === null) return fail('头像地址无效');

    const id = viewer.user.id;
    // Inside the write: the sweep of unused uploads takes its records in a write of its own.
    return writeTx(db, () => {
      if (newAvatar !== undefined && newAvatar !== viewer.user.avartar) {
        const upload = newAvatar.startsWith('/uploads/') ? newAvatar.slice('/uploads/'.length) : undefined;
        if (upload !== undefined && !uploads.ownedBy(upload, id)) return fail('只能使用自己上传的头像');
        if (q.officialAvatar.get(newAvatar, id, ...OFFICIAL_NAMES)) return fail('不能使用官方账号的头像');
      }
      if (newOne && q.nameTaken.get(newName, id)) return fail('该用户名已被使用，请换一个');
      if (newName !== undefined) users.q.setName.run(newName, id);
      if (newBlurb !== undefined) users.q.setBlurb.run(newBlurb, id);
      if (newAvatar !== undefined) users.q.setAvatar.run(newAvatar, id);
      return ok({ msg: '修改成功' });
    });
  });
}
