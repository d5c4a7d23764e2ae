import { hostname, networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

const WILDCARD = new Set(['0.0.0.0', '::', '']);

const bracket = (address: string) => (address.includes(':') ? `[${address.split('%')[0]}]` : address);

/**
 * The base of the absolute addresses in replies. Every cache key carries it, so it must come from a small set
 * fixed at start, never from whatever `Host` a client sends: the configured public address when there is one,
 * else the request's `Host` when it names this machine (loopback, the machine's own addresses or name, with the
 * port we listen on), else the default address.
 */
export class Origins {
  private readonly fixed: string | undefined;
  private known = new Map<string, string>();
  private fallback = 'http://127.0.0.1';

  constructor(publicUrl?: string) {
    this.fixed = publicUrl ? publicOrigin(publicUrl) : undefined;
    this.listening('127.0.0.1', 80);
  }

  /** Takes the hosts this server answers to, once it listens (before that: port 80, as `inject` pretends). */
  listening(address: string, port: number): void {
    const names = new Set(['localhost', '127.0.0.1', '[::1]', hostname().toLowerCase()]);
    for (const list of Object.values(networkInterfaces()))
      for (const a of list ?? []) names.add(bracket(a.address).toLowerCase());
    const known = new Map<string, string>();
    for (const name of names) {
      known.set(`${name}:${port}`, `http://${name}:${port}`);
      if (port === 80) known.set(name, `http://${name}`);
    }
    this.known = known;
    this.fallback = `http://${WILDCARD.has(address) ? outward() : bracket(address)}${port === 80 ? '' : `:${port}`}`;
  }

  /** Whether a `Host` names this machine on the port we listen on (or the public address). */
  knows(host: string | undefined): boolean {
    if (!host) return false;
    const h = host.toLowerCase();
    if (this.fixed && h === new URL(this.fixed).host) return true;
    return this.known.has(h);
  }

  of(request: FastifyRequest): string {
    if (this.fixed) return this.fixed;
    const host = request.headers.host;
    return (host && (this.known.get(host) ?? this.known.get(host.toLowerCase()))) || this.fallback;
  }
}

/** "https://news.example.com/" → "https://news.example.com"; anything but an http(s) origin is refused at start. */
export function publicOrigin(url: string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw new Error(`ORVALEN_PUBLIC_URL is not an address: ${url}`);
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password)
    throw new Error(`ORVALEN_PUBLIC_URL must be an http or https address: ${url}`);
  return `${u.origin}${u.pathname.replace(/\/+$/, '')}`;
}

/** When listening on every address: the first outward IPv4 address, so phones on the network can follow links. */
function outward(): string {
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  return '127.0.0.1';
}
