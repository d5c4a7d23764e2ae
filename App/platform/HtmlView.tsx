/*
 * Wraps the content in a document, loads that in a WebView and listens to what the page posts
 * back. A height message resizes the surrounding box and is passed to the caller; a link message
 * goes to the browser. Navigations take a second path, where the return value decides whether the
 * web view loads the address.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildHtmlDocument, type HtmlViewProps, readHtmlViewMessage } from './htmlDocument';
import { isWebUrl, openWebUrl } from './openUrl';

export type { HtmlViewProps } from './htmlDocument';

/** The page in the platform's web view, sized to its content; links open in the browser. */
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
  const [height, setHeight] = useState(1);
  const latest = useRef(onHeight);
  // With no dependency list this runs after every render, so a message reaches the newest
  // onHeight.
  useEffect(() => {
    latest.current = onHeight;
  });
  // Every reported height renders the component again; the memo keeps that from rebuilding the
  // document.
  const doc = useMemo(
    () => buildHtmlDocument({ html, injectedScript, styleSheet, layoutWidth }),
    [html, injectedScript, styleSheet, layoutWidth],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readHtmlViewMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'height') {
      setHeight(message.height);
      latest.current?.(message.height);
    } else {
      openWebUrl(message.href);
    }
  };

  // The page itself hands links over; this catches navigations a script starts. Frames inside the
  // content (embedded players) load as they are.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // The document's own about:blank load is no web address, so it passes here.
    if (!request.isTopFrame || !isWebUrl(request.url)) return true;
    openWebUrl(request.url);
    return false;
  };

  // The measured height comes last in the list, so it wins over a height in the caller's style.
  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <WebView
        source={{ html: doc }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        nestedScrollEnabled={false}
        setSupportMultipleWindows={false}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        accessibilityLabel={accessibilityLabel}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
