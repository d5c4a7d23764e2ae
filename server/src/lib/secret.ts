import { randomBytes } from 'node:crypto';
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';

const KEY_BYTES = 32;

/**
 * The server's secret key, kept in a file of its own (0600, made at the first start) so that a copy of the
 * database alone tells nothing it keys. Without a file (an in-memory database) the key lives as long as the process.
 */
export function secretKey(file: string | undefined): Buffer {
  if (!file) return randomBytes(KEY_BYTES);
  try {
    const fd = openSync(file, 'wx', 0o600);
    try {
      writeSync(fd, randomBytes(KEY_BYTES).toString('hex'));
    } finally {
      closeSync(fd);
    }
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < KEY_BYTES) throw new Error(`${file} holds no key of ${KEY_BYTES} bytes (64 hex digits)`);
  return key;
}
