import { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themed, useColors } from '../../theme/Theme';
import { ErrorBoundary } from '../ErrorBoundary';

/** One row of the screen table; `P` is the arguments record the screen reads. */
export interface ScreenEntry<P> {
  component: ComponentType;
  /** Carries the arguments type only; never read. */
  readonly params: P;
  /** Fetches a lazy screen's code ahead of its first open. */
  preload?: () => void;
}

function Loading() {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color={c.LOADING} />
    </View>
  );
}

function framed(Screen: ComponentType, onRetry?: () => void): ComponentType {
  function ScreenFrame() {
    return (
      <ErrorBoundary onRetry={onRetry}>
        <Suspense fallback={<Loading />}>
          <Screen />
        </Suspense>
      </ErrorBoundary>
    );
  }
  ScreenFrame.displayName = `ScreenFrame(${Screen.displayName ?? Screen.name})`;
  return ScreenFrame;
}

/** A screen in the first download (the start, main and home screens). */
export function eager<P = undefined>(Screen: ComponentType): ScreenEntry<P> {
  return { component: framed(Screen), params: undefined as P };
}

/** A screen loaded on first open; on web it comes in its own chunk. */
export function lazyScreen<P>(load: () => Promise<ComponentType>): ScreenEntry<P> {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        pending = null;
        throw error;
      },
    ));
  const make = () => lazy(() => fetchCode().then((Screen) => ({ default: Screen })));
  let Lazy = make();
  function LazyScreen() {
    // Code fetched ahead draws at once, without a frame of the loading indicator; each screen keeps the
    // component it started with.
    const [Screen] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Screen />;
  }
  return {
    component: framed(LazyScreen, () => {
      Lazy = make();
    }),
    params: undefined as P,
    preload: () => void fetchCode().catch(() => undefined),
  };
}

const useStyles = themed((c) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG },
}));
