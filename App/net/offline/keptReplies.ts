import type { ApiReply, ApiResult, Params } from '../HttpClient';
import { getParam } from '../HttpClient';

/**
 * Where kept replies are written: one text per name. The phone and browser engines live in
 * `platform/storage`; a failed write or an unreadable text is not this store's concern beyond reading as absent.
 */
export interface KeptEngine {
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(names: string[]): Promise<void>;
  clear(): Promise<void>;
}

export const KEPT_DAYS = 7;
const KEPT_MS = KEPT_DAYS * 24 * 60 * 60 * 1000;
export const KEPT_BYTES = 20 * 1024 * 1024;

const INDEX = 'index';

/** What the index knows of one kept reply. */
interface Entry {
  name: string;
  at: number;
  bytes: number;
}

interface Shelf {
  engine: KeptEngine;
  limit: number;
  now: () => number;
  entries: Promise<Map<string, Entry>> | undefined;
}

// No engine until the app installs one: nothing is kept, nothing is found.
let shelf: Shelf | undefined;

/** Installs the engine (the app's start, a test); `limit` and `now` are for tests. */
export function installKeptEngine(
  engine: KeptEngine | undefined,
  options: { limit?: number; now?: () => number } = {},
): void {
  shelf = engine && { engine, limit: options.limit ?? KEPT_BYTES, now: options.now ?? Date.now, entries: undefined };
}

/** The request's name in the store: path and parameters, never the session token (it is added on sending). */
export function keptKey(path: string, params?: Params | null): string {
  return params ? path + '?' + getParam(params) : path;
}

// FNV-1a over the key: a short name that is safe as a file name.
function nameOf(key: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x811c9dc5) >>> 0;
  }
  return 'r' + h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0');
}

/** UTF-8 length of a text. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isEntry(value: unknown): value is [string, string, number, number] {
  if (!Array.isArray(value) || value.length !== 4) return false;
  const [key, name, at, bytes] = value as unknown[];
  return typeof key === 'string' && typeof name === 'string' && Number.isFinite(at) && Number.isFinite(bytes);
}

async function loadIndex(engine: KeptEngine): Promise<Map<string, Entry>> {
  const map = new Map<string, Entry>();
  try {
    const value: unknown = JSON.parse((await engine.read(INDEX)) ?? '[]');
    if (Array.isArray(value)) {
      for (const row of value) if (isEntry(row)) map.set(row[0], { name: row[1], at: row[2], bytes: row[3] });
    }
  } catch {
    // A malformed index reads as an empty store.
  }
  return map;
}

function entriesOf(s: Shelf): Promise<Map<string, Entry>> {
  s.entries ??= loadIndex(s.engine);
  return s.entries;
}

function saveIndex(s: Shelf, map: Map<string, Entry>): void {
  const rows = [...map].map(([key, e]) => [key, e.name, e.at, e.bytes]);
  s.engine.write(INDEX, JSON.stringify(rows)).catch(ignore);
}

const ignore = (): void => undefined;

/** Keeps a good reply; started, not awaited, and a failed write is ignored. The oldest go first past the bound. */
async function keep(s: Shelf, key: string, reply: ApiReply<unknown>): Promise<void> {
  const at = s.now();
  const text = JSON.stringify({ key, at, reply });
  const bytes = utf8Bytes(text);
  if (bytes > s.limit) return;
  const map = await entriesOf(s);
  const name = nameOf(key);
  map.delete(key);
  let total = bytes;
  for (const e of map.values()) total += e.bytes;
  const dropped: string[] = [];
  // A Map walks in insertion order, and each kept reply is put at the end: the first is the oldest.
  for (const [oldKey, e] of map) {
    if (total <= s.limit) break;
    map.delete(oldKey);
    dropped.push(e.name);
    total -= e.bytes;
  }
  map.set(key, { name, at, bytes });
  s.engine.write(name, text).catch(ignore);
  if (dropped.length > 0) s.engine.remove(dropped).catch(ignore);
  saveIndex(s, map);
}

async function find(s: Shelf, key: string): Promise<{ reply: ApiReply<unknown>; at: number } | undefined> {
  const map = await entriesOf(s);
  const entry = map.get(key);
  if (!entry || s.now() - entry.at > KEPT_MS) return undefined;
  try {
    const value = JSON.parse((await s.engine.read(entry.name)) ?? 'null') as unknown;
    if (value === null || typeof value !== 'object') return undefined;
    const { key: own, at, reply } = value as { key?: unknown; at?: unknown; reply?: unknown };
    if (own !== key || typeof at !== 'number' || reply === null || typeof reply !== 'object') return undefined;
    if (Array.isArray(reply) || (reply as ApiReply).status !== 'success') return undefined;
    return { reply: reply as ApiReply<unknown>, at };
  } catch {
    return undefined;
  }
}

/**
 * A read whose good reply is kept: a fresh reply is kept and returned; a lost transfer or a timeout returns the
 * kept reply, marked with the time it was fetched, when there is one. Refusals and unreadable replies pass as
 * they are.
 */
export async function keptRead<T>(
  key: string,
  send: () => Promise<ApiResult<T>>,
  keepIt = true,
): Promise<ApiResult<T>> {
  const s = shelf;
  const result = await send();
  if (!s || !keepIt) return result;
  if (result.kind === 'ok') {
    keep(s, key, result.reply).catch(ignore);
    return result;
  }
  if (result.kind !== 'failed' || result.failure === 'unreadable') return result;
  const kept = await find(s, key).catch(() => undefined);
  return kept ? { kind: 'ok', reply: kept.reply as ApiReply<T>, keptAt: kept.at } : result;
}

/** Bytes held by the kept replies. */
export async function keptSize(): Promise<number> {
  const s = shelf;
  if (!s) return 0;
  let total = 0;
  for (const e of (await entriesOf(s).catch(() => new Map<string, Entry>())).values()) total += e.bytes;
  return total;
}

/** Empties the store (the settings row, signing out): what a reader opened is theirs. */
export async function clearKept(): Promise<void> {
  const s = shelf;
  if (!s) return;
  // The same map is emptied rather than replaced: a keep already under way then cannot bring the old index back.
  const map = await entriesOf(s).catch(() => undefined);
  map?.clear();
  await s.engine.clear().catch(ignore);
}
