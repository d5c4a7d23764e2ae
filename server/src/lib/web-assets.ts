import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Coding = 'br' | 'gzip';

// The same types the file server gives the plain bytes, for the kinds of file worth compressing.
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/vnd.microsoft.icon',
};

/** Below this a compressed body gains nothing worth a header; above it the file is served as it is. */
const MIN_BYTES = 512;
const MAX_BYTES = 16 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compress = (data: Buffer, coding: Coding, best: boolean): Promise<Buffer> =>
  coding === 'gzip'
    ? gzip(data, { level: 9 })
    : brotli(data, {
        params: {
          // Quality 11 takes ~1.7 s for a 1 MB script, quality 5 ~30 ms for 10 % more bytes: the first
          // request gets the quick one, the best one replaces it in the background.
          [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });

/** The content type of a file worth compressing, else undefined. */
export function compressibleType(name: string): string | undefined {
  return TYPES[path.extname(name).toLowerCase()];
}

/** The coding to answer with: br before gzip at equal weight; none that the client refuses (q=0). */
export function chooseCoding(acceptEncoding: string | string[] | undefined): Coding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q\s*=\s*(.*)$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

export interface CompressedFile {
  body: Buffer;
  /** Weak: the bytes of the best compression replace the quick one's, the content stays the same. */
  etag: string;
  mtime: Date;
}

interface Entry {
  size: number;
  mtimeMs: number;
  bodies: Partial<Record<Coding, Promise<Buffer | undefined>>>;
}

/**
 * Compressed copies of a web build's files, made once per file and coding when first asked for and kept in
 * memory (the build's own files are the only keys, so the build's size bounds it). A changed file (size or
 * time) is compressed again.
 */
export class WebAssets {
  private readonly entries = new Map<string, Entry>();
  private readonly upgrades: (() => Promise<void>)[] = [];
  private upgrading = false;
  private closed = false;

  constructor(private readonly root: string) {}

  /** The compressed file for a path inside the build, or undefined (no such file, too small, not worth it). */
  async get(name: string, coding: Coding): Promise<CompressedFile | undefined> {
    const file = this.resolve(name);
    if (!file) return undefined;
    const st = await stat(file).catch(() => undefined);
    if (!st || !st.isFile() || st.size < MIN_BYTES || st.size > MAX_BYTES) return undefined;
    let entry = this.entries.get(file);
    if (!entry || entry.size !== st.size || entry.mtimeMs !== st.mtimeMs) {
      entry = { size: st.size, mtimeMs: st.mtimeMs, bodies: {} };
      this.entries.set(file, entry);
    }
    let body = entry.bodies[coding];
    if (!body) {
      body = this.make(file, entry, coding, coding === 'gzip');
      entry.bodies[coding] = body;
      if (coding === 'br') {
        const current = entry;
        void body.then((quick) => quick && this.later(() => this.upgrade(file, current)));
      }
    }
    const bytes = await body;
    if (!bytes) return undefined;
    return {
      body: bytes,
      etag: `W/"${st.size.toString(16)}-${st.mtime.getTime().toString(16)}-${coding}"`,
      mtime: st.mtime,
    };
  }

  /** Stops the background work once the job under way has ended. */
  close(): void {
    this.closed = true;
    this.upgrades.length = 0;
  }

  private resolve(name: string): string | undefined {
    if (name.includes('\0')) return undefined;
    const file = path.resolve(this.root, `.${path.posix.normalize(`/${name}`)}`);
    const rel = path.relative(this.root, file);
    return rel && !rel.startsWith('..') && !path.isAbsolute(rel) ? file : undefined;
  }

  private async make(file: string, entry: Entry, coding: Coding, best: boolean): Promise<Buffer | undefined> {
    try {
      const data = await readFile(file);
      // Changed between the look and the read: the next request looks again.
      if (data.length !== entry.size) return undefined;
      const out = await compress(data, coding, best);
      return out.length < data.length ? out : undefined;
    } catch {
      return undefined;
    }
  }

  private async upgrade(file: string, entry: Entry): Promise<void> {
    if (this.entries.get(file) !== entry) return;
    const best = await this.make(file, entry, 'br', true);
    if (best && this.entries.get(file) === entry) entry.bodies.br = Promise.resolve(best);
  }

  /** One background job at a time, so that the quick answers keep the thread pool to themselves. */
  private later(job: () => Promise<void>): void {
    if (this.closed) return;
    this.upgrades.push(job);
    if (this.upgrading) return;
    this.upgrading = true;
    void (async () => {
      for (let next = this.upgrades.shift(); next && !this.closed; next = this.upgrades.shift())
        await next().catch(() => undefined);
      this.upgrading = false;
    })();
  }
}
