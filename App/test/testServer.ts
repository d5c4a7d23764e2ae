// Test-only: a scripted HTTP server on 127.0.0.1 that records what it receives.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The raw query text after "?", or undefined when there is none. */
  rawQuery: string | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A record is sent as JSON text; a text or buffer as it is. */
  body?: unknown;
  /** Drop the connection without answering. */
  hangUp?: boolean;
  /** Keep the connection open and never answer. */
  stall?: boolean;
}

type Script = (request: RecordedRequest) => ScriptedReply;

export interface TestServer {
  /** Origin, e.g. http://127.0.0.1:41234 */
  origin: string;
  requests: RecordedRequest[];
  last(): RecordedRequest;
  /** Sets the reply for every following request. */
  respond(script: Script | ScriptedReply): void;
  reset(): void;
  close(): Promise<void>;
}

const jsonOk: ScriptedReply = { body: { status: 'success' } };

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let script: Script = () => jsonOk;

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        rawQuery: q < 0 ? undefined : url.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = script(recorded);
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      if (reply.stall) return;
      const body =
        typeof reply.body === 'string' || Buffer.isBuffer(reply.body) ? reply.body : JSON.stringify(reply.body ?? null);
      const headers = reply.headers ?? { 'Content-Type': 'application/json' };
      res.writeHead(reply.status ?? 200, headers);
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request recorded');
      return request;
    },
    respond(next) {
      script = typeof next === 'function' ? next : () => next;
    },
    reset() {
      requests.length = 0;
      script = () => jsonOk;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port that was just free and is closed again: connecting to it is refused. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Node's fetch has no cookie store, unlike the phones' and the browser's. This stands in for
 * the platform's: it keeps cookies the server sets and sends them back, but only on requests
 * that opt in with credentials "include".
 */
export function withCookieStore(base: typeof fetch): typeof fetch {
  const jar = new Map<string, string>();
  const wrapped = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const include = init?.credentials === 'include';
    const headers = new (nodeHeaders())(init?.headers);
    if (include && jar.size > 0) {
      headers.set('Cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await base(input, { ...init, headers });
    if (include) {
      for (const line of response.headers.getSetCookie()) {
        const pair = line.split(';', 1)[0] ?? '';
        const eq = pair.indexOf('=');
        if (eq > 0) jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
      }
    }
    return response;
  };
  return wrapped as typeof fetch;
}

function nodeHeaders(): typeof Headers {
  const candidate = (globalThis as { __NODE_HEADERS__?: typeof Headers }).__NODE_HEADERS__;
  return candidate ?? Headers;
}

/** Node's own fetch, handed over by the test environment. */
export function nodeFetch(): typeof fetch {
  const candidate = (globalThis as { __NODE_FETCH__?: typeof fetch }).__NODE_FETCH__;
  if (!candidate) throw new Error('the test environment provides no __NODE_FETCH__');
  return candidate;
}
