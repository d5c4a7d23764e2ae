// Prints the web build's script chunks with their gzip sizes, what index.html loads at start first, and fails when
// that first download is over its budget.
// Run after `npm run build:web` (or any journey, which builds into dist/): npm run chunks
// `--build DIR` reads another export than dist/. With `--modules [N]` (a build made with `--source-maps`) it also
// prints what the index chunk holds: the biggest packages and modules by their minified bytes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** What index.html may load at start (the runtime, the common chunk and the index chunk), in KB gzip. */
const FIRST_DOWNLOAD_BUDGET_KB = 255;

// `| head` closing the pipe early is no failure.
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EPIPE') process.exit(0);
  throw e;
});

const buildArg = process.argv.indexOf('--build');
const build = buildArg >= 0 ? path.resolve(process.argv[buildArg + 1] ?? '') : path.resolve(__dirname, '..', 'dist');
const dir = path.join(build, '_expo', 'static', 'js', 'web');
const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;

let files: string[];
let html: string;
try {
  files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  html = readFileSync(path.join(build, 'index.html'), 'utf8');
} catch {
  console.error(`no web build in ${build}: run npm run build:web first`);
  process.exit(1);
}
// The scripts the page loads by itself, in its order; every other chunk comes when a screen asks for it.
const atStart = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1]!.split('?')[0]!));
const missing = atStart.filter((f) => !files.includes(f));
if (atStart.length === 0 || missing.length > 0) {
  console.error(`index.html loads no script of ${dir}${missing.length ? `: ${missing.join(', ')}` : ''}`);
  process.exit(1);
}
const rows = files
  .map((f) => {
    const file = path.join(dir, f);
    return { name: f, raw: statSync(file).size, gzip: gzipSync(readFileSync(file)).length, start: atStart.indexOf(f) };
  })
  .sort((a, b) => (a.start < 0 ? 1e9 : a.start) - (b.start < 0 ? 1e9 : b.start) || b.gzip - a.gzip);
console.log(`${'chunk'.padEnd(60)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
for (const r of rows) console.log(`${`${r.start >= 0 ? '* ' : '  '}${r.name}`.padEnd(60)} ${kb(r.raw)} ${kb(r.gzip)}`);
const first = rows.filter((r) => r.start >= 0);
const total = first.reduce((sum, r) => sum + r.gzip, 0);
const parts = first.map((r) => `${r.name.replace(/-[0-9a-f]{16,}\.js$/, '')} ${kb(r.gzip).trim()}`).join(' + ');
const over = total > FIRST_DOWNLOAD_BUDGET_KB * 1024;
console.log(
  `first download (* what index.html loads): ${kb(total).trim()} gzip (${parts}); ` +
    `budget ${FIRST_DOWNLOAD_BUDGET_KB} KB: ${over ? 'OVER' : 'within'}`,
);
if (over) process.exitCode = 1;

type SourceMap = { sources: string[]; mappings: string };

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Per generated line, the segments as [column, source index] (-1 where a segment maps to no source).
function segments(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segs: [number, number][] = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      segs.push([col, fields.length >= 4 ? source : -1]);
    }
    lines.push(segs);
  }
  return lines;
}

// node_modules/@scope/name/... -> @scope/name; App/home/x.tsx -> App/home
function groupOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[nm + 2] ?? ''}` : name;
  }
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

function printModules(file: string, top: number) {
  let map: SourceMap;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  } catch {
    console.error(`no source map next to ${path.basename(file)}: build with --source-maps`);
    process.exit(1);
  }
  const code = readFileSync(file, 'utf8').split('\n');
  const text = new Map<number, string[]>();
  segments(map.mappings).forEach((segs, i) => {
    const line = code[i] ?? '';
    segs.forEach(([col, src], j) => {
      const end = j + 1 < segs.length ? segs[j + 1]![0] : line.length;
      const piece = text.get(src) ?? [];
      piece.push(line.slice(col, end));
      text.set(src, piece);
    });
  });
  const mods = [...text].map(([src, pieces]) => {
    const body = pieces.join('');
    const name = src < 0 ? '(no source)' : (map.sources[src] ?? '?');
    return { name, bytes: Buffer.byteLength(body), body };
  });
  const groups = new Map<string, { bytes: number; count: number; body: string[] }>();
  for (const m of mods) {
    const g = groups.get(groupOf(m.name)) ?? { bytes: 0, count: 0, body: [] };
    g.bytes += m.bytes;
    g.count += 1;
    g.body.push(m.body);
    groups.set(groupOf(m.name), g);
  }
  // Gzip of a part alone: more than its share of the chunk's gzip, but it ranks the parts the same way.
  const alone = (s: string) => gzipSync(s).length;
  console.log(`\nindex chunk by package / folder (${groups.size}), minified bytes and gzip of the part alone:`);
  for (const [name, g] of [...groups].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top))
    console.log(`${`${name} (${g.count})`.padEnd(60)} ${kb(g.bytes)} ${kb(alone(g.body.join('')))}`);
  console.log(`\nbiggest modules of the index chunk (${mods.length}):`);
  for (const m of mods.sort((a, b) => b.bytes - a.bytes).slice(0, top))
    console.log(`${m.name.replace(/^\/+/, '').padEnd(90)} ${kb(m.bytes)} ${kb(alone(m.body))}`);
}

const flag = process.argv.indexOf('--modules');
const index = rows.find((r) => r.name.startsWith('index-'));
if (flag >= 0 && index) {
  const top = Number(process.argv[flag + 1]) || 40;
  printModules(path.join(dir, index.name), top);
}
