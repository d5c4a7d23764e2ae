import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FEED_ROW_HEIGHT, ROW_CONTENT_WIDTH } from './feedLayout';
import { type FeedRowProps, ItemAuthorBar } from './ItemAuthorBar';
import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';

const COVER_HEIGHT = (ROW_CONTENT_WIDTH * 9) / 16;

/** A video row of fixed height; only the cover opens the video. */
function VideoItemBase({ item, onPress, onAvatarPress, onMorePress }: FeedRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <Pressable
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        accessibilityLabel={`播放视频：${item.title ?? ''}`}
        style={({ pressed }) => [styles.cover, pressed ? styles.pressed : null]}
      >
        <RemoteImage uri={item.thumbnail} placeholder={pictures.pageDefault} style={styles.cover} />
        <View style={styles.playLayer} pointerEvents="none">
          <Image source={pictures.videoPlay} style={styles.play} />
        </View>
      </Pressable>
      <ItemAuthorBar item={item} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />
    </View>
  );
}

export const VideoItem = memo(VideoItemBase);

const styles = StyleSheet.create({
  row: { height: FEED_ROW_HEIGHT, paddingHorizontal: 10, paddingTop: 10, backgroundColor: '#fff', overflow: 'hidden' },
  title: { fontSize: 16, lineHeight: 22, color: '#222', height: 44, marginBottom: 6 },
  cover: { width: ROW_CONTENT_WIDTH, height: COVER_HEIGHT },
  pressed: { opacity: 0.7 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
});
