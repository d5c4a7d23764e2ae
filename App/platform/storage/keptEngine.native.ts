import { Directory, File, Paths } from 'expo-file-system';

import type { KeptEngine } from '../../net/offline/keptReplies';

// One file per kept reply in the cache folder: a read opens only the reply asked for, and the system may
// empty the folder when the phone runs short of space, which for these replies is fine.
const folder = () => new Directory(Paths.cache, 'kept');

async function read(name: string): Promise<string | undefined> {
  const file = new File(folder(), name);
  return file.exists ? await file.text() : undefined;
}

async function write(name: string, text: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true });
  new File(dir, name).write(text);
}

async function remove(names: string[]): Promise<void> {
  for (const name of names) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  }
}

async function clear(): Promise<void> {
  const dir = folder();
  if (dir.exists) dir.delete();
}

export const keptEngine: KeptEngine = { read, write, remove, clear };
