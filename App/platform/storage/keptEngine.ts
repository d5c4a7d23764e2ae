import { clear, createStore, delMany, get, set } from 'idb-keyval';

import type { KeptEngine } from '../../net/offline/keptReplies';

// The browser's IndexedDB, a database of its own beside the page's stored values.
let store: ReturnType<typeof createStore> | undefined;
const db = () => (store ??= createStore('orvalen-kept', 'replies'));

async function read(name: string): Promise<string | undefined> {
  const value: unknown = await get(name, db());
  return typeof value === 'string' ? value : undefined;
}

export const keptEngine: KeptEngine = {
  read,
  write: (name, text) => set(name, text, db()),
  remove: (names) => delMany(names, db()),
  clear: () => clear(db()),
};
