import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { writeTx, type DB } from '../db';
import { secretKey } from '../lib/secret';
import type { Resolved } from '../options';

export type SmsPurpose = 'register' | 'password';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_TRIES = 5;
export const TOO_MANY_MISSES_TODAY = '验证码错误次数过多，请明天再试';

const DAY_MS = 24 * 3600 * 1000;
/** Days turn at midnight China time (UTC+8), as the readers count them. */
const chinaDay = (ms: number) => Math.floor((ms + 8 * 3600 * 1000) / DAY_MS);

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  expires_at: number;
  tries: number;
}

/** Keyed with a secret outside the database: six digits are too few to keep unkeyed from a copy of the file. */
const digest = (key: Buffer, salt: string, code: string) =>
  createHmac('sha256', key).update(`${salt}:${code}`).digest();

/** Simulated SMS gateway: codes are stored hashed; in development mode the text goes to the log. */
export class Sms {
  private readonly q;
  private readonly outbox = new Map<string, string>();
  private readonly key: Buffer;

  constructor(
    private readonly db: DB,
    private readonly o: Resolved,
    private readonly log: FastifyBaseLogger,
  ) {
    this.key = secretKey(o.keyFile);
    this.q = {
      latest: db.prepare<[string], { created_at: number }>(
        'SELECT created_at FROM sms_codes WHERE tel = ? ORDER BY created_at DESC LIMIT 1',
      ),
      since: db.prepare<[string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM sms_codes WHERE tel = ? AND created_at > ?',
      ),
      retire: db.prepare('UPDATE sms_codes SET used = 1 WHERE tel = ? AND purpose = ? AND used = 0'),
      insert: db.prepare(
        'INSERT INTO sms_codes (tel, purpose, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      current: db.prepare<[string, string, number], CodeRow>(
        `SELECT id, code_hash, salt, expires_at, tries FROM sms_codes
         WHERE tel = ? AND purpose = ? AND used = 0 AND expires_at > ? ORDER BY created_at DESC LIMIT 1`,
      ),
      miss: db.prepare(`UPDATE sms_codes SET tries = tries + 1, used = CASE WHEN tries + 1 >= ? THEN 1 ELSE 0 END
                        WHERE id = ?`),
      use: db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?'),
      prune: db.prepare('DELETE FROM sms_codes WHERE created_at < ?'),
      misses: db.prepare<[string, number], { misses: number }>(
        'SELECT misses FROM sms_misses WHERE tel = ? AND day = ?',
      ),
      missed: db.prepare<[string, number]>(
        `INSERT INTO sms_misses (tel, day, misses) VALUES (?, ?, 1)
         ON CONFLICT (tel, day) DO UPDATE SET misses = misses + 1`,
      ),
      pruneMisses: db.prepare<[number]>('DELETE FROM sms_misses WHERE day < ?'),
    };
  }

  /** Sends a new code, or answers why not. */
  send(tel: string, purpose: SmsPurpose): string | null {
    const now = this.o.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const refused = writeTx(this.db, () => {
      // A code that could not be taken today is not sent either.
      if (this.cappedToday(tel, now)) return TOO_MANY_MISSES_TODAY;
      const last = this.q.latest.get(tel);
      if (last && now - last.created_at < this.o.smsIntervalMs) return '验证码发送过于频繁，请稍后再试';
      if ((this.q.since.get(tel, now - 3600_000)?.n ?? 0) >= this.o.smsPerHour)
        return '验证码发送次数过多，请一小时后再试';
      this.q.prune.run(now - 24 * 3600_000);
      this.q.pruneMisses.run(chinaDay(now) - 1);
      this.q.retire.run(tel, purpose);
      const salt = randomBytes(12).toString('hex');
      this.q.insert.run(tel, purpose, digest(this.key, salt, code).toString('hex'), salt, now, now + CODE_TTL_MS);
      return null;
    });
    if (refused) return refused;
    if (this.o.dev) {
      this.outbox.set(tel, code);
      this.log.info(`simulated SMS to ${tel}: 验证码 ${code}`);
    }
    return null;
  }

  /** Checks and spends a code; call inside a write transaction. Null when accepted. */
  spend(tel: string, purpose: SmsPurpose, code: string): string | null {
    return this.verify(tel, purpose, code, true);
  }

  /**
   * Checks a code without spending it (a wrong one still uses up one of its tries), so that costly work runs
   * only for a right code; `spend` takes it afterwards. Call inside a write transaction.
   */
  check(tel: string, purpose: SmsPurpose, code: string): string | null {
    return this.verify(tel, purpose, code, false);
  }

  private cappedToday(tel: string, now: number): boolean {
    return (this.q.misses.get(tel, chinaDay(now))?.misses ?? 0) >= this.o.smsMissesPerDay;
  }

  /**
   * Each code takes a few wrong tries, and each phone a few more a day over all its codes: past that, its codes are
   * refused until the next day, so guessing a stranger's code (to reset their password) stays hopeless.
   */
  private verify(tel: string, purpose: SmsPurpose, code: string, spend: boolean): string | null {
    const now = this.o.now();
    if (this.cappedToday(tel, now)) return TOO_MANY_MISSES_TODAY;
    const row = this.q.current.get(tel, purpose, now);
    if (!row) return '验证码已失效，请重新获取';
    const expected = Buffer.from(row.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(digest(this.key, row.salt, code), expected)) {
      this.q.miss.run(MAX_TRIES, row.id);
      this.q.missed.run(tel, chinaDay(now));
      if (this.cappedToday(tel, now)) return TOO_MANY_MISSES_TODAY;
      return row.tries + 1 >= MAX_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误';
    }
    if (spend) this.q.use.run(row.id);
    return null;
  }

  /** Development only: the last code sent to a phone. */
  lastCode(tel: string): string | undefined {
    return this.outbox.get(tel);
  }
}
