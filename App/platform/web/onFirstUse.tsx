import { type ComponentType, lazy, Suspense, useState } from 'react';

/**
 * On phones the whole app is one bundle, so nothing is gained by loading a piece later: its code is asked for at
 * once and is there by the time it first draws.
 */
export function onFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  const loading = load().then((component) => (Loaded = component));
  // A failure shows where the piece draws.
  loading.catch(() => undefined);
  const Body = lazy(() => loading.then((component) => ({ default: component })));
  function FirstUse(props: P) {
    // Fixed for the life of the mount, so a piece drawn once is never drawn anew.
    const [Shown] = useState(() => Loaded);
    if (Shown) return <Shown {...props} />;
    return (
      <Suspense fallback={null}>
        <Body {...props} />
      </Suspense>
    );
  }
  return FirstUse;
}
