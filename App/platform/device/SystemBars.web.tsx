import type { SystemBarsProps } from './SystemBars';

/** A page has no system bars of its own to set. */
export function SystemBars(_: SystemBarsProps) {
  return null;
}
