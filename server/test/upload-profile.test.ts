/*
 * Sends picture uploads and profile edits to a real server over HTTP and checks what is stored,
 * what is refused and with which message. Most cases share the server `s` and one signed-in
 * account: uploads are authorised by its session cookie, edits by its token. Files and profile
 * changes pile up from case to case, so the tests compare with a state read just before instead of
 * fixed totals. The quota and cleanup cases start servers of their own, since they use up an
 * allowance, move the clock or restart, and the shutdown case runs the server in child processes.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

/**
 * Real pictures are needed here because the upload is judged by its bytes: text sent under a .png
 * name is refused below.
 */
const PNG = readFileSync(path.join(__dirname, '../media/avatars/a01.png'));
const JPG = readFileSync(path.join(__dirname, '../media/pics/gold.jpg'));

let s: TestServer;
let token: string;
let cookie: string;
beforeAll(async () => {
  // The limit is kept small so that a modest buffer exceeds it. The expected message 图片不能超过64KB
  // follows from this number, so the two change together.
  s = await startServer({ maxUploadBytes: 64 * 1024 });
  token = await devToken(s.base, DEMO.tel);
  // Signing in (getUserInfo) hands out the session cookie that the app's upload carries.
  const res = await fetch(`${s.base}/api/getUserInfo?token=${token}`);
  // Only the name=value pair before the first semicolon goes back in a Cookie header; the
  // attributes after it are meant for the client.
  cookie = res.headers.getSetCookie()[0].split(';')[0];
});
afterAll(() => s.close());

/**
 * `withCookie` takes three forms: true sends the shared session, false sends no cookie, and a
 * string sends that cookie instead. The default for `base` is evaluated at each call, by which
 * time `beforeAll` has set `s`.
 */
async function upload(
  parts: { name: string; body: Buffer; filename: string; type: string }[],
  withCookie: boolean | string = true,
  base = s.base,
) {
  const form = new FormData();
  for (const p of parts) form.append(p.name, new Blob([new Uint8Array(p.body)], { type: p.type }), p.filename);
  const sent = withCookie === true ? cookie : withCookie;
  // No content-type is set by hand: fetch writes it from the form together with the multipart
  // boundary, without which the server could not split the parts.
  const res = await fetch(`${base}/upload`, { method: 'POST', body: form, headers: sent ? { cookie: sent } : {} });
  return { status: res.status, reply: (await res.json()) as Reply };
}

/** The upload cookie of a new session of `tel`. */
async function cookieOf(base: string, tel: string) {
  const t = await devToken(base, tel);
  const res = await fetch(`${base}/api/getUserInfo?token=${t}`);
  return { token: t, cookie: res.headers.getSetCookie()[0].split(';')[0] };
}
/**
 * Gives a list with one valid part, so that a refusal case can change a single property and leave
 * the rest acceptable. The field name matters: the same picture sent as `avatar` is refused.
 */
const file = (body: Buffer, filename = 'photo.png', type = 'image/png') => [{ name: 'file', body, filename, type }];

describe('upload', () => {
  // Both bodies go out as photo.png with type image/png, so the expected `jpg` ending for the
  // second shows that the extension comes from the content.
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG sent under a PNG name', JPG, 'jpg'],
  ])('stores %s under a name of its own and serves it back', async (_case, body, ext) => {
    const { reply } = await upload(file(body));
    expect(reply.data.code).toBe(1);
    expect(reply.data.url).toMatch(new RegExp(`^${s.base}/uploads/[a-f0-9]{32}\\.${ext}$`));
    const served = await fetch(reply.data.url);
    // With nosniff a browser keeps to the declared type and does not guess another one from bytes
    // that a user supplied.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(body)).toBe(true);
  });

  // Each row breaks one condition. The oversized file starts with a real PNG and adds 70 * 1024 =
  // 71,680 bytes, which is past the limit of 65,536 by itself, so size is the only ground for
  // refusing it.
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
    // Earlier cases have left files in this directory, so the count is taken as a difference.
    const before = readdirSync(s.uploadDir).length;
    const { reply } = await upload(file(PNG, '../../../etc/evil.png'));
    expect(reply.data.url).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
    const names = readdirSync(s.uploadDir);
    expect(names).toHaveLength(before + 1);
    // The sent name must leave no trace: the one new file, like those before it, bears a generated
    // name directly in the upload directory.
    expect(names.every((n) => /^[a-f0-9]{32}\.(png|jpg)$/.test(n))).toBe(true);
  });

  it('refuses a second file in one request', async () => {
    const { reply } = await upload([...file(PNG), ...file(PNG)]);
    expect(reply.status).toBe('fail');
  });
});

