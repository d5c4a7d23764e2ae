import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the app starts, so that the first render draws the app rather than an empty
 * frame waiting for them (phones: from the native module's constants).
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
