import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildHtmlDocument, type HtmlViewProps, readHtmlViewMessage } from './htmlDocument';
import { openWebUrl } from './openUrl';

export type { HtmlViewProps } from './htmlDocument';

/**
 * The page in an iframe of its own origin ("allow-scripts" only: no storage, forms, pop-ups or
 * navigation of the app). It posts its height and its links; only messages from this very iframe count.
 */
export function HtmlView({
  html,
  injectedScript,
  styleSheet,
  onHeight,
  onLoadEnd,
  style,
  accessibilityLabel,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const latest = useRef({ onHeight, onLoadEnd });
  useEffect(() => {
    latest.current = { onHeight, onLoadEnd };
  });
  const doc = useMemo(
    () => buildHtmlDocument({ html, injectedScript, styleSheet }),
    [html, injectedScript, styleSheet],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readHtmlViewMessage(event.data);
      if (!message) return;
      if (message.type === 'height') {
        setHeight(message.height);
        latest.current.onHeight?.(message.height);
      } else {
        openWebUrl(message.href);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={doc}
        sandbox="allow-scripts"
        title={accessibilityLabel}
        onLoad={() => latest.current.onLoadEnd?.()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
