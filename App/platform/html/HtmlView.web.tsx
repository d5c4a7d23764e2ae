import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLook } from '../../theme/look';
import {
  buildStaticDocument,
  type HtmlViewProps,
  layoutZoom,
  MAX_HTML_HEIGHT,
  pageLookStyle,
  setPageLook,
} from './htmlDocument';
import { openWebUrl } from '../device/openUrl';

export type { HtmlViewProps } from './htmlDocument';

/**
 * The page in a frame where nothing of it runs ("allow-same-origin" without "allow-scripts": no scripts,
 * forms, pop-ups or navigation of the app). The app page's content policy would block the page's scripts
 * anyway, so the view does from outside what the phones' bridge does inside: it measures the page, scales
 * it to `layoutWidth`, and takes its links (http/https ones open in a new tab).
 * `injectedScript` has no effect here. The page takes the look in force; a switch rewrites the page's look
 * element in place (the page is not written again: pictures stay, and the screen keeps its place).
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
  const look = useLook();
  const lookStyle = useMemo(() => pageLookStyle(look, styleSheet), [look, styleSheet]);
  // Made in the look in force when the content comes; a later look reaches the page through its look element.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const doc = useMemo(() => buildStaticDocument({ html, styleSheet, look }), [html, styleSheet]);
  const latest = useRef({ onHeight, onLoadEnd, layoutWidth, doc, lookStyle });
  // A layout effect, so that the write below (also one) sees this render's document.
  useLayoutEffect(() => {
    latest.current = { onHeight, onLoadEnd, layoutWidth, doc, lookStyle };
  });
  // The document written last, and how to stop listening to it.
  const written = useRef<{ page: Document; measure: () => void; detach: () => void } | null>(null);

  // The page is written into the frame rather than given as `srcdoc`: it is then laid out and measured
  // before the screen showing it is painted, instead of after the frame's own load, pictures included.
  const write = useCallback(() => {
    written.current?.detach();
    written.current = null;
    const page = frame.current?.contentDocument;
    if (!page) return;
    page.open();
    page.write(latest.current.doc);
    page.close();
    setPageLook(page, latest.current.lookStyle);
    const root = page.documentElement;
    if (!root || !page.body) return;
    const body = page.body;
    let last = -1;
    const measure = () => {
      const zoom = layoutZoom(root.clientWidth, latest.current.layoutWidth);
      if (zoom) body.style.setProperty('zoom', String(zoom));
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
    const view = page.defaultView;
    const loaded = () => {
      measure();
      latest.current.onLoadEnd?.();
    };
    // Pictures change the height as they arrive; their load events do not bubble, so listen in capture.
    page.addEventListener('load', measure, true);
    page.addEventListener('click', onClick, true);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(root);
    observer?.observe(body);
    if (page.readyState === 'complete') queueMicrotask(loaded);
    else view?.addEventListener('load', loaded, { once: true });
    measure();
    written.current = {
      page,
      measure,
      detach: () => {
        page.removeEventListener('load', measure, true);
        page.removeEventListener('click', onClick, true);
        view?.removeEventListener('load', loaded);
        observer?.disconnect();
      },
    };
  }, []);

  useLayoutEffect(write, [doc, write]);
  // A new look: the open page takes it, and is measured again before the screen is painted.
  useLayoutEffect(() => {
    const open = written.current;
    if (open && setPageLook(open.page, lookStyle)) open.measure();
  }, [lookStyle]);
  useEffect(() => () => written.current?.detach(), []);

  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        sandbox="allow-same-origin"
        title={accessibilityLabel}
        onLoad={() => {
          // A frame taken out of the page and put back starts over with an empty document. (The load of
          // the frame's first blank document, before anything was written, needs nothing.)
          if (written.current && frame.current?.contentDocument !== written.current.page) write();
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
