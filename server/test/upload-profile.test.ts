/*
 * Checks picture uploads and the profile edits that use them, over HTTP against a real server.
 * Signing in gives a token, which the API calls carry, and a session cookie, which the upload
 * carries; the two must belong to the same account for an uploaded picture to be accepted as its
 * avatar. Most tests share one server and one demo account, whose profile changes as they run, so
 * the refusal tests compare it before and after instead of expecting fixed values. Quotas, sweeps
 * and timers are tested on separate servers with their own clocks or folders.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO, devToken, get, NEW_READER, startServer, type Reply, type TestServer } from './helpers';

// A demo picture no account wears (an upload of a trusted account's avatar is refused).
const PNG = readFileSync(path.join(__dirname, '../media/avatars/a32.png'));
const JPG = readFileSync(path.join(__dirname, '../media/pics/gold.jpg'));

let s: TestServer;
let token: string;
let cookie: string;
beforeAll(async () => {
  // The limit is lowered to 64 KB so that a small padded file can exceed it. The expected message
  // quotes this figure.
  s = await startServer({ maxUploadBytes: 64 * 1024 });
  token = await devToken(s.base, DEMO.tel);
  // Signing in (getUserInfo) hands out the session cookie that the app's upload carries.
  const res = await fetch(`${s.base}/api/getUserInfo?token=${token}`);
  // Keeps the `name=value` part before the first semicolon. The attributes after it belong to
  // Set-Cookie and are not sent back.
  cookie = res.headers.getSetCookie()[0].split(';')[0];
});
afterAll(() => s.close());

/**
 * `withCookie` takes three forms: true sends the shared session's cookie, a string is sent as it
 * is, and false sends none. A call with another `base` needs a cookie issued by that server, since
 * the default belongs to the shared one.
 */
