import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_CACHE_BYTES } from './lib/page-cache';
import { isPowerOfTwo, type HashQueue } from './lib/passwords';

export const REPO_ROOT = path.resolve(__dirname, '../..');

export interface RateLimits {
  /** Requests per minute and client address. */
  login: number;
  sms: number;
  account: number;
  upload: number;
  /** Comments and replies per minute and account. */
  comment: number;
  /** Share counts per minute and client address (no sign-in needed). */
  share: number;
  /** Per minute and account: likes, follows, black-list changes, reports, profile edits. */
  like: number;
  follow: number;
  block: number;
  report: number;
  profile: number;
  /** Signed-in writes of one kind per minute and client address, whatever the account (readers may share one). */
  writesPerAddress: number;
}

/** Uploads one account may make in a day. */
export interface UploadQuota {
  files: number;
  bytes: number;
}

/** The official accounts: no reader may take or contain their names. */
export const OFFICIAL_NAMES = ['Orvalen要闻', 'Orvalen视讯'] as const;

export interface ServerOptions {
  /** SQLite file, or ':memory:'. */
  dbFile: string;
  /** Development mode: the /dev routes, simulated SMS in the log, CORS for a separate web dev server. */
  dev?: boolean;
  /** Pages that may call the API from another origin in development mode (a web dev server). */
  devOrigins?: string[];
  /** The file of the secret key that stored SMS codes are keyed with (default: the database file + ".key"). */
  keyFile?: string;
  /** Web build served at "/"; defaults to dist/ at the repository root when it exists. */
  webDir?: string;
  /** Seed the demo content when the database holds no users. */
  seed?: boolean;
  /** scrypt N (a power of two); low values only in tests. */
  scryptCost?: number;
  uploadDir?: string;
  mediaDir?: string;
  logger?: boolean;
  /** "text": one short line per request for a terminal; "json" (default): JSON lines. */
  logFormat?: 'text' | 'json';
  /** Where the log goes: a file, rotated by size (default: standard output). */
  logFile?: string;
  /** Size of the log file before it is rotated, and how many rotated files are kept. */
  logFileBytes?: number;
  logFiles?: number;
  /** Fixed origin for absolute addresses in replies (else the request's own host). */
  publicUrl?: string;
  sessionTtlMs?: number;
  maxUploadBytes?: number;
  /** Shortest time between two SMS codes for one phone. */
  smsIntervalMs?: number;
  smsPerHour?: number;
  rateLimits?: { [K in keyof RateLimits]?: number | undefined };
  uploadQuota?: { [K in keyof UploadQuota]?: number | undefined };
  /** How often uploads no avatar refers to are looked for (they go a day after their upload). */
  uploadSweepMs?: number;
  /** Names no reader may take or contain, besides the official accounts'. */
  reservedNames?: string[];
  /** Wrong SMS codes one phone may send in a day (China time) before its codes are refused until the next. */
  smsMissesPerDay?: number;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  /** Clock in ms (tests move it to expire codes and sessions). */
  now?: () => number;
  /** Where password hashes wait their turn (tests pass their own to count them). */
  hashQueue?: HashQueue;
  /** Bytes all caches together may hold. */
  cacheBytes?: number;
  /** Time for a whole request, body included, to arrive (ms). */
  requestTimeoutMs?: number;
  /** Open connections at most; more are refused (and logged). */
  maxConnections?: number;
}

export interface Resolved {
  dbFile: string;
  dev: boolean;
  keyFile: string | undefined;
  devOrigins: string[];
  webDir: string | undefined;
  seed: boolean;
  scryptCost: number;
  uploadDir: string;
  mediaDir: string;
  logger: boolean;
  logFormat: 'text' | 'json';
  logFile: string | undefined;
  logFileBytes: number;
  logFiles: number;
  publicUrl: string | undefined;
  sessionTtlMs: number;
  maxUploadBytes: number;
  smsIntervalMs: number;
  smsPerHour: number;
  rateLimits: RateLimits;
  uploadQuota: UploadQuota;
  uploadSweepMs: number;
  reservedNames: string[];
  smsMissesPerDay: number;
  demoPassword: string;
  now: () => number;
  hashQueue: HashQueue | undefined;
  cacheBytes: number;
  requestTimeoutMs: number;
  maxConnections: number;
}

export const DEFAULT_SCRYPT_COST = 32768;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  login: 20,
  sms: 10,
  account: 20,
  upload: 20,
  comment: 10,
  share: 30,
  like: 60,
  follow: 60,
  block: 60,
  report: 10,
  profile: 10,
  writesPerAddress: 300,
};

/** Expo's web dev server (`npm run web`). */
export const DEFAULT_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export const DEFAULT_RESERVED_NAMES = ['Orvalen官方', 'Orvalen客服', '官方客服', '系统通知', '管理员'];

const defined = <T extends object>(o: T): Partial<T> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;

export function resolveOptions(o: ServerOptions): Resolved {
  const scryptCost = o.scryptCost ?? DEFAULT_SCRYPT_COST;
  if (!isPowerOfTwo(scryptCost)) throw new Error('scryptCost must be a power of two');
  const defaultWeb = path.join(REPO_ROOT, 'dist');
  return {
    dbFile: o.dbFile,
    dev: o.dev ?? false,
    devOrigins: (o.devOrigins ?? DEFAULT_DEV_ORIGINS).map((x) => x.trim().replace(/\/+$/, '').toLowerCase()),
    keyFile: o.keyFile ?? (o.dbFile === ':memory:' ? undefined : `${o.dbFile}.key`),
    webDir: o.webDir ?? (existsSync(defaultWeb) ? defaultWeb : undefined),
    seed: o.seed ?? false,
    scryptCost,
    uploadDir: path.resolve(o.uploadDir ?? path.join(REPO_ROOT, 'data', 'uploads')),
    mediaDir: path.resolve(o.mediaDir ?? path.join(REPO_ROOT, 'server', 'media')),
    logger: o.logger ?? false,
    logFormat: o.logFormat ?? 'json',
    logFile: o.logFile,
    logFileBytes: o.logFileBytes ?? 20 * 1024 * 1024,
    logFiles: o.logFiles ?? 4,
    publicUrl: o.publicUrl,
    sessionTtlMs: o.sessionTtlMs ?? 30 * 24 * 3600 * 1000,
    maxUploadBytes: o.maxUploadBytes ?? 2 * 1024 * 1024,
    smsIntervalMs: o.smsIntervalMs ?? 60 * 1000,
    smsPerHour: o.smsPerHour ?? 5,
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...defined(o.rateLimits ?? {}) },
    uploadQuota: { files: 10, bytes: 5 * 1024 * 1024, ...defined(o.uploadQuota ?? {}) },
    uploadSweepMs: o.uploadSweepMs ?? 3600 * 1000,
    reservedNames: [...OFFICIAL_NAMES, ...(o.reservedNames ?? DEFAULT_RESERVED_NAMES)],
    smsMissesPerDay: o.smsMissesPerDay ?? 20,
    demoPassword: o.demoPassword ?? 'orvalen123',
    now: o.now ?? Date.now,
    hashQueue: o.hashQueue,
    cacheBytes: o.cacheBytes ?? DEFAULT_CACHE_BYTES,
    requestTimeoutMs: o.requestTimeoutMs ?? 30_000,
    maxConnections: o.maxConnections ?? 1000,
  };
}
