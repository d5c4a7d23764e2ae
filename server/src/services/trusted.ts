import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DB } from '../db';
import { lookalikeKey } from '../lib/names';
import type { GuardedNames } from '../lib/text-rules';
import { OFFICIAL_NAMES, type Resolved } from '../options';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The accounts readers trust: the official ones and the news accounts (whoever publishes content). Nobody else
 * may take a name that reads like theirs, nor upload their pictures as one's own.
 */
export class TrustedAccounts {
  private readonly q;
  private readonly keys = new Map<string, string>();
  /** Digests of the avatar files, by stored path (demo pictures and uploads never change). */
  private readonly digests = new Map<string, string | null>();
  private readonly reserved: string[];

  constructor(
    db: DB,
    private readonly o: Resolved,
  ) {
    const trusted = `(name IN (${OFFICIAL_NAMES.map(() => '?').join(', ')})
      OR id IN (SELECT uid FROM content WHERE withdrawn = 0 AND uid IS NOT NULL))`;
    this.q = {
      names: db.prepare<[number, ...string[]], { name: string }>(
        `SELECT name FROM users WHERE id <> ? AND name IS NOT NULL AND ${trusted}`,
      ),
      avatars: db.prepare<string[], { avartar: string }>(
        `SELECT DISTINCT avartar FROM users WHERE avartar <> '' AND ${trusted}`,
      ),
    };
    this.reserved = o.reservedNames.map(lookalikeKey);
  }

  private key(name: string): string {
    let key = this.keys.get(name);
    if (key === undefined) {
      key = lookalikeKey(name);
      if (this.keys.size > 1000) this.keys.clear();
      this.keys.set(name, key);
    }
    return key;
  }

  /** The names a new name of account `userId` is held against. */
  guardedNames(userId: number): GuardedNames {
    const taken = this.q.names.all(userId, ...OFFICIAL_NAMES).map((r) => this.key(r.name));
    return { reserved: this.reserved, taken };
  }

  /** Whether `bytes` are a copy of a trusted account's avatar. */
  copiesAvatar(bytes: Buffer): boolean {
    const digest = sha256(bytes);
    return this.q.avatars.all(...OFFICIAL_NAMES).some((r) => this.digestOf(r.avartar) === digest);
  }

  private digestOf(stored: string): string | null {
    if (this.digests.has(stored)) return this.digests.get(stored) ?? null;
    const file = stored.startsWith('/uploads/')
      ? path.join(this.o.uploadDir, path.basename(stored))
      : stored.startsWith('/media/avatars/')
        ? path.join(this.o.mediaDir, 'avatars', path.basename(stored))
        : undefined;
    let digest: string | null = null;
    try {
      if (file) digest = sha256(readFileSync(file));
    } catch {
      // A missing file copies nothing.
    }
    this.digests.set(stored, digest);
    return digest;
  }
}
