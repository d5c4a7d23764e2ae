import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

import type { DB } from './db';
import type { Origins } from './lib/origin';
import type { Freshness } from './lib/page-cache';
import type { Resolved } from './options';
import type { Auth } from './services/auth';
import type { ContentStore } from './services/content-store';
import type { Readers } from './services/readers';
import type { Settings } from './services/settings';
import type { Sms } from './services/sms';
import type { TrustedAccounts } from './services/trusted';
import type { Uploads } from './services/uploads';
import type { Users } from './services/users';
import type { Wechat } from './services/wechat';

/** What the route groups share. */
export interface Ctx {
  db: DB;
  o: Resolved;
  auth: Auth;
  content: ContentStore;
  /** Empties the page caches after every write. */
  freshness: Freshness;
  readers: Readers;
  settings: Settings;
  sms: Sms;
  /** The official and news accounts, whose names and pictures nobody else may take. */
  trusted: TrustedAccounts;
  uploads: Uploads;
  users: Users;
  wechat: Wechat;
  log: FastifyBaseLogger;
  /**
   * Whole seconds, rounded down from the millisecond clock `o.now`.
   */
  nowS(): number;
  origin(request: FastifyRequest): string;
}

/**
 * Keeps the `Origins` object rather than an answer from it, so hosts learnt once the server
 * listens count from then on.
 */
export function makeOrigin(origins: Origins) {
  return (request: FastifyRequest): string => origins.of(request);
}
