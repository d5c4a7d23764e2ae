// Another sound (a video) beginning to play silences whatever reads aloud.
const listeners = new Set<() => void>();

export function soundStarted(): void {
  for (const listener of [...listeners]) listener();
}

export function onSoundStarted(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
