// A component whose module loads in a chunk of its own the first time it is drawn.
import * as React from 'react';

export function lazyComponent(load) {
  const Body = React.lazy(load);
  const Lazy = React.forwardRef((props, ref) =>
    React.createElement(React.Suspense, { fallback: null }, React.createElement(Body, { ...props, ref })),
  );
  Lazy.displayName = 'Lazy';
  return Lazy;
}
