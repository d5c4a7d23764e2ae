import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createStream, type RotatingFileStream } from 'rotating-file-stream';

/**
 * The request log as a file that never outgrows its share of the disk: past `bytes` it moves to ".1" (the older
 * ones to ".2", …) and only `keep` of those stay, so the log takes at most (keep + 1) × bytes.
 */
export function rotatingLog(file: string, bytes: number, keep: number): RotatingFileStream {
  const dir = path.dirname(path.resolve(file));
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stream = createStream(path.basename(file), {
    path: dir + path.sep,
    size: `${Math.max(1, Math.floor(bytes / 1024))}K`,
    rotate: Math.max(1, keep),
    mode: 0o600,
  });
  // A log that cannot be written (a full disk) must not stop the server; what it says goes to stderr, once.
  let told = false;
  stream.on('error', (err) => {
    if (!told) process.stderr.write(`request log ${file}: ${String(err)}\n`);
    told = true;
  });
  return stream;
}
