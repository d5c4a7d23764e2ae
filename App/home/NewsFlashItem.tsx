import { memo } from 'react';
import { type AccessibilityActionEvent, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, layoutSize } from '../kit/Theme';
import { kindTag, spokenNewsFlash } from './newsFlashText';
import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';
import { TimelineHeader, TimelineLine, timelineStyles } from './timeline';
import type { NewsFlash } from '../net/api';

export interface NewsFlashItemProps {
  item: NewsFlash;
  index: number;
  onItemPress?: (item: NewsFlash) => void;
  onMorePress?: (item: NewsFlash) => void;
}

const PICTURE = { width: 0.8 * layoutSize.WINDOW_WIDTH, height: 0.4 * layoutSize.WINDOW_WIDTH };

/** A quick-news timeline row: message, headline, advertisement, picture or video. */
function NewsFlashItemBase({ item, index, onItemPress, onMorePress }: NewsFlashItemProps) {
  const press = () => onItemPress?.(item);
  const more = () => onMorePress?.(item);
  const title = item.title ?? '';
  const isArticle = item.type === 'article';
  const actions = [{ name: 'activate' }, ...(isArticle ? [{ name: 'more', label: '阅读更多' }] : [])];
  const onAction = (e: AccessibilityActionEvent) => (e.nativeEvent.actionName === 'more' ? more() : press());
  return (
    <View
      style={timelineStyles.row}
      accessible
      accessibilityRole="button"
      accessibilityLabel={spokenNewsFlash(item)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
    >
      <TimelineLine fromDot={index === 0} />
      <TimelineHeader date={item.date ?? ''} kind={kindTag(item.type)} />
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
          <Pressable onPress={press} accessibilityRole="imagebutton" accessibilityLabel={title || kindTag(item.type)}>
            <RemoteImage uri={item.picture} placeholder={pictures.pageDefault} style={[styles.picture, PICTURE]} />
          </Pressable>
        )}
        {item.type === 'video' && (
          <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={`播放视频：${title}`}>
            <RemoteImage uri={item.picture} placeholder={pictures.pageDefault} style={[styles.picture, PICTURE]} />
            <View style={styles.playLayer} pointerEvents="none">
              <Image source={pictures.videoPlay} style={styles.play} />
            </View>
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

const styles = StyleSheet.create({
  title: { fontSize: 15, lineHeight: 22, color: '#333' },
  red: { color: colors.MAIN },
  picture: { alignSelf: 'center', marginTop: 8 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
  more: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 3,
  },
  moreText: { fontSize: 12, color: '#666' },
});
