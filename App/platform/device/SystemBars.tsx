import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

export interface SystemBarsProps {
  /** Light icons, for a black screen; else dark ones, for the app's white screens. */
  light?: boolean;
  /** The video alone: the status bar and Android's navigation bar go away until this is unset or unmounted. */
  fullScreen?: boolean;
}

/**
 * The phone's status bar and navigation bar as the calling screen wants them. The bars follow the last one
 * mounted; unmounted, the one below it holds again.
 */
export function SystemBars({ light = false, fullScreen = false }: SystemBarsProps) {
  const style = light ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={style} hidden={fullScreen} />
      <NavigationBar style={style} hidden={fullScreen} />
    </>
  );
}
