/*
 * Turns an already authenticated user into a logged-in reply: it swaps the session in the
 * database, sets the cookie, and returns the token with the user's record.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { writeTx } from '../db';
import { params, str, type Json } from '../lib/http';
import type { UserRow } from './auth';
import { userInfo } from './present';

/**
 * Node types a header as possibly an array, so anything but a single string counts as no device
 * id.
 */
function deviceId(request: FastifyRequest): string | undefined {
  const v = request.headers.deviceid;
  return typeof v === 'string' ? v : undefined;
}

/** A new session for `user`, replacing the one the request carried (if any). */
export function signIn(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserRow,
): { token: string; data: { [key: string]: Json | undefined } } {
  const old = str(params(request), 'token');
  // One transaction, so if creating the new session throws, the old one is not ended either.
  const token = writeTx(ctx.db, () => {
    if (old) ctx.auth.endSession(old);
    return ctx.auth.createSession(user.id, deviceId(request));
  });
  ctx.auth.forget(request);
  reply.header('set-cookie', ctx.auth.sessionCookie(token, request.protocol === 'https'));
  return { token, data: userInfo(user, ctx.origin(request), token, ctx.users.stats(user.id)) };
}
