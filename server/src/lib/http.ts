import type { FastifyReply, FastifyRequest } from 'fastify';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

export interface Envelope {
  status: 'success' | 'fail';
  errmsg?: string;
  msg?: string;
  data?: Json;
  [key: string]: Json | undefined;
}

export const ok = (fields: Omit<Envelope, 'status'> = {}): Envelope => ({ status: 'success', ...fields });
export const fail = (errmsg: string, fields: Omit<Envelope, 'status' | 'errmsg'> = {}): Envelope => ({
  status: 'fail',
  errmsg,
  ...fields,
});

export const NOT_SIGNED_IN = '请登录！';

/** Route options of a GET that writes (as the app sends those): no automatic HEAD, which would write too. */
export const WRITE = { exposeHeadRoute: false } as const;

type Params = Record<string, unknown>;

/** The request's parameters: the address for GET, the form body (then the address) for POST. */
export function params(request: FastifyRequest): Params {
  const query = (request.query ?? {}) as Params;
  const body = request.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) return { ...query, ...(body as Params) };
  return query;
}

export function str(p: Params, key: string): string | undefined {
  const v = p[key];
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  return undefined;
}

/** A whole number parameter, or undefined when absent or not a plain decimal number. */
export function int(p: Params, key: string): number | undefined {
  const v = str(p, key)?.trim();
  if (!v || !/^-?\d{1,15}$/.test(v)) return undefined;
  return Number(v);
}

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

export function paging(p: Params, pageKey = 'page', limitKey = 'limit'): Paging {
  const page = Math.max(1, int(p, pageKey) ?? 1);
  const asked = int(p, limitKey) ?? 20;
  const limit = asked >= 1 && asked <= 50 ? asked : 20;
  return { page, limit, offset: (page - 1) * limit };
}

export const pageCount = (total: number, limit: number): number => Math.ceil(total / limit);

/** Stored media paths start with "/"; replies carry them as absolute addresses. */
export function absolute(origin: string, value: string | null | undefined): string {
  if (!value) return '';
  return value.startsWith('/') ? origin + value : value;
}

/** The fields after `data` of a list envelope, as JSON text (",\"pages\":8"). */
export function fieldsText(fields: { [key: string]: Json }): string {
  let tail = '';
  for (const key in fields) tail += `,${JSON.stringify(key)}:${JSON.stringify(fields[key])}`;
  return tail;
}

/** The success envelope around entries serialised beforehand (`joined`: their JSON texts joined with commas). */
export function listBody(joined: string, fields: { [key: string]: Json } | string): Buffer {
  const tail = typeof fields === 'string' ? fields : fieldsText(fields);
  return Buffer.from(`{"status":"success","data":[${joined}]${tail}}`);
}

/** Sends a JSON body made beforehand (bytes, so a cached reply is not encoded again). */
export function sendJson(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}
