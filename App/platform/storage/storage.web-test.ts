/*
 * Runs the browser storage against the page's real localStorage. It covers the raw text left under
 * each key, records that don't parse to an object, and a write the page refuses.
 */
import { storage } from './storage.web';

beforeEach(() => localStorage.clear());

it('keeps the whole user record in the page storage, token included, and forgets it on removal', async () => {
  const user = { id: 7, nickname: '小明', mobile: '13800000000', token: 'abc', login_token: 'abc' };
  await storage.write('userInfo', user);
  // Looking at localStorage directly shows that the tokens are in the stored text itself, which a
  // read through the storage could not prove.
  expect(JSON.parse(localStorage.getItem('ORV#userInfo') ?? 'null')).toEqual(user);
  expect(await storage.read('userInfo')).toEqual(user);

  await storage.remove('userInfo');
  expect(localStorage.getItem('ORV#userInfo')).toBeNull();
  expect(await storage.read('userInfo')).toBeNull();
});

it('keeps plain values as their text under the stored keys', async () => {
  await storage.write('versionFlag', '1.0.1');
  await storage.write('settings', { pushAlert: false });
  expect(localStorage.getItem('ORV#versionFlag')).toBe('1.0.1');
  expect(localStorage.getItem('ORV#settings')).toBe('{"pushAlert":false}');
  expect(await storage.read('settings')).toEqual({ pushAlert: false });
});

// The last three are valid JSON, but an array, null and a string are not records, so they read as
// null just like broken text.
it.each(['not json', '[1,2]', 'null', '"text"'])(
  'reads a stored user record %j that is no record as none',
  async (text) => {
    localStorage.setItem('ORV#userInfo', text);
    expect(await storage.read('userInfo')).toBeNull();
  },
);

it('does not fail the caller when the page storage refuses the write', async () => {
  // The method is replaced on the prototype, since that is where localStorage finds setItem.
  const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  await expect(storage.write('userInfo', { id: 1 } as never)).resolves.toBeUndefined();
  // Restored by hand, because the setup step clears the stored data but leaves spies in place.
  full.mockRestore();
  expect(await storage.read('userInfo')).toBeNull();
});
