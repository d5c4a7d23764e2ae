import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useLook } from '../../theme/look';

export interface SystemBarsProps {
  /** Light icons whatever the palette, for a black screen (a picture, a video). */
  light?: boolean;
  /** The video alone: the status bar and Android's navigation bar go away until this is unset or unmounted. */
  fullScreen?: boolean;
}

/**
 * The phone's status bar and navigation bar as the calling screen wants them: dark icons on the day palette,
 * light ones on the night palette and on black. The bars follow the last one mounted; unmounted, the one below it
 * holds again.
 */
export function SystemBars({ light = false, fullScreen = false }: SystemBarsProps) {
  const { night } = useLook();
  const style = light || night ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={style} hidden={fullScreen} />
      <NavigationBar style={style} hidden={fullScreen} />
    </>
  );
}

/**
 * The ground under every screen, the palette's own: it shows while a screen slides or is still being drawn, so
 * the night palette never flashes white between screens.
 */
export function AppGround() {
  const ground = useLook().colors.MAIN_BG;
  useEffect(() => {
    void SystemUI.setBackgroundColorAsync(ground).catch(() => undefined);
  }, [ground]);
  return null;
}
