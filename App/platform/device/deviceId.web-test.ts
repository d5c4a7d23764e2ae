/*
 * Checks that the browser's id is 16 hex digits, survives repeated calls through localStorage, and
 * is still produced when reading storage throws.
 */
import { getUniqueId } from './deviceId.web';

beforeEach(() => localStorage.clear());

it('makes one id for the browser and keeps it across starts', async () => {
  const first = await getUniqueId();
  expect(first).toMatch(/^[0-9a-f]{16}$/);
  expect(await getUniqueId()).toBe(first);
  // The id is the only value stored, and it is stored as plain text without quotes or wrapping.
  expect(Object.values({ ...localStorage })).toEqual([first]);

  localStorage.clear();
  expect(await getUniqueId()).not.toBe(first);
});

it('still gives an id, a new one each time, where the page may not store anything', async () => {
  const blocked = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  const [a, b] = [await getUniqueId(), await getUniqueId()];
  blocked.mockRestore();
  expect(a).toMatch(/^[0-9a-f]{16}$/);
  expect(b).not.toBe(a);
});
