import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import ViewShot from 'react-native-view-shot';

export interface CaptureFrameProps {
  children: ReactNode;
  /** The captured picture: a "file:" address on phones, a "data:" address in the browser. */
  onCapture: (uri: string) => void;
  onCaptureFailure?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The browser has no temporary files; a data address is what it can hand on.
const RESULT = Platform.OS === 'web' ? 'data-uri' : 'tmpfile';

/** Draws its contents into a picture once, right after it first shows, and reports the picture. */
export function CaptureFrame({ children, onCapture, onCaptureFailure, style }: CaptureFrameProps) {
  return (
    <ViewShot
      style={style}
      options={{ format: 'png', result: RESULT }}
      captureMode="mount"
      onCapture={onCapture}
      onCaptureFailure={() => onCaptureFailure?.()}
    >
      {children}
    </ViewShot>
  );
}
