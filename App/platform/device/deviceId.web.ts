import { storage } from '../storage/storage';

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers have no device id: make one once and keep it. */
export async function getUniqueId(): Promise<string> {
  const stored = await storage.read('webDeviceId');
  if (stored) return stored;
  const id = randomId();
  await storage.write('webDeviceId', id);
  return id;
}
