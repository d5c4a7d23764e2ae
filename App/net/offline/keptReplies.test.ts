/*
 * Drives the API functions against a local test server to check when a reply is stored, when a
 * stored one stands in for a failed read, and how the store is bounded and cleared. The tests
 * share `server`, `clock` and `texts`: a test sets the server's next answer, reads, moves the
 * clock by hand, then reads again under a failure. The outer `beforeEach` gives every test a new
 * engine, so nothing kept leaks from one to the next.
 */
import { Settings } from '../../config';
import { GLOBAL_VARIBALE } from '../session';
import { nodeFetch, startTestServer, type TestServer } from '../../test/testServer';
import type { ApiResult } from '../HttpClient';
import * as api from '../api/index';
import { memoryKeptEngine } from '../../test/keptEngine';
import { clearKept, installKeptEngine, keptSize, utf8Bytes } from './keptReplies';

const DAY = 24 * 60 * 60 * 1000;
const FAILURE = { message: '网络异常' };

let server: TestServer;
/**
 * A copy, because `Settings` is one shared object whose fields are changed in place and must be
 * put back at the end.
 */
const savedSettings = { ...Settings };
let clock = 0;
let texts: Map<string, string>;

/**
 * `now` reads `clock` at each call, so moving `clock` later ages what is already kept. Without
 * `limit` the store's own default bound applies.
 */
function install(limit?: number) {
  const engine = memoryKeptEngine();
  texts = engine.texts;
  installKeptEngine(engine, { limit, now: () => clock });
}

beforeAll(async () => {
  globalThis.fetch = nodeFetch();
  server = await startTestServer();
  Settings.apiUrl = server.origin + '/api';
  // Short, so that the stalled request below reaches its time limit quickly.
  Settings.requestTimeoutMs = 400;
});

afterAll(async () => {
  Object.assign(Settings, savedSettings);
  installKeptEngine(undefined);
  await server.close();
});

beforeEach(() => {
  server.reset();
  GLOBAL_VARIBALE.TOKEN = 'tk';
  clock = Date.UTC(2027, 0, 4, 8, 30);
  install();
});

const good = (data: unknown) => ({ body: { status: 'success', data } });
const LOST = { hangUp: true };

type Read = () => Promise<ApiResult<unknown>>;

/**
 * Several functions stand in both tables, so it is the parameters that decide. The last two rows
 * name the first page differently: `page: 1` and `pagenow: 1`.
 */
const KEPT: [string, Read][] = [
  ['recommend feed', () => api.getRecommendListApi({ limit: 20, page: 1 })],
  ['follow feed', () => api.getFocusNewsListApi({ limit: 20, page: 1 })],
  ['quick news', () => api.getQuickNewsApi({ recommend: 1, limit: 20, page: 1 })],
  ['important news', () => api.getImportantNewsListApi({ limit: 20, page: 1 })],
  ['one news category', () => api.getImportantNewsListApi({ cateid: 12, limit: 20, page: 1 })],
  ['articles feed', () => api.getShixunListApi({ limit: 20, page: 1, type: 'orvalen' })],
  ['videos feed', () => api.getVideoInfoListApi({ limit: 20, page: 1 })],
  ['channel list', () => api.getHomeColumnsApi()],
  ['news categories', () => api.getCategoryApi({ pid: 3 })],
  ['article', () => api.getShixunDetailApi({ id: 5 })],
  ['important news detail', () => api.getImportantNewsDetailApi({ id: 5 })],
  ['first comments', () => api.getCommentsListApi({ type: 'article', content_id: 5, limit: 20, page: 1 })],
  ['first video comments', () => api.getCommentsListApi({ type: 'video', content_id: 5, pagesize: 20, pagenow: 1 })],
];

const NOT_KEPT: [string, Read][] = [
  ['second page of a feed', () => api.getRecommendListApi({ limit: 20, page: 2 })],
  ['one author’s articles', () => api.getShixunListApi({ limit: 20, page: 1, uid: 9 })],
  ['answers to a comment', () => api.getCommentsListApi({ type: 'article', comment_id: 5, limit: 20, page: 1 })],
  ['report reasons', () => api.getCategoryApi({ pid: 153 })],
  ['my follows', () => api.getMyFollowListApi({ uid: 9, limit: 20, page: 1 })],
  ['my black list', () => api.getMyBlackListApi({ uid: 9, limit: 20, page: 1 })],
  ['my account', () => api.getUserInfoApi()],
];

