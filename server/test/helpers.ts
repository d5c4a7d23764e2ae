/*
 * Starts an in-process server for a test and speaks to it over HTTP in the parameter format the
 * app uses. startServer builds the server on a temporary upload folder and a clock that tests can
 * move; the address in its base field is what the request helpers take as their first argument.
 * Parameters go through appParams into a query or form body, and the JSON reply comes back parsed,
 * mostly without its HTTP status. devToken and smsCode use development routes, so they need a
 * server running in dev mode. A test must call close to stop the server and remove the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';

/** Replies are read loosely in tests: the point is to check the field names the app reads. */
export type Reply = Record<string, any>;

/**
 * The phone numbers and passwords must match accounts in the seed data, which startServer loads by
 * default.
 */
export const DEMO = { tel: '13800000001', password: 'orvalen123', uid: 31, name: '演示用户' };
export const NEW_READER = { tel: '13800000002', password: 'orvalen123', uid: 32 };
export const AUTHOR1 = { tel: '13900000001', password: 'orvalen123', uid: 1 };

export interface TestServer {
  base: string;
  app: FastifyInstance;
  uploadDir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function startServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Shared by now and advance below, so each started server has a clock offset of its own.
  let offset = 0;
  const uploadDir = mkdtempSync(path.join(tmpdir(), 'orvalen-up-'));
  const app = await buildServer({
    dbFile: ':memory:',
    dev: true,
    seed: true,
    scryptCost: 1024,
    uploadDir,
    smsIntervalMs: 0,
    smsPerHour: 1000,
    rateLimits: {
      login: 1000,
      sms: 1000,
      account: 1000,
      upload: 1000,
      comment: 1000,
      share: 1000,
      like: 1000,
      follow: 1000,
      block: 1000,
      report: 1000,
      profile: 1000,
      writesPerAddress: 10_000,
    },
    uploadQuota: { files: 1000, bytes: 1 << 30 },
    // Reads offset at call time, so advance takes effect on the running server. A test that passes
    // its own now replaces this function, and advance then no longer moves that server's clock.
    now: () => Date.now() + offset,
    ...extra,
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side; listen
  // returns the address with the real port.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    base,
    app,
    uploadDir,
    // Steps add up: two calls with 61,000 leave the clock 122 seconds ahead.
    advance: (ms) => {
      offset += ms;
    },
    close: async () => {
      // The server stops before its upload folder is deleted, so no open request loses the folder
      // under it.
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

type Params = Record<string, string | number | boolean>;

/** The app's own parameter text: only "%", "+" and "&" are escaped, in this order. */
export function appParams(params: Params): string {
  // "%" has to go first: "5%+" becomes "5%25+" and then "5%25%2B". Escaping "+" first would turn
  // its "%2B" into "%252B". Other characters, spaces and Chinese text included, are left as they
  // are.
  return Object.entries(params)
    .map(
      ([k, v]) =>
        `${k}=${typeof v === 'string' ? v.replaceAll('%', '%25').replaceAll('+', '%2B').replaceAll('&', '%26') : String(v)}`,
    )
    .join('&');
}

const HEADERS = {
  Accept: '*/*',
  'Cache-Control': 'no-cache',
  'Content-Type': 'application/x-www-form-urlencoded',
  version: '1.0.1',
  deviceID: 'android-test-device',
};

export async function get(base: string, route: string, params?: Params, token = ''): Promise<Reply> {
  // The token parameter is sent even when empty, so a signed-out request ends in "token=".
  const query = params ? `?${appParams(params)}&token=${token}` : `?token=${token}`;
  const res = await fetch(`${base}/api${route}${query}`, { headers: HEADERS });
  return (await res.json()) as Reply;
}

export async function post(base: string, route: string, params?: Params, token = ''): Promise<Reply> {
  let body = params ? appParams(params) : '';
  // Unlike get, an empty token is left out of the body altogether.
  if (token) body += params ? `&token=${token}` : `token=${token}`;
  const res = await fetch(`${base}/api${route}`, { method: 'POST', headers: HEADERS, body });
  return (await res.json()) as Reply;
}

/** A POST as the app sends it, from another loopback address (a second device or a stranger). */
export function postFrom(localAddress: string, base: string, route: string, params: Params): Promise<Reply> {
  const body = appParams(params);
  return new Promise((resolve, reject) => {
    // Uses node:http because fetch has no option for the local address. Content-Length counts
    // bytes, not characters, since Chinese text takes several bytes per character in UTF-8.
    const req = request(
      `${base}/api${route}`,
      { method: 'POST', localAddress, headers: { ...HEADERS, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        let text = '';
        // Keeps a multi-byte character whole when it is split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Reply));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A GET as the app sends it, from another loopback address; answers the HTTP status with the reply. */
export function getFrom(
  localAddress: string,
  base: string,
  route: string,
  params: Params,
  token = '',
): Promise<{ code: number; reply: Reply }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/api${route}?${appParams(params)}&token=${token}`,
      { localAddress, headers: HEADERS },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ code: res.statusCode ?? 0, reply: JSON.parse(text) as Reply }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

export async function login(base: string, tel: string, password: string, token = ''): Promise<string> {
  const reply = await post(base, '/login', { tel, password }, token);
  // Throws here, so a failed sign-in shows its own message instead of surfacing later as an
  // undefined token.
  if (reply.status !== 'success') throw new Error(`login failed: ${reply.errmsg}`);
  return reply.token as string;
}

/** A session through the development route, as the e2e journeys plant it. */
export async function devToken(base: string, tel: string): Promise<string> {
  const res = await fetch(`${base}/dev/login?tel=${tel}`);
  return ((await res.json()) as Reply).token as string;
}

export async function smsCode(base: string, tel: string): Promise<string> {
  // A code must have been requested for this phone through getMessage first.
  const res = await fetch(`${base}/dev/sms?tel=${tel}`);
  return ((await res.json()) as Reply).code as string;
}

/** A GET with a `Host` of our choosing (fetch sets its own), answered as bytes. */
export function getWithHost(base: string, route: string, host: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${route}`, { headers: { host } }, (res) => {
      // Chunks stay buffers, so binary replies such as images are not damaged by text decoding.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
