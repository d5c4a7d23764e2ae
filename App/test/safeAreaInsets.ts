// Test-only: insets other than the safe-area stand-in's zeros, for the phones' notches and system bars.
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

/** A notched phone lying on its side: the notch and the rounded corners at both ends, the home indicator below. */
export const LANDSCAPE_NOTCHED: EdgeInsets = { top: 0, left: 47, right: 47, bottom: 21 };

/** Every `useSafeAreaInsets()` gives these insets until the returned function is called. */
export function withSafeAreaInsets(insets: EdgeInsets): () => void {
  const hook = jest.mocked(useSafeAreaInsets);
  const before = hook.getMockImplementation();
  hook.mockImplementation(() => insets);
  return () => {
    if (before) hook.mockImplementation(before);
    else hook.mockReset();
  };
}
