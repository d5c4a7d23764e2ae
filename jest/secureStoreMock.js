// The phone's secure store kept in memory, for `jest.mock('expo-secure-store', () => jest.requireActual(…))`;
// `__items` is what it holds, by key.
const items = new Map();

module.exports = {
  __items: items,
  getItemAsync: jest.fn(async (key) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
  deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
};