async function upload(
  parts: { name: string; body: Buffer; filename: string; type: string }[],
  withCookie: boolean | string = true,
  base = s.base,
) {
  const form = new FormData();
  for (const p of parts) form.append(p.name, new Blob([new Uint8Array(p.body)], { type: p.type }), p.filename);
  const sent = withCookie === true ? cookie : withCookie;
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
 * Builds a single part under the field name `file`, the name the endpoint looks for. Filename and
 * type are only what the sender claims, so tests can make them disagree with the bytes.
 */
const file = (body: Buffer, filename = 'photo.png', type = 'image/png') => [{ name: 'file', body, filename, type }];

/** A picture's header alone, saying how large it is: the server must judge it from that, decoding nothing. */
function pngOf(width: number, height: number): Buffer {
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The data here is 13
  // bytes, two sizes of 4 and five more, so the chunk takes 25. The checksum stays zero, so these
  // pictures pass only while the server does not verify it.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 2, 0, 0, 0], 16);
  // With the 8 signature bytes in front, the width lies at bytes 16 to 19 and the height at 20 to
  // 23. Cutting the picture to 20 bytes, as a test below does, therefore keeps the width and loses
  // the height.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}
function jpegOf(width: number, height: number): Buffer {
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The height comes before the width, each as a high and a low byte. A height of 5000 becomes 19
  // and 136, since 19 × 256 + 136 = 5000. The segment before this one means the size does not
  // directly follow the start of the file.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3];
  return Buffer.from([0xff, 0xd8, ...app0, ...sof, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9]);
}
const avatar = (n: string) => readFileSync(path.join(__dirname, `../media/avatars/a${n}.png`));

describe('upload', () => {
  // The last column is the extension expected in the stored name. The JPEG row shows that it
  // follows the content, since the file is sent as photo.png with type image/png. A side of 4096
  // is the largest accepted.
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG sent under a PNG name', JPG, 'jpg'],
    ['a PNG of 4096 × 4096 px (16 megapixels)', pngOf(4096, 4096), 'png'],
    ["a reader's avatar", avatar('25'), 'png'],
  ])('stores %s under a name of its own and serves it back', async (_case, body, ext) => {
    const { reply } = await upload(file(body));
    expect(reply.data.code).toBe(1);
    expect(reply.data.url).toMatch(new RegExp(`^${s.base}/uploads/[a-f0-9]{32}\\.${ext}$`));
    const served = await fetch(reply.data.url);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The bytes come back identical, so the picture is stored as sent and not encoded again.
    expect(Buffer.from(await served.arrayBuffer()).equals(body)).toBe(true);
  });

  const TOO_LARGE = '图片尺寸过大，最大4096×4096像素';
  const COPY = '不能使用官方或新闻账号的头像';
  // The third column is passed to `upload` as `withCookie`. The oversized file has 70 KB of
  // padding against the 64 KB limit. The PNG of 4097 × 10 has few pixels, so its refusal shows
  // that each side is limited and not just the area. The avatar copies arrive under the neutral
  // name photo.png, so they are recognised by content.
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
    ['a PNG of 15000 × 15000 px', file(pngOf(15000, 15000)), true, TOO_LARGE],
    ['a PNG 4097 px wide', file(pngOf(4097, 10)), true, TOO_LARGE],
    ['a JPEG 5000 px high', file(jpegOf(100, 5000), 'p.jpg', 'image/jpeg'), true, TOO_LARGE],
    ['a PNG whose header is cut short', file(pngOf(10, 10).subarray(0, 20)), true, '只能上传图片'],
    ["a copy of the official account's avatar", file(avatar('17')), true, COPY],
    ["a copy of a news account's avatar", file(avatar('01')), true, COPY],
  ])('refuses %s', async (_case, parts, withCookie, errmsg) => {
    const { reply } = await upload(parts, withCookie);
    expect(reply).toMatchObject({ status: 'fail', errmsg, data: { code: 0 } });
  });

  it('ignores hostile file names', async () => {
    // Earlier tests have left files in the folder, so the count is compared with this one. Exactly
    // one more file proves that the upload landed here despite the `../` in its name.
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
  // The default token is read at each call, not when the function is defined, so it sees the value
  // set in beforeAll.
  const edit = (params: Record<string, string>, t = token) =>
    get(s.base, '/editUserInfo', { type: 'userInfo', ...params }, t);
  const me = async () => (await get(s.base, '/getUserInfo', undefined, token)).data;

  it('changes the name (trimmed), the signature and the avatar', async () => {
    // The outer spaces go and the inner one stays.
    expect(await edit({ name: '  新 名字  ' })).toMatchObject({ status: 'success' });
    // The characters `&`, `%` and `+` have a meaning in a query string, so a mistake in encoding
    // or decoding would change this text.
    expect(await edit({ blurb: '简介 & 100%+' })).toMatchObject({ status: 'success' });
    const { reply } = await upload(file(PNG));
    expect((await edit({ avartar: reply.data.url })).status).toBe('success');
    expect(await me()).toMatchObject({ name: '新 名字', blurb: '简介 & 100%+', avartar: reply.data.url });
    // Stored as a path, the avatar follows the address the client uses.
    const other = s.base.replace('127.0.0.1', 'localhost');
    expect((await get(other, '/getUserInfo', undefined, token)).data.avartar.startsWith(other)).toBe(true);
  });

  // The last row does send a parameter, but not one that this edit takes, so it counts as an edit
  // with no field.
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

  const RESERVED = '该用户名已被系统保留，请换一个';
  const TAKEN = '该用户名已被使用，请换一个';
  const INVALID = '用户名含有无效字符';
  const BLANK = '用户名不能为空';
  // The message shows which rule caught a name. BLANK means nothing readable is left, RESERVED and
  // TAKEN mean it matches an existing name even through width, script variants, look-alikes or
  // marks, and INVALID means forbidden characters or mixed scripts. So a zero for the O gives
  // RESERVED, while a Cyrillic О beside Latin letters gives INVALID. A change in the order of the
  // checks can turn one message into another.
  it.each([
    ['a name of zero-width characters', { name: '\u200b\u200b' }, '用户名不能为空'],
    ['a name of a bidi control', { name: '\u202e' }, '用户名不能为空'],
    ["an official account's name", { name: 'Orvalen要闻' }, RESERVED],
    ['an official name in other case and width', { name: 'ｏｒｖａｌｅｎ视讯' }, RESERVED],
    ['a name holding an official one', { name: '我是Orvalen要闻小编' }, RESERVED],
    ['an official name split by a zero-width space', { name: 'Orvalen\u200b要闻' }, RESERVED],
    ['an official name written backwards behind a bidi override', { name: '\u202e闻要nelavrO' }, '用户名含有无效字符'],
    ['a name reserved in the settings', { name: '管理员' }, RESERVED],
    ['an official name with a Cyrillic О', { name: '\u041ervalen要闻' }, INVALID],
    ['an official name in traditional characters', { name: 'Orvalen要聞' }, RESERVED],
    ['an official name with a zero for the O', { name: '0rvalen要闻' }, RESERVED],
    ['an official name with a dotted letter', { name: 'Orvale\u1e47要闻' }, RESERVED],
    ['an official name with a combining mark', { name: 'Orvalen\u0323要闻' }, RESERVED],
    ["a news account's name", { name: '财经早知道' }, TAKEN],
    ["a news account's name in traditional characters", { name: '財經早知道' }, TAKEN],
    ["another reader's name", { name: '新读者' }, TAKEN],
    ['a word mixing Latin and Cyrillic letters', { name: 'B\u043eb' }, INVALID],
    ['a Hangul filler', { name: '\u3164' }, BLANK],
    ['a halfwidth Hangul filler', { name: '\uffa0' }, BLANK],
    ['three braille blanks', { name: '\u2800\u2800\u2800' }, BLANK],
    ['three variation selectors', { name: '\ufe0f\ufe0f\ufe0f' }, BLANK],
    ['combining marks only', { name: '\u0301\u0308\u0323' }, BLANK],
    ['symbols only', { name: '★☆' }, BLANK],
    ['a picture outside the avatars', { avartar: 'BASE/media/pics/gold.jpg' }, '头像地址无效'],
    ['an emoticon as avatar', { avartar: 'BASE/media/emoji/e1.png' }, '头像地址无效'],
    ["an official account's avatar", { avartar: 'BASE/media/avatars/a17.png' }, '不能使用官方账号的头像'],
    ['an upload nobody made', { avartar: `BASE/uploads/${'0'.repeat(32)}.png` }, '只能使用自己上传的头像'],
  ])('refuses %s, saying why', async (_case, params, errmsg) => {
    const before = await me();
    // The rows are built before the server has an address, so BASE is replaced only here.
    const sent = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.replace('BASE', s.base)]));
    expect(await edit(sent)).toEqual({ status: 'fail', errmsg });
    expect(await me()).toEqual(before);
  });

  // These mark the other side of the rules above. A zero-width joiner is accepted inside an emoji
  // sequence, and Latin and Cyrillic may share a name but not a word: 'Anna Анна' passes where the
  // mixed 'Bоb' fails. The accepted rows do change the shared account.
  it.each([
    ['a name that only mentions the brand', { name: 'Orvalen粉丝' }],
    ['a name with an emoji sequence', { name: '👨\u200d👩\u200d👧 一家人' }],
    ['another demo avatar', { avartar: 'BASE/media/avatars/a05.png' }],
    ['a name in Cyrillic letters only', { name: 'Москва' }],
    ['a name mixing Latin letters with Chinese and Japanese', { name: 'Tokyo東京ラボ' }],
    ['a name of Latin and Cyrillic words side by side', { name: 'Anna Анна' }],
  ])('takes %s', async (_case, params) => {
    const sent = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v.replace('BASE', s.base)]));
    expect((await edit(sent)).status).toBe('success');
    expect(await me()).toMatchObject(sent);
  });

  it('lets an official account keep its own name', async () => {
    // This account already bears the name that is refused as reserved for the demo account, so the
    // check has to exempt the account's own name.
    const official = await devToken(s.base, '13900000017');
    expect((await edit({ name: 'Orvalen要闻', blurb: '官方快讯' }, official)).status).toBe('success');
  });

  it('edits only the user of the token', async () => {
    const other = await devToken(s.base, '13700000006');
    // The uid names the demo account while the token belongs to someone else. The parameter must
    // not decide whose profile is changed.
    await edit({ name: '别人', uid: String(DEMO.uid) }, other);
    expect((await me()).name).not.toBe('别人');
  });
});

