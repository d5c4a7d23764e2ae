// Another process holding the database's write lock (a shell left in a transaction, a maintenance job): writes are
// turned away at once with 503, and everything else goes on being served.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO, devToken, startServer, type Reply, type TestServer } from './helpers';

/**
 * One server and one login serve the whole file. The database path matters beyond the setup, as
 * the test opens the same file itself.
 */
let dir: string;
let s: TestServer;
let token: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvalen-lock-'));
  s = await startServer({ dbFile: path.join(dir, 'lock.db') });
  token = await devToken(s.base, DEMO.tel);
});
afterAll(async () => {
  // The server lets go of the database before its folder is removed.
  await s.close();
  rmSync(dir, { recursive: true, force: true });
});

const BUSY = { status: 'fail', errmsg: '服务器繁忙，请稍后再试' };

/**
 * Each route already has a query, so the token can be appended with `&`. The first element names
 * the write in a failure message.
 */
const WRITES: [string, string][] = [
  ['a comment', '/api/comment?type=article&content_id=1001&content=%E5%A5%BD'],
  ['a like', '/api/likes?like_id=1215&status=1&state=1&type=video'],
  ['a share count', '/api/share?id=1001&type=article'],
  ['a profile edit', '/api/editUserInfo?type=userInfo&blurb=%E7%AD%BE%E5%90%8D'],
];

/**
 * The bare `?` on getUserInfo makes `send` add the token, while the avatar, without one, is
 * fetched without it. The image stays last because the check of the replies takes the first three.
 */
const READS = [
  '/api/data_recommend?limit=20&page=1',
  '/api/comment_list?type=article&content_id=1001&limit=20&page=1',
  '/api/getUserInfo?',
  '/media/avatars/a01.png',
];

describe('while another process holds the write lock', () => {
  it('answers every write 503 with Retry-After, serves reads and files, and writes again once it is let go', async () => {
    const other = new Database(path.join(dir, 'lock.db'));
    // IMMEDIATE takes the write lock at once, without having to change anything; a plain BEGIN
    // would wait for the first write.
    other.exec('BEGIN IMMEDIATE');
    try {
      const send = async (route: string) => {
        const res = await fetch(`${s.base}${route}${route.includes('?') ? `&token=${token}` : ''}`);
        // The avatar is not JSON, so its body stays undefined instead of failing to parse.
        const body = res.headers.get('content-type')?.includes('json') ? ((await res.json()) as Reply) : undefined;
        return { status: res.status, retryAfter: res.headers.get('retry-after'), body };
      };
      // All answered while the lock is still held: nothing waits for it to be let go.
      const [writes, reads] = await Promise.all([
        Promise.all(WRITES.map(([, route]) => send(route))),
        Promise.all(READS.map(send)),
      ]);
      // The body must equal BUSY exactly, with no further fields.
      for (const w of writes) expect(w).toEqual({ status: 503, retryAfter: '1', body: BUSY });
      for (const r of reads) expect(r.status).toBe(200);
      expect(reads.slice(0, 3).map((r) => r.body?.status)).toEqual(['success', 'success', 'success']);
    } finally {
      // In `finally`, so that a failed check does not leave the lock held.
      other.exec('ROLLBACK');
      other.close();
    }
    // The same routes now succeed, which shows that the lock, and not the requests themselves,
    // caused the 503s.
    for (const [what, route] of WRITES) {
      const res = await fetch(`${s.base}${route}&token=${token}`);
      expect([what, res.status, ((await res.json()) as Reply).status]).toEqual([what, 200, 'success']);
    }
  });
});
