import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '../platform/html/HtmlView';
import { BODY_LAYOUT_WIDTH, bodyStyle } from './bodyHtml';

const MARGIN = 10;

/**
 * The prepared body in a web view as tall as its content, the window's width less the margins, in the palette
 * and the reader's text size (a switch redraws the open page in place).
 */
function DetailBodyView({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      html={html}
      styleSheet={bodyStyle}
      layoutWidth={BODY_LAYOUT_WIDTH}
      style={[styles.body, { width: width - 2 * MARGIN }]}
      accessibilityLabel="正文"
      testID="detail-body"
    />
  );
}

export const DetailBody = memo(DetailBodyView);

const styles = StyleSheet.create({
  body: { marginHorizontal: MARGIN },
});
