// Prints the web build's script chunks with their gzip sizes, the first download first.
// Run after `npm run build:web` (or any journey, which builds into dist/): npm run chunks
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = path.resolve(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;

let files: string[];
try {
  files = readdirSync(dir).filter((f) => f.endsWith('.js'));
} catch {
  console.error(`no web build in ${dir}: run npm run build:web first`);
  process.exit(1);
}
const rows = files
  .map((f) => {
    const file = path.join(dir, f);
    return { name: f, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length };
  })
  .sort((a, b) => Number(b.name.startsWith('index-')) - Number(a.name.startsWith('index-')) || b.gzip - a.gzip);
console.log(`${'chunk'.padEnd(60)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
for (const r of rows) console.log(`${r.name.padEnd(60)} ${kb(r.raw)} ${kb(r.gzip)}`);
console.log(`first download (index chunk): ${kb(rows[0]?.gzip ?? 0).trim()} gzip`);