describe('profile edits', () => {
  // `edit` acts for the shared account unless another token is given, while `me` reads the shared
  // account in every case. That lets a test edit as someone else and still look at this profile.
  const edit = (params: Record<string, string>, t = token) =>
    get(s.base, '/editUserInfo', { type: 'userInfo', ...params }, t);
  const me = async () => (await get(s.base, '/getUserInfo', undefined, token)).data;

  it('changes the name (trimmed), the signature and the avatar', async () => {
    expect(await edit({ name: '  新 名字  ' })).toMatchObject({ status: 'success' });
    // The characters &, % and + have a meaning of their own in URL encoding, so the text survives
    // only if it is escaped and decoded exactly once.
    expect(await edit({ blurb: '简介 & 100%+' })).toMatchObject({ status: 'success' });
    const { reply } = await upload(file(PNG));
    expect((await edit({ avartar: reply.data.url })).status).toBe('success');
    // Each edit sent one field, so finding all three values here also shows that an edit leaves
    // the fields it does not mention alone.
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
    // The whole profile is compared before and after, so a refused edit may not change even part
    // of it.
    const before = await me();
    expect((await edit(params)).status).toBe('fail');
    expect(await me()).toEqual(before);
  });

  const RESERVED = '该用户名已被系统保留，请换一个';
  it.each([
    ['a name of zero-width characters', { name: '\u200b\u200b' }, '用户名不能为空'],
    ['a name of a bidi control', { name: '\u202e' }, '用户名不能为空'],
    ["an official account's name", { name: 'Orvalen要闻' }, RESERVED],
    ['an official name in other case and width', { name: 'ｏｒｖａｌｅｎ视讯' }, RESERVED],
    ['a name holding an official one', { name: '我是Orvalen要闻小编' }, RESERVED],
    ['an official name split by a zero-width space', { name: 'Orvalen\u200b要闻' }, RESERVED],
    ['an official name written backwards behind a bidi override', { name: '\u202e闻要nelavrO' }, '用户名含有无效字符'],
    ['a name reserved in the settings', { name: '管理员' }, RESERVED],
    ['a picture outside the avatars', { avartar: 'BASE/media/pics/gold.jpg' }, '头像地址无效'],
    ['an emoticon as avatar', { avartar: 'BASE/media/emoji/e1.png' }, '头像地址无效'],
    ["an official account's avatar", { avartar: 'BASE/media/avatars/a17.png' }, '不能使用官方账号的头像'],
    ['an upload nobody made', { avartar: `BASE/uploads/${'0'.repeat(32)}.png` }, '只能使用自己上传的头像'],
  ])('refuses %s, saying why', async (_case, params, errmsg) => {
    const before = await me();
    // The table is built while the tests are being collected, before `beforeAll` has started the
    // server, so its address can only be put in for `BASE` here.
    const sent = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.replace('BASE', s.base)]));
    expect(await edit(sent)).toEqual({ status: 'fail', errmsg });
    expect(await me()).toEqual(before);
  });

  it.each([
    ['a name that only mentions the brand', { name: 'Orvalen粉丝' }],
    ['a name with an emoji sequence', { name: '👨\u200d👩\u200d👧 一家人' }],
    ['another demo avatar', { avartar: 'BASE/media/avatars/a05.png' }],
  ])('takes %s', async (_case, params) => {
    const sent = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.replace('BASE', s.base)]));
    expect((await edit(sent)).status).toBe('success');
    expect(await me()).toMatchObject(sent);
  });

  // The same name is refused to the shared account above, so the reservation depends on who asks.
  it('lets an official account keep its own name', async () => {
    const official = await devToken(s.base, '13900000017');
    expect((await edit({ name: 'Orvalen要闻', blurb: '官方快讯' }, official)).status).toBe('success');
  });

  it('edits only the user of the token', async () => {
    const other = await devToken(s.base, '13700000006');
    // The `uid` names the shared account while the token belongs to another; the token has to win.
    await edit({ name: '别人', uid: String(DEMO.uid) }, other);
    expect((await me()).name).not.toBe('别人');
  });
});

