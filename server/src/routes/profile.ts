import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { fail, NOT_SIGNED_IN, ok, params, str, WRITE } from '../lib/http';
import { bindTel } from './account-codes';

const MAX_TEXT = 100;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Avatars must be pictures this server holds; the stored form is the path, so any host can serve it. */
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
    /^\/media\/[a-z0-9/_-]+\.(png|jpg)$/.test(url.pathname);
  return ok ? url.pathname : null;
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, users } = ctx;

  // Binding hashes a password: it is limited per address like the other account writes; profile edits are not.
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
  app.get('/editUserInfo', binding, async (request) => {
    const p = params(request);
    const viewer = auth.viewer(request);
    const type = str(p, 'type');
    if (type === 'bindingTel') return bindTel(ctx, viewer, p);
    if (type !== 'userInfo') return fail('参数错误');
    if (!viewer) return fail(NOT_SIGNED_IN);

    const name = str(p, 'name');
    const blurb = str(p, 'blurb');
    const avatar = str(p, 'avartar');
    if (name === undefined && blurb === undefined && avatar === undefined) return fail('参数错误');
    const newName = name?.trim();
    if (newName !== undefined && (!newName || newName.length > MAX_TEXT || CONTROL.test(newName)))
      return fail('用户名为1到100个字符');
    const newBlurb = blurb?.trim();
    if (newBlurb !== undefined && (newBlurb.length > MAX_TEXT || CONTROL.test(newBlurb)))
      return fail('个性签名不能超过100个字符');
    const newAvatar = avatar === undefined ? undefined : ownPicturePath(avatar);
    if (newAvatar === null) return fail('头像地址无效');

    writeTx(db, () => {
      const id = viewer.user.id;
      if (newName !== undefined) users.q.setName.run(newName, id);
      if (newBlurb !== undefined) users.q.setBlurb.run(newBlurb, id);
      if (newAvatar !== undefined) users.q.setAvatar.run(newAvatar, id);
    });
    return ok({ msg: '修改成功' });
  });
}
