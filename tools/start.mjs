// `npm start`: build the web app when its sources changed, then serve it with the API and demo data.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const say = (text) => process.stdout.write(`${text}\n`);
const tsx = (script) => [process.execPath, ['--import', 'tsx', path.join(root, script)]];

say('Orvalen: building the web app… (only when its sources changed; a full build takes about 15 s)');
const started = Date.now();
const [node, buildArgs] = tsx('e2e/build.ts');
// The build script prints its output folder on stdout; the build's own warnings come on stderr.
const build = spawnSync(node, buildArgs, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) {
  say('Orvalen: the web build failed (see above).');
  process.exit(build.status ?? 1);
}
say(`Orvalen: web app ready in ${((Date.now() - started) / 1000).toFixed(1)} s; starting the server with demo data…`);

const [, serverArgs] = tsx('server/src/main.ts');
const server = spawn(node, serverArgs, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ORVALEN_DEV: process.env.ORVALEN_DEV ?? '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
