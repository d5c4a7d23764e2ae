import { unlinkSync } from 'node:fs';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import { writeTx, type DB } from '../db';
import type { Resolved } from '../options';

const DAY_MS = 24 * 3600 * 1000;

/** Uploaded pictures: whose they are, how many an account sent today, and the sweep of the unused ones. */
export class Uploads {
  private readonly q;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly db: DB,
    private readonly o: Resolved,
    private readonly log: FastifyBaseLogger,
  ) {
    this.q = {
      insert: db.prepare<[string, number, number, number]>(
        'INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, ?)',
      ),
      remove: db.prepare<[string]>('DELETE FROM uploads WHERE name = ?'),
      owner: db.prepare<[string], { user_id: number | null }>('SELECT user_id FROM uploads WHERE name = ?'),
      sent: db.prepare<[number, number], { files: number; bytes: number }>(
        'SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes FROM uploads WHERE user_id = ? AND created_at > ?',
      ),
      unused: db.prepare<[number], { name: string }>(
        `SELECT name FROM uploads WHERE created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM users WHERE avartar = '/uploads/' || uploads.name)`,
      ),
    };
  }

  /**
   * Records an upload of `bytes` for the account, or answers why its quota for the last day has no room. Call
   * before writing the file; `discard` takes the record back when the file could not be written.
   */
  reserve(userId: number, name: string, bytes: number): string | null {
    const now = this.o.now();
    const { files, bytes: quota } = this.o.uploadQuota;
    return writeTx(this.db, () => {
      const sent = this.q.sent.get(userId, now - DAY_MS) ?? { files: 0, bytes: 0 };
      if (sent.files >= files || sent.bytes + bytes > quota) return '上传已达每日上限，请稍后再试';
      this.q.insert.run(name, userId, bytes, now);
      return null;
    });
  }

  discard(name: string): void {
    writeTx(this.db, () => this.q.remove.run(name));
  }

  /** Whether `name` is a file this account uploaded. */
  ownedBy(name: string, userId: number): boolean {
    return this.q.owner.get(name)?.user_id === userId;
  }

  /**
   * Removes the uploads no avatar refers to once they are a day old, and answers how many went. Only what this
   * database recorded: the folder may hold another database's files.
   */
  sweep(): number {
    const doomed = writeTx(this.db, () => {
      const old = this.q.unused.all(this.o.now() - DAY_MS).map((r) => r.name);
      for (const name of old) this.q.remove.run(name);
      return old;
    });
    // The records went first: from now on no avatar can be set to these.
    for (const name of doomed) {
      try {
        unlinkSync(path.join(this.o.uploadDir, name));
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'ENOENT') this.log.warn({ err, name }, 'upload sweep failed');
      }
    }
    if (doomed.length) this.log.info({ removed: doomed.length }, 'removed unused uploads');
    return doomed.length;
  }

  /** Sweeps now and then every `uploadSweepMs`; the timer does not keep the process alive. */
  start(): void {
    this.stop();
    this.sweepQuietly();
    this.timer = setInterval(() => this.sweepQuietly(), this.o.uploadSweepMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private sweepQuietly(): void {
    try {
      this.sweep();
    } catch (err) {
      this.log.error({ err }, 'upload sweep failed');
    }
  }
}
