import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebPage } from '../tools/webPage';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-hash');
const INPUTS = [
  'App',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'package.json',
  'package-lock.json',
  'tools/webPage.ts',
  // Where Expo reads EXPO_PUBLIC_ values from, besides the environment.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/**
 * How every web build is made (here, `npm run build:web` and the journeys): with Metro's graph optimisation and
 * tree shaking, which leave the exports nothing imports out of the scripts (measured: bench/README.md, first
 * download). Release builds only; the development server is unaffected.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function hashTree(hash: ReturnType<typeof createHash>, p: string) {
  const st = statSync(p);
  if (st.isDirectory()) {
    for (const name of readdirSync(p).sort()) {
      if (/\.(test|ios-test)\.tsx?$/.test(name)) continue;
      hashTree(hash, path.join(p, name));
    }
  } else {
    hash.update(path.relative(ROOT, p));
    hash.update(readFileSync(p));
  }
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    const p = path.join(ROOT, input);
    if (existsSync(p)) hashTree(hash, p);
  }
  hash.update(JSON.stringify(WEB_EXPORT_ENV));
  // The build writes these settings into the app.
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`\0${name}=${process.env[name]}`);
  }
  return hash.digest('hex');
}

/** Builds the web app into dist/ unless the build there was made from the same sources. */
export function ensureWebBuild(): string {
  const hash = sourceHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return DIST;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  finishWebPage(DIST);
  writeFileSync(STAMP, hash);
  return DIST;
}

if (require.main === module) {
  console.log(ensureWebBuild());
}