describe('a kept read', () => {
  it.each(KEPT)(
    '%s: a lost transfer gives the kept reply with its time; a fresh one is never replaced',
    async (_, read) => {
      server.respond(good([{ id: 1 }]));
      await expect(read()).resolves.toEqual({ kind: 'ok', reply: { status: 'success', data: [{ id: 1 }] } });
      clock += 60_000;
      server.respond(good([{ id: 2 }]));
      const fresh = await read();
      expect(fresh).toEqual({ kind: 'ok', reply: { status: 'success', data: [{ id: 2 }] } });
      // Taken before the clock moves on: `keptAt` must be the time of the second reply, neither
      // that of the first nor that of the failed read a day later.
      const fetched = clock;
      clock += DAY;
      server.respond(LOST);
      await expect(read()).resolves.toEqual({
        kind: 'ok',
        reply: { status: 'success', data: [{ id: 2 }] },
        keptAt: fetched,
      });
    },
  );

  it.each(NOT_KEPT)('%s: nothing is kept', async (_, read) => {
    server.respond(good([{ id: 1 }]));
    await read();
    server.respond(LOST);
    await expect(read()).resolves.toEqual({ kind: 'failed', failure: 'network', reply: FAILURE });
    // Not even the index may be written, since `keep` is the only place that saves it.
    expect(texts.size).toBe(0);
  });
});

const article = () => api.getShixunDetailApi({ id: 5 });

describe('when the kept reply is used', () => {
  beforeEach(async () => {
    server.respond(good({ content: '<p>kept</p>' }));
    await article();
  });

  // The arranging steps are functions because `clock` and `texts` are set anew before each test,
  // after this table is built.
  it.each<[string, () => void, ApiResult<unknown>]>([
    [
      'a refusal stays a refusal',
      () => server.respond({ body: { status: 'error', errmsg: '文章已删除' } }),
      { kind: 'refused', reply: { status: 'error', errmsg: '文章已删除' } },
    ],
    [
      'an unreadable reply stays a failure',
      () => server.respond({ status: 502, body: 'gateway' }),
      { kind: 'failed', failure: 'unreadable', reply: FAILURE },
    ],
    [
      'a kept reply past 7 days is not used',
      () => {
        // The extra millisecond matters: the age is compared with `>`, so a reply exactly 7 days
        // old would still be used.
        clock += 7 * DAY + 1;
        server.respond(LOST);
      },
      { kind: 'failed', failure: 'network', reply: FAILURE },
    ],
    [
      'a malformed stored record reads as absent',
      () => {
        // The index stays whole, so the entry is found and it is parsing its text that fails; the
        // lost transfer's own result must then come through.
        for (const name of texts.keys()) if (name !== 'index') texts.set(name, '{"key":');
        server.respond(LOST);
      },
      { kind: 'failed', failure: 'network', reply: FAILURE },
    ],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await expect(article()).resolves.toEqual(expected);
  });

  it('a timeout gives the kept reply', async () => {
    server.respond({ stall: true });
    await expect(article()).resolves.toMatchObject({
      kind: 'ok',
      keptAt: clock,
      reply: { data: { content: '<p>kept</p>' } },
    });
  });

  it('the session token is no part of what names the request', async () => {
    GLOBAL_VARIBALE.TOKEN = 'another';
    server.respond(LOST);
    await expect(article()).resolves.toMatchObject({ kind: 'ok', keptAt: clock });
    // The joined texts include the index, whose rows hold the request keys.
    expect([...texts.values()].join('')).not.toContain('token');
  });

  it('a lost transfer without a kept reply stays a failure', async () => {
    server.respond(LOST);
    await expect(api.getShixunDetailApi({ id: 6 })).resolves.toEqual({
      kind: 'failed',
      failure: 'network',
      reply: FAILURE,
    });
  });

  it('clearing empties the store, and the size counts what is kept', async () => {
    // One article is kept, so the single text besides the index must account for the whole size;
    // the index's own bytes are not counted.
    expect(await keptSize()).toBe(utf8Bytes(texts.get([...texts.keys()].find((n) => n !== 'index')!)!));
    await clearKept();
    expect(await keptSize()).toBe(0);
    server.respond(LOST);
    await expect(article()).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('the byte bound', () => {
  // The 300 characters plus the record's wrapping put each stored text above 334 bytes, so three
  // cannot fit in 1000.
  const body = (id: number) => ({ content: 'x'.repeat(300), id });
  const detail = (id: number) => api.getShixunDetailApi({ id });

  it('drops the oldest first, and a reply read again counts as new', async () => {
    install(1000);
    // Storing 3 already drops 1, leaving 2 and 3.
    for (const id of [1, 2, 3]) {
      server.respond(good(body(id)));
      await detail(id);
      clock += 1000;
    }
    // The bound holds two: reading 1 again makes 2 the oldest.
    server.respond(good(body(1)));
    // Reply 1 is stored afresh at the end and pushes out 2; reply 4 then pushes out 3, which
    // leaves 1 and 4.
    await detail(1);
    server.respond(good(body(4)));
    await detail(4);
    expect(await keptSize()).toBeLessThanOrEqual(1000);
    server.respond(LOST);
    // Failed reads change nothing in the store, so the four can run together without affecting
    // each other's outcome.
    const kept = await Promise.all([1, 2, 3, 4].map(async (id) => (await detail(id)).kind));
    expect(kept).toEqual(['ok', 'failed', 'failed', 'ok']);
  });

  it('keeps nothing of a reply larger than the bound', async () => {
    // The reply alone exceeds 200 bytes, so `keep` returns before it drops older entries or writes
    // anything.
    install(200);
    server.respond(good(body(1)));
    await detail(1);
    expect(texts.size).toBe(0);
  });
});