describe('what an account may upload and keep', () => {
  const FULL = { status: 'fail', errmsg: '上传已达每日上限，请稍后再试', data: { code: 0 } };

  // Both quotas run out at the third picture. For bytes, two copies fit and leave 100 bytes, too
  // few for another.
  it.each([
    ['files', { files: 2 }],
    ['bytes', { bytes: PNG.length * 2 + 100 }],
  ])('holds each account to a daily quota of %s', async (_case, uploadQuota) => {
    const local = await startServer({ uploadQuota });
    try {
      const [demo, reader] = [await cookieOf(local.base, DEMO.tel), await cookieOf(local.base, NEW_READER.tel)];
      for (let i = 0; i < 2; i++) expect((await upload(file(PNG), demo.cookie, local.base)).reply.data.code).toBe(1);
      expect(await upload(file(PNG), demo.cookie, local.base)).toEqual({ status: 429, reply: FULL });
      // A second account can still upload while the first is blocked, so the count is kept per
      // account.
      expect((await upload(file(PNG), reader.cookie, local.base)).reply.data.code).toBe(1);
      // The server's clock moves one second past a full day, which frees the quota. The cookie
      // from before the jump is used again, so the session has to outlast it.
      local.advance(24 * 3600 * 1000 + 1000);
      expect((await upload(file(PNG), demo.cookie, local.base)).reply.data.code).toBe(1);
    } finally {
      await local.close();
    }
  });

  it("takes as an avatar only the account's own uploads", async () => {
    const mine = (await upload(file(PNG))).reply.data.url as string;
    const reader = await devToken(s.base, NEW_READER.tel);
    expect(await get(s.base, '/editUserInfo', { type: 'userInfo', avartar: mine }, reader)).toEqual({
      status: 'fail',
      errmsg: '只能使用自己上传的头像',
    });
    // The owner succeeds with the very address just refused to the reader, so ownership alone made
    // the difference.
    expect((await get(s.base, '/editUserInfo', { type: 'userInfo', avartar: mine }, token)).status).toBe('success');
  });

  it('removes the uploads no avatar refers to a day after their upload: at start, then at every sweep', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-sweep-'));
    const uploadDir = path.join(dir, 'up');
    // Both servers share the database file, the upload directory and the clock, so the second one
    // knows the first one's uploads and sessions. The arrow function reads `now` when called, so
    // it may stand before the declaration, and raising the variable later moves the time.
    const shared = { dbFile: path.join(dir, 'sweep.db'), uploadDir, now: () => now };
    let now = Date.now();
    const first = await startServer(shared);
    const demo = await cookieOf(first.base, DEMO.tel);
    const send = async (base: string) => path.basename((await upload(file(PNG), demo.cookie, base)).reply.data.url);
    const setAvatar = (base: string, name: string) =>
      get(base, '/editUserInfo', { type: 'userInfo', avartar: `${base}/uploads/${name}` }, demo.token);
    const [used, unused] = [await send(first.base), await send(first.base)];
    await setAvatar(first.base, used);
    await first.close();
    const there = (name: string) => existsSync(path.join(uploadDir, name));
    expect([there(used), there(unused)]).toEqual([true, true]);

    // 25 hours puts both files past the one-day grace period; only the avatar reference can now
    // save one.
    now += 25 * 3600 * 1000;
    const second = await startServer({ ...shared, uploadSweepMs: 20 });
    try {
      // Checked as soon as the start has finished, so the unused file must go in the first sweep.
      expect([there(used), there(unused)]).toEqual([true, false]);
      expect((await fetch(`${second.base}/uploads/${unused}`)).status).toBe(404);
      // The old avatar is given up for a new upload: the next sweep takes it, and only it.
      const fresh = await send(second.base);
      expect((await setAvatar(second.base, fresh)).status).toBe('success');
      // Polls for at most 100 * 20 ms, about two seconds, and stops as soon as the file is gone.
      for (let i = 0; i < 100 && there(used); i++) await new Promise((r) => setTimeout(r, 20));
      expect([there(used), there(fresh)]).toEqual([false, true]);
    } finally {
      await second.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps no process alive for its sweeps, and stops them at close', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-timer-'));
    // The paths are embedded with JSON.stringify so that backslashes or quotes in them stay valid
    // in the script. The exports may sit on the module or under `default`, depending on how the
    // loader treats the file, hence the two lookups.
    const script = `
      const m = await import(${JSON.stringify(path.join(__dirname, '../src/app.ts'))});
      const app = await (m.buildServer ?? m.default.buildServer)({
        dbFile: ':memory:', logger: true, uploadDir: ${JSON.stringify(dir)}, uploadSweepMs: 10,
      });
      if (process.argv[1] === 'close') {
        await app.close();
        // Sweeps after the close would fail on the closed database, and say so in the log.
        setTimeout(() => {}, 200);
      }`;
    const run = (mode: string) =>
      new Promise<{ code: number | null; out: string }>((resolve) => {
        // With -e there is no script path among the arguments, so `mode` arrives in the child as
        // process.argv[1].
        const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, mode], {
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let out = '';
        child.stdout.on('data', (c: Buffer) => (out += c.toString()));
        child.stderr.on('data', (c: Buffer) => (out += c.toString()));
        // A process kept alive is ended here, and counts as a failure.
        const timer = setTimeout(() => child.kill(), 15_000);
        // A child ended by the timer reports a null code, which fails the comparison with 0.
        child.once('exit', (code) => {
          clearTimeout(timer);
          resolve({ code, out });
        });
      });
    try {
      // Left open, the server's process still ends by itself.
      expect((await run('open')).code).toBe(0);
      const closed = await run('close');
      expect(closed.code).toBe(0);
      // This rests on `logger: true` in the script, as a failing sweep shows only in the output
      // collected from the child.
      expect(closed.out).not.toMatch(/sweep failed/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
