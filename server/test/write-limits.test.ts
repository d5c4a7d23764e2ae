/*
 * Checks that repeated writes are refused with 429, and how an IP address becomes the key a limit
 * counts by. Each write route gets its own server with very low limits, so counts cannot carry
 * over between cases. One case runs in order: use up a limit, see the refusal, show who may still
 * write, then move time on and write again. The second group calls addressKey directly, without a
 * server.
 */
import { addressKey } from '../src/lib/limits';
import { DEMO, devToken, getFrom, NEW_READER, startServer } from './helpers';

const BY_ADDRESS = '请求过于频繁，请稍后再试';
const ACCOUNT = '操作过于频繁，请稍后再试';

// route, parameters that can be sent again and again, the limit's name, what the account's limit answers
// (null: the write needs no account and is limited per address only).
const WRITES: [string, Record<string, string | number>, string, string | null][] = [
  ['/share', { id: 1001, type: 'article' }, 'share', null],
  ['/likes', { like_id: 1215, status: 1, state: 1, type: 'video' }, 'like', ACCOUNT],
  ['/follow', { fuid: 7, status: 1 }, 'follow', ACCOUNT],
  ['/pull_black', { puid: 9, status: 1 }, 'block', ACCOUNT],
  ['/report', { content_id: 1151, cateid: 156, type: 'focusnews' }, 'report', ACCOUNT],
  ['/editUserInfo', { type: 'userInfo', blurb: '新的签名' }, 'profile', ACCOUNT],
  ['/comment', { type: 'article', content_id: 1001, content: '刷屏' }, 'comment', '评论过于频繁，请稍后再试'],
];

describe('limits on writes', () => {
  it.each(WRITES)('%s: a burst is cut off with 429 and the envelope', async (route, params, key, accountMsg) => {
    const local = await startServer({ rateLimits: { [key]: 3, writesPerAddress: 5 } });
    try {
      const [a, b] = [await devToken(local.base, DEMO.tel), await devToken(local.base, NEW_READER.tel)];
      const send = (address: string, token = '') => getFrom(address, local.base, route, params, token);
      const passes = async (address: string, token?: string) => {
        const { code, reply } = await send(address, token);
        expect([code, reply.status]).toEqual([200, 'success']);
      };
      // Compares the whole answer, so an extra field in the refusal fails the test; passes looks
      // only at the code and status.
      const refused = async (address: string, token: string | undefined, errmsg: string) =>
        expect(await send(address, token)).toEqual({ code: 429, reply: { status: 'fail', errmsg } });

      for (let i = 0; i < 3; i++) await passes('127.0.0.2', a);
      if (accountMsg === null) {
        await refused('127.0.0.2', a, BY_ADDRESS);
        await passes('127.0.0.3');
      } else {
        await refused('127.0.0.2', a, accountMsg);
        // Another account on the same address, up to the address's own limit; elsewhere it goes on.
        for (let i = 0; i < 2; i++) await passes('127.0.0.2', b);
        // Account a's 3 passes and b's 2 make the 5 allowed per address. The refused fourth call
        // from a must not count, or b's second write would already be the sixth.
        await refused('127.0.0.2', b, BY_ADDRESS);
        await passes('127.0.0.3', b);
      }
      local.advance(61_000);
      await passes('127.0.0.2', a);
    } finally {
      await local.close();
    }
  });
});

describe('the address a limit counts', () => {
  // The rows cover plain IPv4, IPv4 inside IPv6, upper case with leading zeros, and a "::" that
  // spans the prefix.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8::9', '2001:db8:0:0::/64'],
  ])('%s counts as %s (an IPv6 host picks freely inside its /64)', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
