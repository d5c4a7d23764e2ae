/*
 * Issues, resolves and ends login sessions and checks passwords. The client holds a random token,
 * while the sessions table stores only its SHA-256 digest. A request's token comes from its
 * parameters through `viewer` or from a cookie through `userForCookie`; both end in
 * `userForToken`, which looks in a cache before the database. `viewer` also keeps its answer per
 * request, so code that changes the session within a request has to call `forget` before asking
 * again. Password verification goes through a queue.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { DB } from '../db';
import { params, str } from '../lib/http';
import { PageCache, type Freshness } from '../lib/page-cache';
import { hashPassword, HashQueue, verifyPassword } from '../lib/passwords';
import type { Resolved } from '../options';

export interface UserRow {
  id: number;
  tel: string | null;
  password_hash: string | null;
  name: string;
  blurb: string | null;
  avartar: string;
  wechat_unionid: string | null;
  created_at: number;
}

export interface Viewer {
  user: UserRow;
  token: string;
}

const MAX_SESSIONS_PER_USER = 10;
export const SESSION_COOKIE = 'orv_sid';

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Session tokens (stored hashed) and password checks. */
export class Auth {
  private readonly q;
  private readonly viewers = new WeakMap<FastifyRequest, Viewer | null>();
  private dummyHash: Promise<string> | undefined;
  /** Token → its session, until the next write (which is also how a logout or deletion reaches it). */
  private readonly sessions: PageCache<(UserRow & { expires_at: number }) | null>;
  private readonly hashes: HashQueue;

  constructor(
    private readonly db: DB,
    private readonly o: Resolved,
    freshness: Freshness,
  ) {
    this.sessions = new PageCache(freshness, o.now, 5000);
    this.hashes = o.hashQueue ?? new HashQueue();
    this.q = {
      session: db.prepare<[string], UserRow & { expires_at: number }>(
        `SELECT u.*, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      ),
      insert: db.prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at, device_id) VALUES (?, ?, ?, ?, ?)',
      ),
      trim: db.prepare(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC LIMIT ?)`,
      ),
      expired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      end: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      endOthers: db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?'),
    };
  }

  /** A new session for the user; call inside a write transaction. */
  createSession(userId: number, deviceId?: string): string {
    const token = randomBytes(32).toString('base64url');
    // Session times stay in milliseconds, unlike the seeded users.created_at, which is in seconds.
    const now = this.o.now();
    this.q.expired.run(now);
    this.q.insert.run(hashToken(token), userId, now, now + this.o.sessionTtlMs, deviceId?.slice(0, 100) ?? null);
    // Runs after the insert so that the new session counts among the ten kept: with ten already
    // there, the oldest goes.
    this.q.trim.run(userId, userId, MAX_SESSIONS_PER_USER);
    return token;
  }

  endSession(token: string): void {
    this.q.end.run(hashToken(token));
  }

  endOtherSessions(userId: number, keepToken: string | undefined): void {
    this.q.endOthers.run(userId, keepToken ? hashToken(keepToken) : '');
  }

  userForToken(token: string | undefined): UserRow | undefined {
    // A token made by `createSession` has 43 characters, so the length limit only turns away other
    // input before it is hashed or cached.
    if (!token || token.length > 200) return undefined;
    const row = this.sessions.get(token, () => ({ value: this.q.session.get(hashToken(token)) ?? null }));
    // Checked outside the cached lookup, because a cached row can run out without a write to drop
    // it. The bound matches the `expired` delete: at expires_at itself the session is over.
    return row && row.expires_at > this.o.now() ? row : undefined;
  }

  /** The signed-in user of this request (token parameter), or null. */
  viewer(request: FastifyRequest): Viewer | null {
    // `has` is needed because null is a stored answer as well; testing `get` would look up
    // signed-out requests again.
    if (this.viewers.has(request)) return this.viewers.get(request) ?? null;
    const token = str(params(request), 'token');
    const user = this.userForToken(token);
    const viewer = user && token ? { user, token } : null;
    this.viewers.set(request, viewer);
    return viewer;
  }

  /** Forget what `viewer` found, after the request itself changed the session. */
  forget(request: FastifyRequest): void {
    this.viewers.delete(request);
  }

  hash(password: string): Promise<string> {
    return this.hashes.run(() => hashPassword(password, this.o.scryptCost));
  }

  /** Compares in constant work even when the account has no password, so timing tells nothing. */
  async check(password: string, stored: string | null | undefined): Promise<boolean> {
    if (stored) return this.hashes.run(() => verifyPassword(password, stored));
    // The promise is kept, not its result, so calls arriving together share one hash.
    this.dummyHash ??= hashPassword('unused', this.o.scryptCost);
    const dummy = await this.dummyHash;
    await this.hashes.run(() => verifyPassword(password, dummy));
    return false;
  }

  sessionCookie(token: string, secure: boolean): string {
    const maxAge = Math.floor(this.o.sessionTtlMs / 1000);
    return `${SESSION_COOKIE}=${token}; Path=/upload; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
  }

  clearCookie(): string {
    // Name and Path have to match those in `sessionCookie`, or the browser keeps the old cookie.
    return `${SESSION_COOKIE}=; Path=/upload; Max-Age=0; HttpOnly; SameSite=Lax`;
  }

  userForCookie(request: FastifyRequest): UserRow | undefined {
    const header = request.headers.cookie ?? '';
    for (const part of header.split(';')) {
      // A value may itself contain '=', so the rest is joined again: orv_sid=a=b gives a=b.
      const [name, ...rest] = part.trim().split('=');
      // The first cookie of that name decides, even if its token leads to no user.
      if (name === SESSION_COOKIE) return this.userForToken(rest.join('='));
    }
    return undefined;
  }
}
