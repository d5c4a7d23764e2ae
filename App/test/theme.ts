type ThemeModule = typeof import('../theme/Theme');

type Screen = { width: number; height: number; statusBar?: number; ratio?: number; os?: string };

// Theme measures at import time, so each case loads a fresh copy against faked metrics.
export function loadTheme({ width, height, statusBar, ratio = 2, os }: Screen): ThemeModule {
  let theme: ThemeModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    const RN = require('react-native') as typeof import('react-native');
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(ratio);
    Object.defineProperty(RN.StatusBar, 'currentHeight', { value: statusBar, configurable: true });
    if (os) Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    theme = require('../theme/Theme') as ThemeModule;
  });
  if (!theme) throw new Error('Theme did not load');
  return theme;
}

export const loadLayout = (screen: Screen) => loadTheme(screen).layoutSize;
