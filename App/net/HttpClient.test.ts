/*
 * Sends requests through `HttpClient` to a local test server and checks both sides: the address,
 * body and headers that arrive, and the result the caller gets back. A result is `ok`, `refused`
 * or `failed`, and these tests expect lost or unreadable replies to resolve as `failed` instead of
 * rejecting. The token and device id come from the shared session record, so a test sets them
 * there before it sends.
 */
import { GLOBAL_VARIBALE } from './session';
import {
  type ApiResult,
  HttpClient,
  networkFailure,
  type NoticeRules,
  noticeText,
  type Params,
  SERVER_WORDS_ONLY,
} from './HttpClient';
import {
  closedPortOrigin,
  nodeFetch,
  type ScriptedReply,
  startTestServer,
  type TestServer,
  withCookieStore,
} from '../test/testServer';

/**
 * The reply record expected with every failed result, whatever the failure was. Its message is
 * also the default notice for a refusal that brings no words.
 */
const FAILURE = { message: '网络异常' };
const PATH = '/api/data_recommend';

let server: TestServer;
let url: string;

beforeAll(async () => {
  // Node's own fetch keeps no cookies between requests, and the cookie tests at the end depend on
  // a fetch that does.
  globalThis.fetch = withCookieStore(nodeFetch());
  server = await startTestServer();
  url = server.origin + PATH;
});

afterAll(() => server.close());

// The session record is module state: a token left by one test would otherwise turn up in the
// address or body of the next.
beforeEach(() => {
  server.reset();
  GLOBAL_VARIBALE.TOKEN = '';
  GLOBAL_VARIBALE.DEVICEID = '';
});

describe('get address', () => {
  // The token comes last in the address and is written even when empty. No record gives `?token=`,
  // while an empty record, or one with nothing but absent values, gives `?&token=`. Null and
  // undefined drop the parameter; false, 0 and empty text are sent.
  it.each<[string, Params | undefined, string, string]>([
    ['paging while signed in', { limit: 20, page: 1 }, 'tok123', '?limit=20&page=1&token=tok123'],
    ['no parameters, no session', undefined, '', '?token='],
    ['no parameters, signed in', undefined, 'tok', '?token=tok'],
    ['empty record', {}, 'tok', '?&token=tok'],
    ['empty record, no session', {}, '', '?&token='],
    ['the three escapes', { q: 'a&b+c%d' }, '', '?q=a%26b%2Bc%25d&token='],
    ['absent values left out', { a: undefined, b: 1, c: null }, 't', '?b=1&token=t'],
    ['only absent values', { a: undefined }, 't', '?&token=t'],
    [
      'numbers, yes/no, empty text',
      { on: true, off: false, n: 0, big: 1234567, s: '' },
      '',
      '?on=true&off=false&n=0&big=1234567&s=&token=',
    ],
  ])('%s', async (_name, params, token, suffix) => {
    GLOBAL_VARIBALE.TOKEN = token;
    await HttpClient.get(url, params);
    expect(server.last().method).toBe('GET');
    expect(server.last().url).toBe(PATH + suffix);
  });

  // Each value is checked twice: as the exact text on the wire, and decoded again by
  // `URLSearchParams`. A plus has to travel as `%2B`, because a bare one would be read back as a
  // space.
  it.each([
    ['space', 'a b', 'a%20b'],
    ['Chinese', '中文', '%E4%B8%AD%E6%96%87'],
    ['hash', 'a#b', 'a%23b'],
    ['question mark', 'a?b', 'a%3Fb'],
    ['equals and ampersand', 'x=1&y=2', 'x%3D1%26y%3D2'],
    ['plus', 'a+b', 'a%2Bb'],
    ['percent', '100%', '100%25'],
    ['line break', 'a\nb', 'a%0Ab'],
    ['web address', 'https://x.cn/p?a=1#top', 'https%3A%2F%2Fx.cn%2Fp%3Fa%3D1%23top'],
    ['emoji', '😀', '%F0%9F%98%80'],
  ])('a value with a %s keeps its meaning', async (_name, value, encoded) => {
    GLOBAL_VARIBALE.TOKEN = 'tok';
    await HttpClient.get(url, { q: value, page: 2 });
    const { rawQuery } = server.last();
    expect(rawQuery).toBe(`q=${encoded}&page=2&token=tok`);
    const decoded = new URLSearchParams(rawQuery);
    expect([...decoded]).toEqual([
      ['q', value],
      ['page', '2'],
      ['token', 'tok'],
    ]);
  });

  it('a broken surrogate in a value still gives a request', async () => {
    // `encodeURIComponent` throws on half a surrogate pair. The request must go out all the same,
    // with the replacement character U+FFFD in its place, which is `%EF%BF%BD` in UTF-8.
    const result = await HttpClient.get(url, { q: 'x\uD800y' });
    expect(result).toEqual({ kind: 'ok', reply: { status: 'success' } });
    expect(server.last().rawQuery).toBe('q=x%EF%BF%BDy&token=');
  });

  it('getSms builds the same address as get', async () => {
    GLOBAL_VARIBALE.TOKEN = 'tok';
    await HttpClient.getSms(url, { tel: '13800000000', status: 'register' });
    expect(server.last().method).toBe('GET');
    expect(server.last().url).toBe(PATH + '?tel=13800000000&status=register&token=tok');
  });

  it('reads the token when the request is built', async () => {
    GLOBAL_VARIBALE.TOKEN = 'old';
    const pending = HttpClient.get(url);
    // The token changes while the request is still pending. The old one must arrive, so the
    // address has to be complete before `get` hands back its promise.
    GLOBAL_VARIBALE.TOKEN = 'new';
    await pending;
    expect(server.last().rawQuery).toBe('token=old');
  });
});

