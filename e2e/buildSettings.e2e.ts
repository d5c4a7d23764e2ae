/*
 * Exports the web app twice with different EXPO_PUBLIC_ values and searches the JavaScript each
 * export wrote for them. Both exports land in folders of their own under one temporary directory,
 * which is removed once the tests end. The order matters, because the last check looks for values
 * of the first build surviving into the second.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

import { ROOT, WEB_EXPORT_ENV } from './build';

const run = promisify(execFile);
const out = mkdtempSync(path.join(os.tmpdir(), 'orvalen-settings-'));

after(() => rmSync(out, { recursive: true, force: true }));

/**
 * Joins the scripts of all subfolders into one string, so a value is found whichever bundle holds
 * it.
 */
function scripts(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) text += scripts(p);
    else if (name.endsWith('.js')) text += readFileSync(p, 'utf8');
  }
  return text;
}

// Two release builds one after the other, as on a machine that built before, without clearing Metro's cache.
async function build(name: string, settings: Record<string, string>): Promise<string> {
  const dir = path.join(out, name);
  // A failed export rejects here and fails the test; so does output beyond maxBuffer, hence the
  // raised limit.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
  return scripts(dir);
}

test('each build carries the EXPO_PUBLIC_ settings it was made with, not those of the build before', async () => {
  const first = {
    EXPO_PUBLIC_CONTACT_EMAIL: 'first@example.invalid',
    EXPO_PUBLIC_API_URL: 'https://first.example.invalid/api',
  };
  const second = {
    EXPO_PUBLIC_CONTACT_EMAIL: 'second@example.invalid',
    EXPO_PUBLIC_API_URL: 'https://second.example.invalid/api',
  };
  const one = await build('first', first);
  // Must start only after the first build has ended, or its cache entries might not exist yet.
  const two = await build('second', second);
  for (const value of Object.values(first)) assert.ok(one.includes(value), `the first build carries ${value}`);
  for (const value of Object.values(second)) assert.ok(two.includes(value), `the second build carries ${value}`);
  for (const value of Object.values(first)) assert.ok(!two.includes(value), `the second build still carries ${value}`);
});
