import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO, devToken, get, startServer, type Reply, type TestServer } from './helpers';

const PNG = readFileSync(path.join(__dirname, '../media/avatars/a01.png'));
const JPG = readFileSync(path.join(__dirname, '../media/pics/gold.jpg'));

let s: TestServer;
let token: string;
let cookie: string;
beforeAll(async () => {
  s = await startServer({ maxUploadBytes: 64 * 1024 });
  token = await devToken(s.base, DEMO.tel);
  // Signing in (getUserInfo) hands out the session cookie that the app's upload carries.
  const res = await fetch(`${s.base}/api/getUserInfo?token=${token}`);
  cookie = res.headers.getSetCookie()[0].split(';')[0];
});
afterAll(() => s.close());

async function upload(parts: { name: string; body: Buffer; filename: string; type: string }[], withCookie = true) {
  const form = new FormData();
  for (const p of parts) form.append(p.name, new Blob([new Uint8Array(p.body)], { type: p.type }), p.filename);
  const res = await fetch(`${s.base}/upload`, { method: 'POST', body: form, headers: withCookie ? { cookie } : {} });
  return { status: res.status, reply: (await res.json()) as Reply };
}
const file = (body: Buffer, filename = 'photo.png', type = 'image/png') => [{ name: 'file', body, filename, type }];

describe('upload', () => {
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG sent under a PNG name', JPG, 'jpg'],
  ])('stores %s under a name of its own and serves it back', async (_case, body, ext) => {
    const { reply } = await upload(file(body));
    expect(reply.data.code).toBe(1);
    expect(reply.data.url).toMatch(new RegExp(`^${s.base}/uploads/[a-f0-9]{32}\\.${ext}$`));
    const served = await fetch(reply.data.url);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(body)).toBe(true);
  });

  it.each([
    ['without a session', file(PNG), false, '请登录！'],
    ['a text file named .png', file(Buffer.from('<svg onload="alert(1)"></svg>'), 'x.png'), true, '只能上传图片'],
    ['an empty file', file(Buffer.alloc(0)), true, '请选择图片'],
    [
      'a part with another name',
      [{ name: 'avatar', body: PNG, filename: 'a.png', type: 'image/png' }],
      true,
      '请选择图片',
    ],
    ['a file over the size limit', file(Buffer.concat([PNG, Buffer.alloc(70 * 1024)])), true, '图片不能超过64KB'],
  ])('refuses %s', async (_case, parts, withCookie, errmsg) => {
    const { reply } = await upload(parts, withCookie);
    expect(reply).toMatchObject({ status: 'fail', errmsg, data: { code: 0 } });
  });

  it('ignores hostile file names', async () => {
    const before = readdirSync(s.uploadDir).length;
    const { reply } = await upload(file(PNG, '../../../etc/evil.png'));
    expect(reply.data.url).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
    const names = readdirSync(s.uploadDir);
    expect(names).toHaveLength(before + 1);
    expect(names.every((n) => /^[a-f0-9]{32}\.(png|jpg)$/.test(n))).toBe(true);
  });

  it('refuses a second file in one request', async () => {
    const { reply } = await upload([...file(PNG), ...file(PNG)]);
    expect(reply.status).toBe('fail');
  });
});

describe('profile edits', () => {
  const edit = (params: Record<string, string>, t = token) =>
    get(s.base, '/editUserInfo', { type: 'userInfo', ...params }, t);
  const me = async () => (await get(s.base, '/getUserInfo', undefined, token)).data;

  it('changes the name (trimmed), the signature and the avatar', async () => {
    expect(await edit({ name: '  新 名字  ' })).toMatchObject({ status: 'success' });
    expect(await edit({ blurb: '简介 & 100%+' })).toMatchObject({ status: 'success' });
    const { reply } = await upload(file(PNG));
    expect((await edit({ avartar: reply.data.url })).status).toBe('success');
    expect(await me()).toMatchObject({ name: '新 名字', blurb: '简介 & 100%+', avartar: reply.data.url });
    // Stored as a path, the avatar follows the address the client uses.
    const other = s.base.replace('127.0.0.1', 'localhost');
    expect((await get(other, '/getUserInfo', undefined, token)).data.avartar.startsWith(other)).toBe(true);
  });

  it.each([
    ['an empty name', { name: '   ' }],
    ['a name over 100 characters', { name: '名'.repeat(101) }],
    ['an avatar elsewhere', { avartar: 'http://evil.example/x.png' }],
    ['an avatar that is not a web address', { avartar: 'javascript:alert(1)' }],
    ['no field at all', { tel: '13900000009' }],
  ])('refuses %s', async (_case, params) => {
    const before = await me();
    expect((await edit(params)).status).toBe('fail');
    expect(await me()).toEqual(before);
  });

  it('edits only the user of the token', async () => {
    const other = await devToken(s.base, '13700000006');
    await edit({ name: '别人', uid: String(DEMO.uid) }, other);
    expect((await me()).name).not.toBe('别人');
  });
});
