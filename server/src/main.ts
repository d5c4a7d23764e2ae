/*
 * Starts the server process from environment variables. The database path is settled first because
 * the default place of the log file depends on it; the settings then go to buildServer in one
 * object, where undefined means "not set" and resolveOptions puts its default. After listening,
 * main announces the address and arranges an orderly close on the stop signals. A start that fails
 * prints the error and exits with code 1.
 */
import path from 'node:path';

import { buildServer } from './app';
import { REPO_ROOT } from './options';

/**
 * Accepts digits only, so "-1", "1.5" or "20 " count as unset instead of reaching the server as
 * NaN. "0" does pass, as the number 0, because the string itself is truthy.
 */
function envInt(v: string | undefined): number | undefined {
  return v && /^\d+$/.test(v) ? Number(v) : undefined;
}

/**
 * Undefined must pass through: multiplied, it would become NaN, which the ?? defaults do not
 * replace. 64 gives 67108864.
 */
const mega = (n: number | undefined) => (n === undefined ? undefined : n * 1024 * 1024);

function logFormat(): 'text' | 'json' {
  const asked = process.env.ORVALEN_LOG_FORMAT;
  if (asked === 'json' || asked === 'text') return asked;
  return process.stdout.isTTY ? 'text' : 'json';
}

/**
 * A terminal shows the log as it comes; anything else gets a file beside the database, rotated by size (a shell's
 * redirection would grow without bound). "-" keeps it on standard output, for a supervisor that rotates it itself.
 */
function logFile(dbFile: string): string | undefined {
  const asked = process.env.ORVALEN_LOG_FILE;
  if (asked === '-') return undefined;
  if (asked) return asked;
  return process.stdout.isTTY ? undefined : path.join(path.dirname(path.resolve(dbFile)), 'orvalen.log');
}

async function main(): Promise<void> {
  const logger = process.env.ORVALEN_LOG !== '0';
  const dev = process.env.ORVALEN_DEV === '1';
  const dbFile = process.env.ORVALEN_DB || path.join(REPO_ROOT, 'data', 'orvalen.db');
  const log = logger ? logFile(dbFile) : undefined;
  const app = await buildServer({
    dbFile,
    dev,
    keyFile: process.env.ORVALEN_KEY_FILE || undefined,
    devOrigins: process.env.ORVALEN_DEV_ORIGINS?.split(',').filter(Boolean),
    webDir: process.env.ORVALEN_WEB_DIR || undefined,
    uploadDir: process.env.ORVALEN_UPLOAD_DIR || undefined,
    publicUrl: process.env.ORVALEN_PUBLIC_URL || undefined,
    scryptCost: envInt(process.env.ORVALEN_SCRYPT_COST),
    rateLimits: {
      comment: envInt(process.env.ORVALEN_COMMENTS_PER_MINUTE),
      writesPerAddress: envInt(process.env.ORVALEN_WRITES_PER_ADDRESS),
    },
    uploadQuota: {
      files: envInt(process.env.ORVALEN_UPLOADS_PER_DAY),
      bytes: envInt(process.env.ORVALEN_UPLOAD_BYTES_PER_DAY),
    },
    seed: true,
    cacheBytes: mega(envInt(process.env.ORVALEN_CACHE_MB)),
    requestTimeoutMs: envInt(process.env.ORVALEN_REQUEST_TIMEOUT_MS),
    maxConnections: envInt(process.env.ORVALEN_MAX_CONNECTIONS),
    logger,
    logFormat: logFormat(),
    logFile: log,
    logFileBytes: mega(envInt(process.env.ORVALEN_LOG_MB)),
    logFiles: envInt(process.env.ORVALEN_LOG_FILES),
  });
  const address = await app.listen({ port: envInt(process.env.PORT) ?? 8080, host: process.env.HOST || '127.0.0.1' });
  const line = `Orvalen server listening at ${address}${dev ? ' (development mode)' : ''}: open it in a browser`;
  if (logger) app.log.info({ address }, line);
  // The logger's line may go to a file, so it is repeated on standard output then; without a file
  // it would appear twice.
  if (!logger || log) console.log(log ? `${line} (log: ${log})` : line);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler runs once, so a second signal of the same kind meets the default action and ends
    // a close that hangs.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
