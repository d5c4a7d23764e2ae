import { useEffect } from 'react';

import { useLook } from '../../theme/look';
import type { SystemBarsProps } from './SystemBars';

/** A page has no system bars of its own to set. */
export function SystemBars(_: SystemBarsProps) {
  return null;
}

/**
 * The page's own ground and scheme follow the palette: what shows behind a sliding screen, the scroll bars and
 * the browser's form controls, and the colour a phone's browser gives its bars.
 */
export function AppGround() {
  const { night, colors } = useLook();
  useEffect(() => {
    const root = document.documentElement;
    root.style.colorScheme = night ? 'dark' : 'light';
    root.style.backgroundColor = colors.MAIN_BG;
    document.body.style.backgroundColor = colors.MAIN_BG;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colors.NAV_BG;
  }, [night, colors]);
  return null;
}
