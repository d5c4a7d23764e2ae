// @react-navigation/native's NavigationContainer for the web build, without deep linking: the app passes no
// `linking` (the browser's back button is the app's back key, platform/device/backKey.web.ts), yet the original
// brings the path parser and the history code into the first download for its devtools hook. Otherwise the same:
// the theme, the direction, the document title and the linking context (with no options).
import { BaseNavigationContainer, ThemeProvider } from '@react-navigation/core';
import { I18nManager } from 'react-native';
import * as React from 'react';
import { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
import { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '../node_modules/@react-navigation/native/lib/module/useDocumentTitle.js';
import { jsx as _jsx } from 'react/jsx-runtime';

const NO_LINKING = { options: undefined };

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    fallback: _fallback,
    documentTitle,
    ...rest
  },
  ref,
) {
  if (linking) throw new Error('This build of NavigationContainer has no deep linking (metro/navigationContainer.js).');
  const refContainer = React.useRef(null);
  useDocumentTitle(refContainer, documentTitle);
  React.useImperativeHandle(ref, () => refContainer.current);
  return _jsx(LocaleDirContext.Provider, {
    value: direction,
    children: _jsx(LinkingContext.Provider, {
      value: NO_LINKING,
      children: _jsx(BaseNavigationContainer, { ...rest, theme, ref: refContainer }),
    }),
  });
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);