describe('what an account may upload and keep', () => {
  const FULL = { status: 'fail', errmsg: '上传已达每日上限，请稍后再试', data: { code: 0 } };

  // Both quotas leave room for exactly two uploads: two files, or twice the picture's size plus
  // 100 bytes, too little for a third copy.
  it.each([
    ['files', { files: 2 }],
    ['bytes', { bytes: PNG.length * 2 + 100 }],
  ])('holds each account to a daily quota of %s', async (_case, uploadQuota) => {
    const local = await startServer({ uploadQuota });
    try {
      const [demo, reader] = [await cookieOf(local.base, DEMO.tel), await cookieOf(local.base, NEW_READER.tel)];
      for (let i = 0; i < 2; i++) expect((await upload(file(PNG), demo.cookie, local.base)).reply.data.code).toBe(1);
      expect(await upload(file(PNG), demo.cookie, local.base)).toEqual({ status: 429, reply: FULL });
      // The second account still uploads after the first is full, so usage is counted per account
      // and not for the whole server.
      expect((await upload(file(PNG), reader.cookie, local.base)).reply.data.code).toBe(1);
      // Moves the server's clock one second past 24 hours, so the first two uploads no longer
      // count.
      local.advance(24 * 3600 * 1000 + 1000);
      expect((await upload(file(PNG), demo.cookie, local.base)).reply.data.code).toBe(1);
    } finally {
      await local.close();
    }
  });

  it("takes as an avatar only the account's own uploads", async () => {
    // The same address is refused for one account and accepted for the other, so ownership decides
    // and not the form of the address.
    const mine = (await upload(file(PNG))).reply.data.url as string;
    const reader = await devToken(s.base, NEW_READER.tel);
    expect(await get(s.base, '/editUserInfo', { type: 'userInfo', avartar: mine }, reader)).toEqual({
      status: 'fail',
      errmsg: '只能使用自己上传的头像',
    });
    expect((await get(s.base, '/editUserInfo', { type: 'userInfo', avartar: mine }, token)).status).toBe('success');
  });

  it('removes the uploads no avatar refers to a day after their upload: at start, then at every sweep', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-sweep-'));
    const uploadDir = path.join(dir, 'up');
    // `now` is declared on the next line, which works because the arrow function reads it only
    // when called. Later changes to the variable move the clock of both servers.
    const shared = { dbFile: path.join(dir, 'sweep.db'), uploadDir, now: () => now };
    let now = Date.now();
    const first = await startServer(shared);
    const demo = await cookieOf(first.base, DEMO.tel);
    // Returns the file name alone, since the second server may listen at another address while
    // both use the same folder.
    const send = async (base: string) => path.basename((await upload(file(PNG), demo.cookie, base)).reply.data.url);
    const setAvatar = (base: string, name: string) =>
      get(base, '/editUserInfo', { type: 'userInfo', avartar: `${base}/uploads/${name}` }, demo.token);
    const [used, unused] = [await send(first.base), await send(first.base)];
    await setAvatar(first.base, used);
    await first.close();
    const there = (name: string) => existsSync(path.join(uploadDir, name));
    // Neither file is a day old yet, so even the unused one must still be there.
    expect([there(used), there(unused)]).toEqual([true, true]);

    // 25 hours puts both uploads past the one-day grace period.
    now += 25 * 3600 * 1000;
    const second = await startServer({ ...shared, uploadSweepMs: 20 });
    try {
      // Checked without waiting: the sweep at start must have finished by the time startServer
      // resolves.
      expect([there(used), there(unused)]).toEqual([true, false]);
      expect((await fetch(`${second.base}/uploads/${unused}`)).status).toBe(404);
      // The old avatar is given up for a new upload: the next sweep takes it, and only it.
      const fresh = await send(second.base);
      expect((await setAvatar(second.base, fresh)).status).toBe('success');
      // Sweeps run on a timer, so this polls for up to 100 × 20 ms, about two seconds, and stops
      // as soon as the file is gone.
      for (let i = 0; i < 100 && there(used); i++) await new Promise((r) => setTimeout(r, 20));
      expect([there(used), there(fresh)]).toEqual([false, true]);
    } finally {
      await second.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps no process alive for its sweeps, and stops them at close', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'orvalen-timer-'));
    // Runs in a process of its own, because whether a timer keeps Node alive shows only in whether
    // the process ends. The import accepts a named export as well as one wrapped in `default`.
    // With `-e` there is no script path, so the mode is argv[1].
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
        const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, mode], {
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let out = '';
        child.stdout.on('data', (c: Buffer) => (out += c.toString()));
        child.stderr.on('data', (c: Buffer) => (out += c.toString()));
        // A process kept alive is ended here, and counts as a failure.
        const timer = setTimeout(() => child.kill(), 15_000);
        // A process ended by the timer reports a null code, which fails the check for 0. Clearing
        // the timer keeps it from holding Jest's own process open.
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
      // The closed run lives on for 200 ms with a sweep interval of 10 ms, long enough for a sweep
      // that was not stopped to fail and be logged.
      expect(closed.out).not.toMatch(/sweep failed/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
