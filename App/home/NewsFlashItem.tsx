/*
 * Draws one timeline entry from its `type`: a title where there is one, then a picture, a video
 * cover or a "阅读更多" button. Touches and screen-reader actions end in the same two closures,
 * `press` and `more`, which hand the whole entry to the caller's handlers. The row keeps no state
 * of its own, so a new `item` is enough to redraw it.
 */
import { memo } from 'react';
import { type AccessibilityActionEvent, Platform, Pressable, Text, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import { kindTag, spokenNewsFlash } from './newsFlashText';
import { pictures } from './pictures';
import { TimelineHeader, TimelineLine, useTimelineStyles } from './timeline';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';

export interface NewsFlashItemProps {
  item: NewsFlash;
  /**
   * Place in the timeline; 0 starts the line at the dot instead of above it.
   */
  index: number;
  /**
   * Both handlers are optional; without one the control is still drawn, but pressing it does
   * nothing.
   */
  onItemPress?: (item: NewsFlash) => void;
  onMorePress?: (item: NewsFlash) => void;
}

/**
 * The picture box is twice as wide as high: a window 400 wide gives 320 by 160. It is worked out
 * once, when the module loads.
 */
const PICTURE_W = 0.8 * layoutSize.WINDOW_WIDTH;
const PICTURE_H = 0.4 * layoutSize.WINDOW_WIDTH;
const PLAY = 50;
/**
 * The two action lists are shared by the rows instead of being built on each draw.
 */
const ACTIVATE = [{ name: 'activate' }];
const ACTIVATE_OR_MORE = [{ name: 'activate' }, { name: 'more', label: '阅读更多' }];
// Phones' screen readers reach the row as one element with its actions; in the browser the
// row is no control of its own, so that its title, picture and "阅读更多" are not nested in one.
const ROW_IS_ONE_ELEMENT = Platform.OS !== 'web';

/** A quick-news timeline row: message, headline, advertisement, picture or video. */
function NewsFlashItemBase({ item, index, onItemPress, onMorePress }: NewsFlashItemProps) {
  const styles = useStyles();
  const timelineStyles = useTimelineStyles();
  const press = () => onItemPress?.(item);
  const more = () => onMorePress?.(item);
  // Goes through `read.text` so that the checks below can compare with '' alone: an empty title
  // draws no link, and a picture is then named by its kind.
  const title = read.text(item.title);
  const isArticle = item.type === 'article';
  const row = ROW_IS_ONE_ELEMENT
    ? {
        accessible: true,
        accessibilityRole: 'button' as const,
        accessibilityLabel: spokenNewsFlash(item),
        accessibilityActions: isArticle ? ACTIVATE_OR_MORE : ACTIVATE,
        // Only `more` is told apart; any other action counts as a press. `more` is offered on
        // article rows alone, matching the button drawn below.
        onAccessibilityAction: (e: AccessibilityActionEvent) =>
          e.nativeEvent.actionName === 'more' ? more() : press(),
      }
    : null;
  // In the browser `row` is null, and spreading null adds no props, so the title, picture and
  // button stay separate controls.
  return (
    <View style={timelineStyles.row} {...row}>
      <TimelineLine fromDot={index === 0} />
      <TimelineHeader date={read.text(item.date)} kind={kindTag(item.type)} />
      <View style={timelineStyles.content}>
        {title !== '' && (
          <Text
            onPress={press}
            accessibilityRole="link"
            style={[styles.title, item.style === 'red' ? styles.red : null]}
            suppressHighlighting
          >
            {title}
          </Text>
        )}
        {(item.type === 'advertisement' || item.type === 'picture') && (
          <Pressable
            onPress={press}
            accessibilityRole="imagebutton"
            accessibilityLabel={title || kindTag(item.type)}
            style={styles.picture}
          >
            <RowPicture uri={read.text(item.picture)} placeholder={pictures.pageDefault} style={styles.image} />
          </Pressable>
        )}
        {item.type === 'video' && (
          <Pressable
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={`播放视频：${title}`}
            style={styles.picture}
          >
            <RowPicture uri={read.text(item.picture)} placeholder={pictures.pageDefault} style={styles.image} />
            <RowPicture placeholder={pictures.videoPlay} style={styles.play} />
          </Pressable>
        )}
        {isArticle && (
          <Pressable onPress={more} accessibilityRole="button" accessibilityLabel="阅读更多" style={styles.more}>
            <Text style={styles.moreText}>阅读更多</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// The list recycles rows: a row handed another entry must draw it.
export const NewsFlashItem = memo(NewsFlashItemBase);

/**
 * The image and the play mark share the box's constants, so they must change together. In the 320
 * by 160 box, the 50-wide mark sits at left (320 - 50) / 2 = 135 and top (160 - 50) / 2 = 55.
 */
const useStyles = themed((c, look) => ({
  title: { fontSize: look.readSize(15), lineHeight: look.readSize(22), color: c.BODY_FONT },
  red: { color: c.MAIN },
  picture: { alignSelf: 'center', marginTop: 8, width: PICTURE_W, height: PICTURE_H },
  image: { width: PICTURE_W, height: PICTURE_H },
  play: {
    position: 'absolute',
    left: (PICTURE_W - PLAY) / 2,
    top: (PICTURE_H - PLAY) / 2,
    width: PLAY,
    height: PLAY,
  },
  more: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: c.BORDER,
    borderRadius: 3,
  },
  moreText: { fontSize: 12, color: c.MUTED },
}));
