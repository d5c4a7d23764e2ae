// `npm start`: build the web app when its sources changed, then serve it with the API and demo data.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (args, env = {}) => {
  const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run(['tsx', 'e2e/build.ts']);
run(['tsx', 'server/src/main.ts'], { ORVALEN_DEV: process.env.ORVALEN_DEV ?? '1' });
