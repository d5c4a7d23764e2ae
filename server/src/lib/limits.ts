import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, type Envelope } from './http';
import type { WriteLimit } from './throttle';

export const TOO_MANY_REQUESTS = '请求过于频繁，请稍后再试';
export const TOO_MANY_WRITES = '操作过于频繁，请稍后再试';

/** The client's address as the limits count it: IPv6 by its /64 network, inside which one host picks freely. */
export function addressKey(ip: string): string {
  if (!ip.includes(':')) return ip;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  const [head = '', tail = ''] = ip.split('%')[0].split('::');
  const h = head ? head.split(':') : [];
  const t = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...h, ...Array<string>(Math.max(0, 8 - h.length - t.length)).fill('0'), ...t] : h;
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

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
  const over = limit.take(addressKey(request.ip), account);
  if (!over) return null;
  return tooMany(reply, over === 'account' ? accountMsg : TOO_MANY_REQUESTS);
}
