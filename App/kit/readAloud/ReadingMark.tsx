import { type ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { themed } from '../../theme/Theme';
import type { ReadingStore } from './reader';

/** Around a row: marks it while it is being read aloud. Only the marks of the entry read and the one before redraw. */
export function ReadingMark({ store, rowKey, children }: { store: ReadingStore; rowKey: string; children: ReactNode }) {
  const styles = useStyles();
  const read = useSyncExternalStore(store.subscribe, () => store.current() === rowKey);
  return (
    <View testID={read ? 'reading-row' : undefined}>
      {children}
      {read ? <View pointerEvents="none" style={styles.mark} /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: c.READING_BG,
    borderLeftWidth: 3,
    borderLeftColor: c.MAIN,
  },
}));
