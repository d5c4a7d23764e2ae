/*
 * Checks picture uploads end to end: a local server records the request, and the tests read its
 * headers and multipart body back. `Settings.uploadUrl`, the session variables and the global
 * `fetch` are shared state, so the hooks point them at the test server and a test that changes the
 * address must put it back. The last group tests the choice of a local address without any
 * request.
 */
import { Platform } from 'react-native';

import { Settings } from '../config';
import { GLOBAL_VARIBALE } from './session';
import { closedPortOrigin, nodeFetch, startTestServer, withCookieStore, type TestServer } from '../test/testServer';
import { localFileAddress, uploadImage, uploadImg, type UploadFile } from './upload';

/**
 * Every kind of failed upload is expected to reject with this same value, so callers can't tell
 * the causes apart.
 */
const FAILURE = { message: '网络异常' };
/**
 * Includes line-break bytes and bytes above 0x7f, so a body handled as text along the way would
 * not compare equal.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
const ok = { data: { code: 1, url: 'http://127.0.0.1/uploads/a.png' } };

let server: TestServer;
/**
 * Read when the module loads, before `beforeAll` overwrites the setting.
 */
const savedUploadUrl = Settings.uploadUrl;

beforeAll(async () => {
  globalThis.fetch = withCookieStore(nodeFetch());
  server = await startTestServer();
  Settings.uploadUrl = server.origin + '/upload';
});

afterAll(async () => {
  Settings.uploadUrl = savedUploadUrl;
  await server.close();
});

beforeEach(() => {
  server.reset();
  server.respond({ body: ok });
  // Both session values are filled in so that their absence from the upload request means
  // something.
  GLOBAL_VARIBALE.TOKEN = 'tk';
  GLOBAL_VARIBALE.DEVICEID = 'android-1';
});

/** Reads the recorded multipart body back with the platform's own parser. */
async function sentFile(): Promise<File> {
  const request = server.last();
  const headers = { 'Content-Type': String(request.headers['content-type']) };
  const form = (await new Response(new Uint8Array(request.body), { headers }).formData()) as unknown as {
    keys(): IterableIterator<string>;
    get(name: string): unknown;
  };
  // Exactly one part is allowed; an extra field, such as a token, would fail here.
  expect([...form.keys()]).toEqual(['file']);
  return form.get('file') as File;
}

describe('uploadImage', () => {
  it('posts one part "file" with the name and type, without session headers or token', async () => {
    const reply = await uploadImage(new Blob([PNG]), 'avatar.png', 'image/png');
    expect(reply).toEqual(ok);
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/upload');
    expect(request.headers.accept).toBe('*/*');
    // The boundary has to be in the header, because the parser in `sentFile` uses it to find the
    // part.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data;charset=utf-8; boundary=\S+$/);
    expect(request.headers).not.toHaveProperty('version');
    expect(request.headers).not.toHaveProperty('deviceid');
    const file = await sentFile();
    expect(file.name).toBe('avatar.png');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  it('a file name cannot break the part header', async () => {
    await uploadImage(new Blob([PNG]), 'a"b\r\nX-Evil: 1.png', 'image/png\r\nX: y');
    const raw = server.last().body.toString('latin1');
    // The name's quote and line breaks are percent-encoded, while the type's line breaks are
    // dropped, so "image/png" and "X: y" join into one line.
    expect(raw).toContain('filename="a%22b%0D%0AX-Evil: 1.png"\r\nContent-Type: image/pngX: y\r\n');
    // The `m` flag lets `^` match at the start of any line, where an injected header would stand.
    expect(raw).not.toMatch(/^X-Evil/m);
    const file = await sentFile();
    // The parser turns the escapes back, so the original name survives.
    expect(file.name).toBe('a"b\r\nX-Evil: 1.png');
  });

  it.each<[string, unknown]>([
    ['code as text', { data: { code: '1', url: 'u' } }],
    ['code 0', { data: { code: 0 } }],
    ['no data', { status: 'success' }],
    ['not JSON', '<html>'],
    ['JSON null', 'null'],
  ])('%s fails', async (_name, body) => {
    server.respond({ body });
    // Only the number 1 counts as success: the text "1" fails the strict comparison, "<html>"
    // fails to parse, and JSON null parses but has no `data`.
    await expect(uploadImage(new Blob([PNG]), 'a.png', 'image/png')).rejects.toEqual(FAILURE);
  });

  it('an unreachable upload address fails', async () => {
    Settings.uploadUrl = (await closedPortOrigin()) + '/upload';
    try {
      await expect(uploadImage(new Blob([PNG]), 'a.png', 'image/png')).rejects.toEqual(FAILURE);
    } finally {
      // `beforeEach` doesn't set the address again, so without this step the later tests would
      // post to the closed port.
      Settings.uploadUrl = server.origin + '/upload';
    }
  });

  it('sends back the cookies the server set', async () => {
    server.respond({ headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'sid=up1' }, body: ok });
    await uploadImage(new Blob([PNG]), 'a.png', 'image/png');
    await uploadImage(new Blob([PNG]), 'a.png', 'image/png');
    // The first reply sets the cookie, so the second request is the one to look at.
    expect(server.last().headers.cookie).toBe('sid=up1');
  });

  it('on web reads a local address into the part', async () => {
    // On web a text source is fetched into a blob first; on phones the form gets only the address
    // and the networking reads the file.
    const replaced = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const address = 'data:image/png;base64,' + Buffer.from(PNG).toString('base64');
      await uploadImg({ filename: 'pick.png', sourceURL: address, mime: 'image/png' });
      const file = await sentFile();
      expect(file.name).toBe('pick.png');
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    } finally {
      replaced.restore();
    }
  });
});

describe('uploadImg', () => {
  it('uploads the picture a record carries', async () => {
    // A record with a blob needs no address: `uploadImg` checks the blob before it looks for one.
    await expect(uploadImg({ filename: 'b.jpg', mime: 'image/jpg', blob: new Blob([PNG]) })).resolves.toEqual(ok);
    expect((await sentFile()).type).toBe('image/jpg');
  });

  it('a record without any address fails without a request', async () => {
    await expect(uploadImg({ filename: 'b.jpg', mime: 'image/jpg' })).rejects.toEqual(FAILURE);
    // The rejection comes from `uploadImg` itself, before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('localFileAddress', () => {
  // Carries both addresses, so the first two rows show the preference; later rows blank one out to
  // show the fallback.
  const both: UploadFile = { filename: 'a.png', mime: 'image/png', sourceURL: 'content://media/1', path: '/tmp/a.png' };
  it.each<[string, UploadFile, string, string | undefined]>([
    ['iOS prefers path', both, 'ios', 'file:///tmp/a.png'],
    ['Android prefers sourceURL', both, 'android', 'content://media/1'],
    ['iOS falls back to sourceURL', { ...both, path: undefined }, 'ios', 'content://media/1'],
    ['Android falls back to path', { ...both, sourceURL: undefined }, 'android', 'file:///tmp/a.png'],
    ['an address with a scheme stays', { ...both, path: 'file:///x.png' }, 'ios', 'file:///x.png'],
    ['none', { filename: 'a', mime: 'image/png' }, 'android', undefined],
  ])('%s', (_name, file, os, expected) => {
    expect(localFileAddress(file, os)).toBe(expected);
  });
});
