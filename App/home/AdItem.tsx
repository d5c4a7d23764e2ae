import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { FEED_ROW_HEIGHT, ROW_CONTENT_WIDTH } from './feedLayout';
import { pictures } from './pictures';
import { RemoteImage } from '../kit/RemoteImage';
import type { FeedItem } from '../net/api';

export interface AdItemProps {
  item: FeedItem;
  onPress?: (item: FeedItem) => void;
}

const PICTURE_HEIGHT = FEED_ROW_HEIGHT - 120;

/** An advertisement row of fixed height; the whole row is one touch area. */
function AdItemBase({ item, onPress }: AdItemProps) {
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      accessibilityRole="link"
      accessibilityLabel={`广告：${item.title ?? ''}，了解详情`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <View style={styles.picture}>
        <RemoteImage uri={item.picture} placeholder={pictures.pageDefault} style={styles.picture} />
        <Text style={styles.tag}>广告</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.company} numberOfLines={1}>
          {item.company ?? ''}
        </Text>
        <View style={styles.more}>
          <IconButton iconName="local_goAd" imageSize={16} accessibilityLabel="了解详情" />
          <Text style={styles.moreText}>了解详情</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const AdItem = memo(AdItemBase);

const styles = StyleSheet.create({
  row: { height: FEED_ROW_HEIGHT, paddingHorizontal: 10, paddingTop: 10, backgroundColor: '#fff', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  title: { fontSize: 16, lineHeight: 22, color: '#222', height: 44, marginBottom: 6 },
  picture: { width: ROW_CONTENT_WIDTH, height: PICTURE_HEIGHT },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: '#fff',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  bottom: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  company: { flex: 1, fontSize: 13, color: '#333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { marginLeft: 4, fontSize: 13, color: '#E72832' },
});
