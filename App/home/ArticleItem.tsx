import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROW_CONTENT_WIDTH } from './feedLayout';
import { type FeedRowProps, ItemAuthorBar } from './ItemAuthorBar';
import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';

const THUMB = ROW_CONTENT_WIDTH / 3;

/** An article or important-news row: title, pictures or cover, author bar. */
function ArticleItemBase({ item, onPress, onAvatarPress, onMorePress }: FeedRowProps) {
  const images = Array.isArray(item.images) ? item.images.filter((u) => typeof u === 'string') : [];
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      {images.length > 0 ? (
        <View style={styles.strip} testID="article-images">
          {images.map((uri, i) => (
            <RemoteImage
              key={`${i}:${uri}`}
              uri={uri}
              placeholder={pictures.pageDefault}
              cachePolicy="memory-disk"
              style={styles.thumb}
            />
          ))}
        </View>
      ) : (
        <RemoteImage
          uri={item.thumbnail}
          placeholder={pictures.pageDefault}
          style={styles.cover}
          testID="article-cover"
        />
      )}
      <ItemAuthorBar item={item} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />
    </Pressable>
  );
}

export const ArticleItem = memo(ArticleItemBase);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: '#fff' },
  pressed: { opacity: 0.7 },
  title: { fontSize: 16, lineHeight: 22, color: '#222', marginBottom: 8 },
  strip: { flexDirection: 'row', overflow: 'hidden', width: ROW_CONTENT_WIDTH },
  thumb: { width: THUMB, height: THUMB, flexShrink: 0, borderWidth: 1, borderColor: '#fff' },
  cover: { width: ROW_CONTENT_WIDTH, height: (ROW_CONTENT_WIDTH * 9) / 16 },
});
