/*
 * Runs the server as a separate process on a database file, lets 16 workers post comments at once,
 * and kills it after 200 successful answers. The file is then opened directly, and every comment
 * that was acknowledged must be in it with its text.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO } from './helpers';
import { spawnServer } from './process';

jest.setTimeout(60_000);

const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-crash-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('loses no acknowledged comment when killed with SIGKILL during concurrent posts', async () => {
  const dbFile = path.join(dir, 'crash.db');
  const server = await spawnServer({
    ORVALEN_DB: dbFile,
    ORVALEN_UPLOAD_DIR: path.join(dir, 'up'),
    ORVALEN_LOG: '0',
    // Durability is measured here, not the per-account comment limit.
    ORVALEN_COMMENTS_PER_MINUTE: '100000',
  });
  const { token } = (await (await fetch(`${server.base}/dev/login?tel=${DEMO.tel}`)).json()) as { token: string };

  const acked: { id: number; text: string }[] = [];
  let sent = 0;
  let killed = false;
  const worker = async () => {
    while (!killed) {
      const text = `crash-${sent++}`;
      try {
        const res = await fetch(
          `${server.base}/api/comment?type=article&content_id=1002&content=${text}&token=${token}`,
        );
        const reply = (await res.json()) as { status: string; data?: { id: number } };
        if (reply.status === 'success' && reply.data) acked.push({ id: reply.data.id, text });
      } catch {
        // requests in flight when the process dies
      }
      // Several workers can get here after the 200th answer; the flag lets just one of them kill
      // the process and ends the loops of the others.
      if (acked.length >= 200 && !killed) {
        killed = true;
        server.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
  await server.exited;

  const db = new Database(dbFile);
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  const find = db.prepare<[number], { body: string }>('SELECT body FROM comments WHERE id = ?');
  // A lost row gives undefined, which differs from any text, so both lost and altered comments are
  // listed.
  const missing = acked.filter((a) => find.get(a.id)?.body !== a.text);
  expect(missing).toEqual([]);
  // Unacknowledged comments may have been stored too, but the counter must agree with the rows
  // either way.
  const counted = db
    .prepare<[], { n: number; c: number }>(
      'SELECT (SELECT COUNT(*) FROM comments WHERE content_id = 1002) AS n, comment_num AS c FROM content WHERE id = 1002',
    )
    .get();
  expect(counted?.c).toBe(counted?.n);
  db.close();
});
