// What the server keeps on disk is for its own account only, and a copy of the database alone gives no SMS code.
import { createHash, createHmac } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { get, post, smsCode, startServer } from './helpers';

/**
 * The mask drops the file type bits, leaving the permissions: 0o100600 becomes 0o600.
 */
const mode = (file: string) => statSync(file).mode & 0o777;

let dir: string;
// A new folder per test, so no database or key file from one test is found by the next.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvalen-files-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('files on disk', () => {
  it('makes the database folder 0700 and the database, its WAL, shared memory and key file 0600', async () => {
    // Neither folder exists yet, so the server has to create two levels, and both are checked.
    const folder = path.join(dir, 'made', 'here');
    const dbFile = path.join(folder, 'orvalen.db');
    const s = await startServer({ dbFile });
    try {
      // Stores a code, so the database has been written to. The modes are read before `close()`,
      // because SQLite normally removes the WAL and shared memory files when the last connection
      // closes.
      expect((await get(s.base, '/getMessage', { tel: '13855551111', status: 'register' })).status).toBe('success');
      expect(mode(path.join(dir, 'made'))).toBe(0o700);
      expect(mode(folder)).toBe(0o700);
      // The name is compared along with the mode so that a failure tells which file it was.
      for (const file of ['orvalen.db', 'orvalen.db-wal', 'orvalen.db-shm', 'orvalen.db.key'])
        expect([file, mode(path.join(folder, file))]).toEqual([file, 0o600]);
    } finally {
      await s.close();
    }
  });

  it('takes a database that others could read for this account alone', async () => {
    const dbFile = path.join(dir, 'old.db');
    writeFileSync(dbFile, '');
    // Set explicitly, since the mode of a newly written file depends on the umask. SQLite accepts
    // the zero-length file as a new database.
    chmodSync(dbFile, 0o644);
    const s = await startServer({ dbFile });
    try {
      expect(mode(dbFile)).toBe(0o600);
    } finally {
      await s.close();
    }
  });

  it('keys the stored SMS codes with the key file: the database alone does not give them', async () => {
    const dbFile = path.join(dir, 'codes.db');
    const s = await startServer({ dbFile });
    try {
      const tel = '13855552222';
      await get(s.base, '/getMessage', { tel, status: 'register' });
      const code = await smsCode(s.base, tel);
      // A second, read-only connection, opened while the server is still running.
      const db = new Database(dbFile, { readonly: true });
      const row = db.prepare('SELECT code_hash, salt FROM sms_codes WHERE tel = ?').get(tel) as {
        code_hash: string;
        salt: string;
      };
      db.close();
      // What a plain salted hash would be. Salt and hash are in the same row, so with this scheme
      // a copy of the database would be enough to test guesses at the code.
      const unkeyed = createHash('sha256').update(`${row.salt}:${code}`).digest('hex');
      expect(row.code_hash).not.toBe(unkeyed);
      // The key file holds hexadecimal text, which has to be decoded to bytes before use; the HMAC
      // over `salt:code` must then equal the stored value.
      const key = Buffer.from(readFileSync(`${dbFile}.key`, 'utf8').trim(), 'hex');
      expect(row.code_hash).toBe(createHmac('sha256', key).update(`${row.salt}:${code}`).digest('hex'));
    } finally {
      await s.close();
    }
  });

  it('keeps its key across restarts, so a code sent before one still counts after it', async () => {
    const dbFile = path.join(dir, 'again.db');
    const tel = '13855553333';
    const first = await startServer({ dbFile });
    await get(first.base, '/getMessage', { tel, status: 'register' });
    const code = await smsCode(first.base, tel);
    // Closed before the second server opens the same database. Had that one made a new key, the
    // stored HMAC would no longer match and the registration would be refused.
    await first.close();
    const second = await startServer({ dbFile });
    try {
      const reply = await post(second.base, '/register', { tel, code, password: 'secret123' });
      expect(reply).toMatchObject({ status: 'success' });
    } finally {
      await second.close();
    }
  });
});
