import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { followReaderScheme, useSystemNight } from '../platform/device/colorScheme';
import { useAppSelector } from '../state/store';
import { LookProvider, lookOf, readingScale } from '../theme/look';

/** Gives every screen the palette and text size the reader chose, with the phone's dark setting and font scale. */
export function ReadingLook({ children }: { children: ReactNode }) {
  const nightMode = useAppSelector((s) => s.readingStore.nightMode);
  const textSize = useAppSelector((s) => s.readingStore.textSize);
  // Told before the phone's scheme is read below, which the native side answers with the choice once it is told
  // (a choice told already is not told again).
  followReaderScheme(nightMode);
  const systemNight = useSystemNight();
  const { fontScale } = useWindowDimensions();
  const night = nightMode === 'on' || (nightMode === 'system' && systemNight);
  return <LookProvider look={lookOf(night, readingScale(textSize, fontScale))}>{children}</LookProvider>;
}
