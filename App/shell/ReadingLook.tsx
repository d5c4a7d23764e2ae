import { type ReactNode, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { followReaderScheme, useSystemNight } from '../platform/device/colorScheme';
import { useAppSelector } from '../state/store';
import { LookProvider, lookOf, readingScale } from '../theme/look';

/** Gives every screen the palette and text size the reader chose, with the phone's dark setting and font scale. */
export function ReadingLook({ children }: { children: ReactNode }) {
  const nightMode = useAppSelector((s) => s.readingStore.nightMode);
  const textSize = useAppSelector((s) => s.readingStore.textSize);
  const systemNight = useSystemNight();
  const { fontScale } = useWindowDimensions();
  useEffect(() => followReaderScheme(nightMode), [nightMode]);
  const night = nightMode === 'on' || (nightMode === 'system' && systemNight);
  return <LookProvider look={lookOf(night, readingScale(textSize, fontScale))}>{children}</LookProvider>;
}
