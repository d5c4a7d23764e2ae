/*
 * Checks the browser's user record store against the page's localStorage: the record is stored
 * whole, bad texts make a read reject, and a refused write stays silent.
 */
import { userRecordStore } from './userRecord.web';

const KEY = 'ORV#userInfo';
/**
 * Writing and removing give back nothing to await, so the tests let one timer turn pass before
 * looking at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => localStorage.clear());

it('keeps the whole record in the page storage, and forgets it on removal', async () => {
  const user = { id: 7, nickname: '小明', mobile: '13800000000', token: 'abc' };
  userRecordStore.write(KEY, user);
  await settle();
  expect(JSON.parse(localStorage.getItem(KEY) ?? 'null')).toEqual(user);
  expect(await userRecordStore.read(KEY)).toEqual(user);

  userRecordStore.remove(KEY);
  await settle();
  expect(localStorage.getItem(KEY)).toBeNull();
  expect(await userRecordStore.read(KEY)).toBeNull();
});

// Unlike a missing record, which reads as null, a malformed one rejects.
it.each(['not json', '[1,2]', 'null', '"text"'])('refuses a stored record %j that is no record', async (text) => {
  localStorage.setItem(KEY, text);
  await expect(userRecordStore.read(KEY)).rejects.toThrow();
});

it('does not fail the caller when the page storage refuses the write', async () => {
  const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  expect(() => userRecordStore.write(KEY, { id: 1 })).not.toThrow();
  // The refused write has to run its course while the spy is still in place, so this wait comes
  // before the restore.
  await settle();
  full.mockRestore();
  expect(await userRecordStore.read(KEY)).toBeNull();
});
