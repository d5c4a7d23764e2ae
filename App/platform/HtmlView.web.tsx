import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildStaticDocument, type HtmlViewProps, layoutZoom, MAX_HTML_HEIGHT } from './htmlDocument';
import { openWebUrl } from './openUrl';

export type { HtmlViewProps } from './htmlDocument';

/**
 * The page in a frame where nothing of it runs ("allow-same-origin" without "allow-scripts": no scripts,
 * forms, pop-ups or navigation of the app). The app page's content policy would block the page's scripts
 * anyway, so the view does from outside what the phones' bridge does inside: it measures the page, scales
 * it to `layoutWidth`, and takes its links (http/https ones open in a new tab).
 * `injectedScript` has no effect here.
 */
export function HtmlView({
  html,
  styleSheet,
  layoutWidth,
  onHeight,
  onLoadEnd,
  style,
  accessibilityLabel,
  testID,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const latest = useRef({ onHeight, onLoadEnd, layoutWidth });
  useEffect(() => {
    latest.current = { onHeight, onLoadEnd, layoutWidth };
  });
  const doc = useMemo(() => buildStaticDocument({ html, styleSheet }), [html, styleSheet]);
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback(() => {
    detach.current?.();
    const page = frame.current?.contentDocument;
    const root = page?.documentElement;
    if (!page || !root || !page.body) return;
    let last = -1;
    const measure = () => {
      const zoom = layoutZoom(root.clientWidth, latest.current.layoutWidth);
      if (zoom) page.body.style.setProperty('zoom', String(zoom));
      const h = Math.min(Math.ceil(root.getBoundingClientRect().height), MAX_HTML_HEIGHT);
      if (h === last) return;
      last = h;
      setHeight(h);
      latest.current.onHeight?.(h);
    };
    const onClick = (event: MouseEvent) => {
      let node = event.target as Node | null;
      while (node && node.nodeName !== 'A') node = node.parentNode;
      const anchor = node as HTMLAnchorElement | null;
      if (!anchor || anchor.getAttribute('href') === null) return;
      event.preventDefault();
      openWebUrl(anchor.href);
    };
    // Pictures change the height as they arrive; their load events do not bubble, so listen in capture.
    page.addEventListener('load', measure, true);
    page.addEventListener('click', onClick, true);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(root);
    observer?.observe(page.body);
    measure();
    detach.current = () => {
      page.removeEventListener('load', measure, true);
      page.removeEventListener('click', onClick, true);
      observer?.disconnect();
      detach.current = null;
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);

  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={doc}
        sandbox="allow-same-origin"
        title={accessibilityLabel}
        onLoad={() => {
          attach();
          latest.current.onLoadEnd?.();
        }}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
