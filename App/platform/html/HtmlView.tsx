import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { themed, useLook } from '../../theme/Theme';
import {
  buildHtmlDocument,
  type HtmlViewProps,
  pageKeys,
  pageLookScript,
  pageLookStyle,
  readHtmlViewMessage,
} from './htmlDocument';
import { isWebUrl, openWebUrl } from '../device/openUrl';

export type { HtmlViewProps } from './htmlDocument';

// The address the platform gives the page built from `source.html`, and that of empty frames inside it.
const OWN_DOCUMENT = 'about:blank';
const EMPTY_FRAMES = ['about:blank', 'about:srcdoc'];

/**
 * The view's rule for every load the page asks for. In the top frame only the document the view was
 * given loads (once; iOS's reload of it too); everything else is refused, and a link the reader tapped
 * (iOS reports "click"; the bridge takes taps first on both platforms) opens in the browser when it is
 * http/https. Frames inside the content load web pages only (embedded players), never intent:, file:,
 * data: or javascript: addresses. Android reports no frame and no gesture: its loads count as top-frame.
 */
function loadRule(request: ShouldStartLoadRequest, documentPending: boolean): 'load' | 'refuse' | 'open' {
  const url = String(request.url ?? '');
  if (request.isTopFrame === false) return isWebUrl(url) || EMPTY_FRAMES.includes(url) ? 'load' : 'refuse';
  if (url === OWN_DOCUMENT && (documentPending || request.navigationType === 'reload')) return 'load';
  return request.navigationType === 'click' && isWebUrl(url) ? 'open' : 'refuse';
}

/**
 * The page in the platform's web view, sized to its content; a reader's taps on links open the browser. The
 * page takes the look in force; a switch is put into the open page by a script of the view (the page does not
 * load again, so the reader keeps the place).
 */
export function HtmlView({
  html,
  injectedScript,
  styleSheet,
  layoutWidth,
  onHeight,
  onLoadEnd,
  style,
  accessibilityLabel,
  testID,
}: HtmlViewProps) {
  const styles = useStyles();
  const [height, setHeight] = useState(1);
  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  });
  const look = useLook();
  const lookStyle = useMemo(() => pageLookStyle(look, styleSheet), [look, styleSheet]);
  // New secrets for every page the view is given; made in the look in force when the content comes.
  const page = useMemo(() => {
    const keys = pageKeys();
    const doc = buildHtmlDocument({ html, injectedScript, styleSheet, look, layoutWidth, keys });
    return { keys, doc, lookStyle: pageLookStyle(look, styleSheet) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later look is put into the open page below
  }, [html, injectedScript, styleSheet, layoutWidth]);
  // The page whose own load has come; until then that load is let through once.
  const loaded = useRef('');
  const web = useRef<WebView>(null);
  // The page whose load has ended, and the look it shows.
  const opened = useRef('');
  const shown = useRef('');
  const showLook = () => {
    if (opened.current !== page.doc || shown.current === lookStyle) return;
    shown.current = lookStyle;
    web.current?.injectJavaScript?.(pageLookScript(lookStyle));
  };
  useEffect(showLook);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readHtmlViewMessage(event.nativeEvent.data, page.keys.message);
    if (!message) return;
    if (message.type === 'height') {
      setHeight(message.height);
      latest.current?.(message.height);
    } else {
      openWebUrl(message.href);
    }
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const rule = loadRule(request, loaded.current !== page.doc);
    if (rule === 'load' && request.isTopFrame !== false) loaded.current = page.doc;
    if (rule === 'open') openWebUrl(request.url);
    return rule === 'load';
  };

  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <WebView
        ref={web}
        source={{ html: page.doc }}
        // Every address reaches the rule above; the library's own default would hand addresses it does
        // not know (intent:, file:) to the system.
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        javaScriptCanOpenWindowsAutomatically={false}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        setSupportMultipleWindows={false}
        onMessage={onMessage}
        onLoadEnd={() => {
          // Each load is the document as made (a reload too), in the look it was made in.
          loaded.current = page.doc;
          opened.current = page.doc;
          shown.current = page.lookStyle;
          showLook();
          onLoadEnd?.();
        }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        accessibilityLabel={accessibilityLabel}
        style={styles.web}
      />
    </View>
  );
}

const useStyles = themed((c) => ({
  box: { width: '100%', overflow: 'hidden' },
  web: { flex: 1, backgroundColor: c.CLEAR },
}));
