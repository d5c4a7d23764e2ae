import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { useShown } from '../../navigation/shown';
import { onSoundStarted } from '../../platform/speech/soundStarted';
import { Reader, type ReadingStore, type SpokenEntry } from './reader';

export type { ReadingStore, SpokenEntry } from './reader';

export interface ReadAloud {
  reading: boolean;
  /** Starts from the top, or stops at once. */
  toggle(): void;
  store: ReadingStore;
}

/**
 * Reads `entries` aloud (see `Reader`); `onRead` is told the position of each entry as its reading begins.
 * It stops when the screen goes out of view, the app goes to the background, a video starts or the caller goes.
 */
export function useReadAloud(entries: readonly SpokenEntry[], onRead?: (index: number) => void): ReadAloud {
  const [reader] = useState(() => new Reader());
  useEffect(() => reader.follow(entries, onRead));
  const reading = useSyncExternalStore(reader.subscribe, reader.reading);

  const shown = useShown();
  useEffect(() => {
    if (!shown) reader.stop();
  }, [shown, reader]);
  useEffect(() => {
    const off = onSoundStarted(reader.stop);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background') reader.stop();
    });
    return () => {
      off();
      sub.remove();
      reader.stop();
    };
  }, [reader]);

  return { reading, toggle: reader.toggle, store: reader };
}
