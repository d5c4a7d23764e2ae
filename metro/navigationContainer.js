// @react-navigation/native's NavigationContainer for the web build, without deep linking: the app passes no
// `linking` (the browser's back button is the app's back key, platform/device/backKey.web.ts), yet the original
// brings the path parser and the history code into the first download for its devtools hook. Otherwise the same:
// the theme, the direction, the document title and the linking context (with no options).
import { BaseNavigationContainer } from '@react-navigation/core';
import { I18nManager } from 'react-native';
import * as React from 'react';
import { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
import { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '../node_modules/@react-navigation/native/lib/module/useDocumentTitle.js';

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
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={refContainer} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = React.forwardRef(NavigationContainerInner);