describe('post body', () => {
  // Unlike the address, the body leaves an empty token out altogether. It escapes just `&`, `+`
  // and `%`; spaces, Chinese text, `#` and `=` go as they are, in UTF-8. A signed-in call with an
  // empty record still starts with the separator: `&token=tok`.
  it.each<[string, Params | undefined, string, string]>([
    ['no parameters, no session', undefined, '', ''],
    ['no parameters, signed in', undefined, 'tok', 'token=tok'],
    ['parameters, no session', { tel: '138', password: 'p' }, '', 'tel=138&password=p'],
    ['parameters, signed in', { tel: '138' }, 'tok', 'tel=138&token=tok'],
    ['empty record, signed in', {}, 'tok', '&token=tok'],
    ['the three escapes', { q: 'a&b+c%d' }, '', 'q=a%26b%2Bc%25d'],
    ['nothing else escaped', { name: '张 三#1=?' }, '', 'name=张 三#1=?'],
    ['absent values left out', { a: null, b: 'x', c: undefined }, '', 'b=x'],
  ])('%s', async (_name, params, token, body) => {
    GLOBAL_VARIBALE.TOKEN = token;
    await HttpClient.post(server.origin + '/api/login', params);
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/login');
    expect(request.body.toString('utf8')).toBe(body);
  });
});

describe('headers', () => {
  it.each([
    ['get', () => HttpClient.get(url, { a: 1 })],
    ['post', () => HttpClient.post(url, { a: 1 })],
    ['getSms', () => HttpClient.getSms(url, { a: 1 })],
  ])('%s sends the identifying headers', async (_name, send) => {
    // The device id is set after the module has loaded, so the header must be read from the
    // session for each request. The form content type is expected on GET requests too, which have
    // no body.
    GLOBAL_VARIBALE.DEVICEID = 'android-abc123';
    await send();
    expect(server.last().headers).toMatchObject({
      accept: '*/*',
      'cache-control': 'no-cache',
      'content-type': 'application/x-www-form-urlencoded',
      version: '1.0.1',
      deviceid: 'android-abc123',
    });
  });
});

