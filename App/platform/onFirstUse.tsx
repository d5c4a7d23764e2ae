import { type ComponentType, lazy, Suspense } from 'react';

const WARM_UP_MS = 5000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * A component whose code comes in a chunk of its own, fetched the first time it draws (nothing shows until then),
 * or a while after start when the page is idle, so that a first tap seldom waits for it.
 */
export function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Body = lazy(start);
  if (typeof window !== 'undefined') {
    setTimeout(() => {
      const idle = (window as IdleWindow).requestIdleCallback;
      // A failed warm-up is retried by the first use.
      const warm = () => void start().catch(() => (loading = null));
      if (idle) idle(warm, { timeout: WARM_UP_MS });
      else warm();
    }, WARM_UP_MS);
  }
  function FirstUse(props: P) {
    return (
      <Suspense fallback={null}>
        <Body {...props} />
      </Suspense>
    );
  }
  return FirstUse;
}
