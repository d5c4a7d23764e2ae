// `npm run seed` beside a running server: refused, with nothing changed; once the server is gone, it seeds again.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO } from './helpers';
import { spawnServer } from './process';

// Raises Jest's default limit of five seconds, because the one test starts a server and runs the
// seed command twice, each run in a new process that loads TypeScript through tsx.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../..');

/**
 * Resolves with the exit code whatever it is, so a refusal comes back as a value to check and not
 * as a rejection. Both output streams go into one string, so the message is found on whichever it
 * was written to.
 */
function runSeed(dbFile: string): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/seed-cli.ts')], {
    cwd: ROOT,
    env: { ...process.env, ORVALEN_DB: dbFile, ORVALEN_SCRYPT_COST: '1024' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

/**
 * Opens a read-only connection for one count and closes it even if the query throws, so the test
 * itself holds no handle on the file when the next seed run starts.
 */
const stored = (dbFile: string, text: string) => {
  const db = new Database(dbFile, { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM comments WHERE body = ?').get(text) as { n: number }).n;
  } finally {
    db.close();
  }
};

it('refuses to seed while a server has the database open, and seeds once it has stopped', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-seed-'));
  const dbFile = path.join(dir, 'seed.db');
  try {
    const server = await spawnServer({
      ORVALEN_DB: dbFile,
      ORVALEN_UPLOAD_DIR: path.join(dir, 'up'),
      ORVALEN_LOG: '0',
    });
    try {
      const { token } = (await (await fetch(`${server.base}/dev/login?tel=${DEMO.tel}`)).json()) as { token: string };
      const post = (text: string) =>
        fetch(`${server.base}/api/comment?type=article&content_id=1002&content=${text}&token=${token}`).then(
          async (res) => ((await res.json()) as { status: string }).status,
        );
      expect(await post('before-seed')).toBe('success');
      const refused = await runSeed(dbFile);
      expect(refused.code).toBe(1);
      expect(refused.output).toContain('is open in another process (a running server?): stop that first');
      // The server goes on writing to the file that is still there.
      expect(await post('after-seed')).toBe('success');
    } finally {
      // In a finally block, so a failed expectation leaves no server running. The exit is awaited
      // because the second seed run needs the database released.
      server.child.kill('SIGTERM');
      await server.exited;
    }
    // One row each: the refused run removed nothing, and the later comment reached this same file.
    expect([stored(dbFile, 'before-seed'), stored(dbFile, 'after-seed')]).toEqual([1, 1]);

    const seeded = await runSeed(dbFile);
    expect(seeded.code).toBe(0);
    expect([stored(dbFile, 'before-seed'), stored(dbFile, 'after-seed')]).toEqual([0, 0]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
