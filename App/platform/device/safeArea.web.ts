import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets as the app starts, read the way the safe-area provider reads them after its
 * first render: a probe padded by `env(safe-area-inset-*)`. Known before the first render, the app draws in
 * one pass instead of an empty frame first.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) => `padding-${name}: env(safe-area-inset-${name})`;
  probe.style.cssText = [
    'position: fixed; left: 0; top: 0; width: 0; height: 0; overflow: hidden; visibility: hidden; z-index: -1',
    ...['top', 'bottom', 'left', 'right'].map(side),
  ].join('; ');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