describe('the request result', () => {
  const body = { status: 'success', data: [{ id: 1 }], pages: 3 };
  const refused = { status: 'fail', errmsg: '请登录！' };
  // The failure kinds differ in `failure` alone; the reply record is the same for all of them.
  const failedWith = (failure: string) => ({ kind: 'failed', failure, reply: FAILURE });
  const json = { 'Content-Type': 'application/json' };

  // What `get` and `post` must make of an answer. `ok` needs the status to be exactly `success`,
  // so `Success` counts as a refusal. JSON labelled as `text/html` is accepted and the case of the
  // content type does not matter, but plain text or a missing type makes even a good body
  // unreadable. Valid JSON that is not an object, such as null or a list, is unreadable as well.
  it.each<[string, ScriptedReply, unknown]>([
    ['success', { body }, { kind: 'ok', reply: body }],
    [
      'success as text/html',
      { headers: { 'Content-Type': 'text/html; charset=UTF-8' }, body },
      { kind: 'ok', reply: body },
    ],
    [
      'success with status 201',
      { status: 201, headers: { 'Content-Type': 'Application/JSON' }, body },
      { kind: 'ok', reply: body },
    ],
    ['a refused session', { body: refused }, { kind: 'refused', reply: refused }],
    [
      'a status other than "success"',
      { body: { status: 'Success' } },
      { kind: 'refused', reply: { status: 'Success' } },
    ],
    ['text/plain', { headers: { 'Content-Type': 'text/plain' }, body }, failedWith('unreadable')],
    ['no content type', { headers: {}, body: JSON.stringify(body) }, failedWith('unreadable')],
    ['HTTP 500 with a JSON body', { status: 500, headers: json, body }, failedWith('unreadable')],
    ['malformed JSON', { headers: json, body: '{"status": "succ' }, failedWith('unreadable')],
    ['an empty body', { headers: json, body: '' }, failedWith('unreadable')],
    ['JSON null', { headers: json, body: 'null' }, failedWith('unreadable')],
    ['a JSON list', { headers: json, body: '[1,2]' }, failedWith('unreadable')],
    [
      'an HTML error page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad</html>' },
      failedWith('unreadable'),
    ],
    ['a hang-up without an answer', { hangUp: true }, failedWith('network')],
  ])('%s', async (_name, reply, expected) => {
    // One scripted reply serves both requests below, so the two transports are held to the same
    // expectations.
    server.respond(reply);
    await expect(HttpClient.get(url)).resolves.toEqual(expected);
    await expect(HttpClient.post(url)).resolves.toEqual(expected);
  });

  it('a closed port is a network failure for every transport', async () => {
    const dead = (await closedPortOrigin()) + PATH;
    // The functions are called detached from `HttpClient`, so they must work without `this`.
    for (const send of [HttpClient.get, HttpClient.post, HttpClient.getSms]) {
      await expect(send(dead, { a: 1 })).resolves.toEqual(failedWith('network'));
    }
  });

  it('a server that never answers ends at the time limit', async () => {
    server.respond({ stall: true });
    const started = Date.now();
    // The limit is shortened to 300 ms to keep the test quick. The 5000 ms bound below is loose on
    // purpose: it shows that the wait ended early without failing on a slow machine.
    const result = await HttpClient.request(url, null, { method: 'GET', timeoutMs: 300 });
    expect(result).toEqual(failedWith('timeout'));
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('each failure record is a fresh one', async () => {
    server.respond({ headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    const first = await HttpClient.get<number[]>(url);
    // The caller changes the record it was given. If failures shared one object, the next request
    // would return `changed` and the list `[1]`.
    first.reply.message = 'changed';
    first.reply.data = [1];
    await expect(HttpClient.get(url)).resolves.toEqual(failedWith('unreadable'));
    expect(networkFailure()).toEqual(FAILURE);
  });

  const lost: ApiResult = { kind: 'failed', failure: 'timeout', reply: networkFailure() };
  const bare: ApiResult = { kind: 'refused', reply: { status: 'fail' } };
  // The order of choice for a notice: a non-empty `errmsg` first, then the rule for that kind of
  // result, then the general network message. An empty rule is a real choice and gives no text,
  // which is how `SERVER_WORDS_ONLY` silences a bare refusal and a lost transfer. A bare refusal
  // with `{ refused: '登录失败' }` gives that text, while without rules it gives 网络异常.
  it.each<[string, ApiResult, NoticeRules | undefined, string]>([
    ['a refusal with its words', { kind: 'refused', reply: refused }, undefined, '请登录！'],
    ['a refusal without words', bare, undefined, '网络异常'],
    ['a lost transfer', lost, undefined, '网络异常'],
    ['a refusal without words, own fallback', bare, { refused: '登录失败' }, '登录失败'],
    ['a lost transfer, own fallback', lost, { failed: '登录失败' }, '登录失败'],
    ['the words win over the fallback', { kind: 'refused', reply: refused }, SERVER_WORDS_ONLY, '请登录！'],
    ['server words only: a bare refusal', bare, SERVER_WORDS_ONLY, ''],
    ['server words only: a lost transfer', lost, SERVER_WORDS_ONLY, ''],
    ['an empty errmsg has no words', { kind: 'refused', reply: { errmsg: '' } }, { refused: '' }, ''],
  ])('notice text: %s', (_, result, rules, expected) => {
    expect(noticeText(result, rules)).toBe(expected);
  });
});

describe('the SMS transport', () => {
  // `getSms` is more lenient than `get`: it reads the body whatever the HTTP status or content
  // type. The same three kinds of answer make `get` report `unreadable` in the table above.
  it.each<[string, number, Record<string, string>]>([
    ['HTTP 500', 500, { 'Content-Type': 'application/json' }],
    ['text/plain', 200, { 'Content-Type': 'text/plain' }],
    ['no content type', 200, {}],
  ])('%s with a JSON body is a reply', async (_name, status, headers) => {
    const sent = { status: 'fail', errmsg: '发送太频繁' };
    server.respond({ status, headers, body: sent });
    await expect(HttpClient.getSms(url)).resolves.toEqual({ kind: 'refused', reply: sent });
  });

  // The leniency ends at the body. The last three parse as JSON but are not records, so they have
  // no `status` or `errmsg` to read.
  it.each([['not JSON'], ['null'], ['"text"'], ['[]']])('a body of %s is unreadable', async (sent) => {
    server.respond({ body: sent });
    await expect(HttpClient.getSms(url)).resolves.toEqual({ kind: 'failed', failure: 'unreadable', reply: FAILURE });
  });
});

describe('cookies', () => {
  it('a cookie the server sets is sent back by every transport', async () => {
    // The reply depends on the path: the cookie is set once, by `/api/set`, and the later requests
    // to the data path can carry it only if it was stored.
    server.respond((request) =>
      request.path.endsWith('/set')
        ? { headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'sid=abc; Path=/; HttpOnly' }, body: {} }
        : { body: { status: 'success' } },
    );
    await HttpClient.get(server.origin + '/api/set');
    await HttpClient.get(url);
    expect(server.last().headers.cookie).toBe('sid=abc');
    // Each transport is checked by itself, since one that sent its request some other way could
    // lose the cookie while the others kept it.
    await HttpClient.post(url);
    expect(server.last().headers.cookie).toBe('sid=abc');
    await HttpClient.getSms(url);
    expect(server.last().headers.cookie).toBe('sid=abc');
  });
});
