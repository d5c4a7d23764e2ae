// Test-only: the kept replies' engine in memory, its texts open to the test.
import type { KeptEngine } from '../net/offline/keptReplies';

export function memoryKeptEngine(): KeptEngine & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return {
    texts,
    read: async (name) => texts.get(name),
    write: async (name, text) => void texts.set(name, text),
    remove: async (names) => names.forEach((name) => texts.delete(name)),
    clear: async () => texts.clear(),
  };
}
