import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, type Envelope } from './http';
import type { WriteLimit } from './throttle';

export const TOO_MANY_REQUESTS = '请求过于频繁，请稍后再试';
export const TOO_MANY_WRITES = '操作过于频繁，请稍后再试';

/** Answers 429 with the envelope. */
export function tooMany(reply: FastifyReply, errmsg: string): Envelope {
  reply.code(429);
  return fail(errmsg);
}

/**
 * Counts one write of a kind against its limits; null when it may go ahead, else the 429 envelope (the account's
 * own limit says `accountMsg`, the address's the general text).
 */
export function overLimit(
  limit: WriteLimit,
  request: FastifyRequest,
  reply: FastifyReply,
  account?: number,
  accountMsg = TOO_MANY_WRITES,
): Envelope | null {
  const over = limit.take(request.ip, account);
  if (!over) return null;
  return tooMany(reply, over === 'account' ? accountMsg : TOO_MANY_REQUESTS);
}
