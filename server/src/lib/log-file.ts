import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createStream, type RotatingFileStream } from 'rotating-file-stream';

/** Lines are gathered and written together: this often, or sooner past this many bytes. */
const BATCH_MS = 20;
const BATCH_BYTES = 64 * 1024;
/** A file moves on after the write that took it past its size: a batch is kept to a small part of that size. */
const BATCHES_A_FILE = 16;

/**
 * The request log as a file that never outgrows its share of the disk: past `bytes` it moves to ".1" (the older
 * ones to ".2", …) and only `keep` of those stay, so the log takes at most (keep + 1) × bytes.
 */
export class LogFile {
  private readonly stream: RotatingFileStream;
  private pending: string[] = [];
  private pendingBytes = 0;
  private scheduled = false;
  private told = false;
  private readonly batchBytes: number;

  constructor(file: string, bytes: number, keep: number) {
    this.batchBytes = Math.min(BATCH_BYTES, Math.floor(bytes / BATCHES_A_FILE));
    const dir = path.dirname(path.resolve(file));
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    this.stream = createStream(path.basename(file), {
      path: dir + path.sep,
      size: `${Math.max(1, Math.floor(bytes / 1024))}K`,
      rotate: Math.max(1, keep),
      mode: 0o600,
    });
    // A log that cannot be written (a full disk) must not stop the server; what it says goes to stderr, once.
    this.stream.on('error', (err) => {
      if (!this.told) process.stderr.write(`request log ${file}: ${String(err)}\n`);
      this.told = true;
    });
  }

  // One write a line would cost a system call each: at a few ten thousand requests a second, a third of the time.
  write(line: string): void {
    if (this.stream.writableEnded) return;
    this.pending.push(line);
    this.pendingBytes += line.length;
    if (this.pendingBytes >= this.batchBytes) this.flush();
    else if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(this.flush, BATCH_MS).unref();
    }
  }

  private readonly flush = () => {
    this.scheduled = false;
    if (!this.pending.length || this.stream.writableEnded) return;
    this.stream.write(this.pending.join(''));
    this.pending = [];
    this.pendingBytes = 0;
  };

  close(): Promise<void> {
    this.flush();
    return new Promise((resolve) => (this.stream.writableEnded ? resolve() : this.stream.end(resolve)));
  }
}
