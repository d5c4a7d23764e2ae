import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { colors } from './colors';

export { colors, nightColors, type Palette } from './colors';
export { type Look, type NightMode, type TextStep, themed, useColors, useLook } from './look';

// Measured once at start: later window changes (rotation) are not followed.
const isIOS = Platform.OS === 'ios';
const windowSize = Dimensions.get('window');
// iOS draws under the status bar; Android (and the web build, used like Android) lays out below it.
const statusBarHeight = isIOS ? 0 : (StatusBar.currentHeight ?? 0);

/**
 * One device pixel on phones. Browsers snap boxes to whole CSS pixels in places (Chromium does under device
 * emulation), so a thinner line vanishes under the next row on some rows: there one CSS pixel, as
 * react-native-web's own hairline.
 */
const onePixel = Platform.OS === 'web' ? 1 : 1 / PixelRatio.get();

export const layoutSize = Object.freeze({
  WINDOW_WIDTH: windowSize.width,
  WINDOW_HEIGHT: windowSize.height - statusBarHeight,
  ONE_PIXEL: onePixel,
  SPACE_MIN: 5,
  SPACE_MID: 10,
  SPACE_MAX: 15,
  NAV_HEIGHT: 44,
  // Tall iPhones (812 and up) have the notch above the navigation bar.
  NAV_OFFSET: isIOS && windowSize.height >= 812 ? 20 : 0,
});

export const fontSize = Object.freeze({
  navTitle: 18,
  navBack: 15,
  hint: 14,
  small: 13,
});

export const fontFamily = Object.freeze({
  // A browser has no font of that name and would fall back to a serif face.
  normal: Platform.OS === 'web' ? 'HelveticaNeue, "Helvetica Neue", Helvetica, Arial, sans-serif' : 'HelveticaNeue',
});

export const Theme = Object.freeze({ layoutSize, colors, fontSize, fontFamily });

export type LayoutSize = typeof layoutSize;
export type ThemeColor = keyof typeof colors;
