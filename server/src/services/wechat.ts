/*
 * Issues simulated WeChat login grants and redeems them against the wechat_grants table. Issuing
 * stores a hash of a random access token beside the user's ids, and the plain token exists only in
 * the returned object. Redeeming hashes the presented token again to find the row, so both sides
 * must use the same hashToken. Expiry is set and tested with the same injected clock.
 */
import { randomBytes } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { writeTx, type DB } from '../db';
import type { Resolved } from '../options';
import { hashToken } from './auth';

const GRANT_TTL_MS = 10 * 60 * 1000;

interface GrantRow {
  openid: string;
  unionid: string;
  nickname: string;
}

export interface Grant extends GrantRow {
  access_token: string;
}

/** Simulated WeChat authorization: only grants handed out here are accepted, each once. */
export class Wechat {
  private readonly insert: Statement<[string, string, string, string, number]>;
  private readonly take: Statement<[string, number], GrantRow & { unionid: string }>;
  private readonly use: Statement<[string]>;
  private readonly known: Statement<[string], GrantRow>;

  constructor(
    private readonly db: DB,
    private readonly o: Resolved,
  ) {
    this.insert = db.prepare(
      'INSERT INTO wechat_grants (token_hash, openid, unionid, nickname, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.take = db.prepare(
      'SELECT openid, unionid, nickname FROM wechat_grants WHERE token_hash = ? AND used = 0 AND expires_at > ?',
    );
    this.use = db.prepare('UPDATE wechat_grants SET used = 1 WHERE token_hash = ?');
    this.known = db.prepare('SELECT openid, unionid, nickname FROM wechat_grants WHERE unionid = ? LIMIT 1');
  }

  /** A grant for a new simulated WeChat user, or for the one with `unionid` when it exists. */
  grant(unionid?: string): Grant {
    // An unknown unionid is not kept: the grant then gets freshly drawn ids.
    const existing = unionid ? this.known.get(unionid) : undefined;
    const base = existing ?? {
      openid: 'o' + randomBytes(12).toString('hex'),
      unionid: 'u' + randomBytes(12).toString('hex'),
      nickname: `微信用户${randomBytes(2).toString('hex').toUpperCase()}`,
    };
    const access_token = randomBytes(24).toString('base64url');
    writeTx(this.db, () =>
      this.insert.run(hashToken(access_token), base.openid, base.unionid, base.nickname, this.o.now() + GRANT_TTL_MS),
    );
    return { access_token, ...base };
  }

  redeem(accessToken?: string, openid?: string, unionid?: string): GrantRow | undefined {
    if (!accessToken || !openid || !unionid) return undefined;
    const key = hashToken(accessToken);
    return writeTx(this.db, () => {
      // Lookup and marking share one write transaction, so two redemptions of one token cannot
      // both find it unused. A grant expiring exactly now is already refused.
      const row = this.take.get(key, this.o.now());
      // A mismatch returns before the row is marked, leaving the grant unused.
      if (!row || row.openid !== openid || row.unionid !== unionid) return undefined;
      this.use.run(key);
      return row;
    });
  }
}
