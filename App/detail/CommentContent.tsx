/*
 * Shows one comment's content as a single paragraph in which texts and small pictures follow each
 * other. splitCommentContent cuts the content into ordered pieces, and each becomes a nested Text
 * or a RemoteImage inside one outer Text, so the line breaking runs across all of them. The press
 * handler sits on that outer Text.
 */
import { Platform, type StyleProp, Text, type TextStyle } from 'react-native';

import { RemoteImage } from '../kit/RemoteImage';
import { themed } from '../theme/Theme';
import { splitCommentContent } from './commentContent';

export interface CommentContentProps {
  content?: string | null;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A comment's text with its pictures inline, 16 by 16, in one paragraph. */
export function CommentContent({ content, style, onPress }: CommentContentProps) {
  const styles = useStyles();
  // The pieces are stateless and keep their order, so their index serves as key.
  const pieces = splitCommentContent(content);
  return (
    <Text style={[styles.text, style]} onPress={onPress} accessibilityRole={onPress ? 'button' : 'text'}>
      {pieces.map((piece, i) =>
        piece.kind === 'image' ? (
          <RemoteImage key={i} uri={piece.uri} style={styles.picture} cachePolicy="disk" contentFit="contain" />
        ) : (
          <Text key={i}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

// In the browser a picture inside text must flow as a letter would.
const inline = Platform.OS === 'web' ? ({ display: 'inline-flex', verticalAlign: 'text-bottom' } as object) : null;

/**
 * Font size and line height both go through readSize, so lines keep their spacing when the
 * reader's text size changes, while pictures stay at 16. Off the web inline is null, and spreading
 * null adds nothing.
 */
const useStyles = themed((c, look) => ({
  text: { fontSize: look.readSize(14), lineHeight: look.readSize(22), color: c.MAIN_FONT },
  picture: { width: 16, height: 16, ...inline },
}));
