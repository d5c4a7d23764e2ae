import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * One line per request (method, path, status, time), never the query string (the token travels there) nor
 * bodies; the listening address is printed by the caller, once.
 */
const notes = new WeakMap<FastifyRequest, string>();

/** Longest path a log line carries: a client may send a path of many kilobytes, and the log must stay small. */
export const LOGGED_PATH = 200;

/** The request's path as logged: no query string, at most `LOGGED_PATH` characters. */
export function loggedPath(url: string): string {
  const p = url.split('?')[0];
  return p.length > LOGGED_PATH ? `${p.slice(0, LOGGED_PATH)}…` : p;
}

/** A short reason that the request's one log line carries (why it was refused, say). */
export function logNote(request: FastifyRequest, note: string): void {
  notes.set(request, note);
}

export class RequestLog extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      url: loggedPath(request.url),
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ...(notes.has(request) ? { note: notes.get(request) } : {}),
    };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request');
  }

  serverListening(): void {}
}

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

interface Entry {
  level?: number;
  time?: number;
  msg?: string;
  method?: string;
  url?: string;
  statusCode?: number;
  ms?: number;
  note?: string;
  err?: { message?: string; stack?: string };
}

const clock = (t: number | undefined) => new Date(t ?? Date.now()).toTimeString().slice(0, 8);

/** The JSON lines of the logger as short readable lines, for a terminal. */
export function readableLog(out: { write(chunk: string): unknown }) {
  return {
    write(chunk: string): void {
      let e: Entry;
      try {
        e = JSON.parse(chunk) as Entry;
      } catch {
        out.write(chunk);
        return;
      }
      const level = e.level && e.level !== 30 ? `${LEVELS[e.level] ?? e.level} ` : '';
      const text =
        e.method && e.url
          ? `${e.method} ${e.url} ${e.statusCode ?? ''} ${e.ms ?? ''} ms${e.note ? `: ${e.note}` : ''}`
          : (e.msg ?? '');
      const err = e.err ? `\n${e.err.stack ?? e.err.message ?? ''}` : '';
      out.write(`${clock(e.time)} ${level}${text}${err}\n`);
    },
  };
}
