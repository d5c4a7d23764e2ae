/*
 * Runs the two download functions against a local test server and checks that every outcome
 * arrives as a resolved result, never as a rejection. Each test scripts the server's reply first,
 * then downloads from the shared `url`; the script is reset before each test.
 */
import { type DownloadResult, downloadBlob, downloadJson } from './download';
import { closedPortOrigin, nodeFetch, type ScriptedReply, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
/**
 * Set only once the server has started, so tests may read it inside their bodies but not in an
 * `it.each` table, which is built earlier.
 */
let url: string;

beforeAll(async () => {
  globalThis.fetch = nodeFetch();
  server = await startTestServer();
  url = server.origin + '/pic.png';
});

afterAll(() => server.close());

beforeEach(() => server.reset());

const failedWith = (failure: string) => ({ kind: 'failed', failure });

describe('downloads', () => {
  it('hands over the body as a blob, and as JSON with an Accept header', async () => {
    server.respond({ headers: { 'Content-Type': 'image/png' }, body: Buffer.from([137, 80, 78, 71]) });
    const blob = await downloadBlob(url);
    expect(blob.kind).toBe('ok');
    // The cast is needed because `value` exists only on the `ok` form of the result.
    const bytes = new Uint8Array(await (blob as { value: Blob }).value.arrayBuffer());
    expect([...bytes]).toEqual([137, 80, 78, 71]);

    server.respond({ body: { openid: 'o1' } });
    await expect(downloadJson(url)).resolves.toEqual({ kind: 'ok', value: { openid: 'o1' } });
    expect(server.last().headers.accept).toBe('application/json');
  });

  it.each<[string, ScriptedReply, DownloadResult<unknown>]>([
    [
      'a status outside 2xx is a refusal with that status',
      { status: 503, body: 'down' },
      { kind: 'refused', status: 503 },
    ],
    ['a hang-up is a network failure', { hangUp: true }, failedWith('network') as DownloadResult<unknown>],
  ])('%s', async (_, reply, expected) => {
    server.respond(reply);
    // One scripted reply serves both downloads, since refusals and network failures are decided
    // before the body is parsed.
    await expect(downloadBlob(url)).resolves.toEqual(expected);
    await expect(downloadJson(url)).resolves.toEqual(expected);
  });

  it('a body that is not JSON is unreadable', async () => {
    server.respond({ headers: { 'Content-Type': 'text/plain' }, body: 'not json' });
    // The reply itself succeeds; only `JSON.parse` fails, which is kept apart from a network
    // failure.
    await expect(downloadJson(url)).resolves.toEqual(failedWith('unreadable'));
  });

  it('a closed port is a network failure', async () => {
    await expect(downloadBlob((await closedPortOrigin()) + '/x')).resolves.toEqual(failedWith('network'));
  });

  it('a server that never answers ends at the time limit', async () => {
    server.respond({ stall: true });
    // The short limit replaces the configured one, so each stalled download ends after about 300
    // ms.
    await expect(downloadBlob(url, { timeoutMs: 300 })).resolves.toEqual(failedWith('timeout'));
    await expect(downloadJson(url, { timeoutMs: 300 })).resolves.toEqual(failedWith('timeout'));
  });

  it('reads a data: address (the share card picture)', async () => {
    const result = await downloadBlob('data:image/png;base64,iVBORw==');
    expect(result.kind).toBe('ok');
    // Eight base64 characters with two of padding hold 6 - 2 = 4 bytes.
    expect((result as { value: Blob }).value.size).toBe(4);
  });
});
