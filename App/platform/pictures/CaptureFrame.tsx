import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import ViewShot, { type ViewShotRef } from 'react-native-view-shot';

export interface CaptureFrameProps {
  children: ReactNode;
  /** The captured picture: a "file:" address on phones, a "data:" address in the browser. */
  onCapture: (uri: string) => void;
  onCaptureFailure?: () => void;
  style?: StyleProp<ViewStyle>;
  /** How long the frame waits for its pictures before it captures what it has. */
  pictureWaitMs?: number;
}

// The browser has no temporary files; a data address is what it can hand on.
const RESULT = Platform.OS === 'web' ? 'data-uri' : 'tmpfile';
export const PICTURE_WAIT_MS = 3000;

/** Counts the pictures inside a frame that have neither loaded nor failed yet. */
function pictureCount() {
  let pending = 0;
  const waiters = new Set<() => void>();
  const check = () => {
    if (pending === 0) [...waiters].forEach((fn) => fn());
  };
  return {
    add(): () => void {
      pending += 1;
      let open = true;
      return () => {
        if (!open) return;
        open = false;
        pending -= 1;
        check();
      };
    },
    whenAllSettled(fn: () => void): () => void {
      waiters.add(fn);
      check();
      return () => waiters.delete(fn);
    },
  };
}

type PictureCount = ReturnType<typeof pictureCount>;
const PictureContext = createContext<PictureCount | null>(null);
const noop = () => undefined;

/**
 * For a picture drawn inside a capture frame: the frame waits until `onLoad` or `onError` has come.
 * `shown` false (no address yet) leaves the picture out. Outside a frame the handlers do nothing.
 */
export function useCapturePicture(shown = true): { onLoad: () => void; onError: () => void } {
  const count = useContext(PictureContext);
  const state = useRef({ settled: false, settle: noop as () => void });
  useEffect(() => {
    const picture = state.current;
    if (!count || !shown || picture.settled) return;
    const settle = count.add();
    picture.settle = settle;
    return () => {
      picture.settle = noop;
      settle();
    };
  }, [count, shown]);
  return useMemo(() => {
    const done = () => {
      state.current.settled = true;
      state.current.settle();
    };
    return { onLoad: done, onError: done };
  }, []);
}

/**
 * Draws its contents into a picture once, when every picture inside has loaded or failed (or the wait
 * has run out), and reports the picture.
 */
export function CaptureFrame({
  children,
  onCapture,
  onCaptureFailure,
  style,
  pictureWaitMs = PICTURE_WAIT_MS,
}: CaptureFrameProps) {
  const shot = useRef<ViewShotRef>(null);
  const [count] = useState(pictureCount);
  const report = useRef({ onCapture, onCaptureFailure });
  useEffect(() => {
    report.current = { onCapture, onCaptureFailure };
  });

  useEffect(() => {
    let done = false;
    const capture = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stopWaiting();
      const view = shot.current;
      if (!view) return;
      view.capture().then(
        (uri) => report.current.onCapture(uri),
        () => report.current.onCaptureFailure?.(),
      );
    };
    const timer = setTimeout(capture, pictureWaitMs);
    // The pictures inside have registered by now: children's effects run before this one.
    const stopWaiting = count.whenAllSettled(capture);
    return () => {
      done = true;
      clearTimeout(timer);
      stopWaiting();
    };
    // Captures once, for the contents it first showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PictureContext.Provider value={count}>
      <ViewShot ref={shot} style={style} options={{ format: 'png', result: RESULT }}>
        {children}
      </ViewShot>
    </PictureContext.Provider>
  );
}
