import { type ComponentType, lazy, Suspense } from 'react';

import { fetchAheadWhenIdle } from './fetchAhead';

const WARM_UP_MS = 5000;

/**
 * A component whose code comes in a chunk of its own, fetched the first time it draws (nothing shows until then),
 * or a while after start when the page is idle, so that a first tap seldom waits for it.
 */
export function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  const Body = lazy(start);
  if (typeof window !== 'undefined') {
    // A failed warm-up is retried by the first use.
    setTimeout(() => fetchAheadWhenIdle(() => void start().catch(() => (loading = null))), WARM_UP_MS);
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
