import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { AvatarView } from './AvatarView';
import { authorLabel, authorName, publishTime } from './feedText';
import type { FeedItem } from '../net/api';

export interface FeedRowProps {
  item: FeedItem;
  onPress?: (item: FeedItem) => void;
  onAvatarPress?: (item: FeedItem) => void;
  onMorePress?: (item: FeedItem) => void;
}

/** Bottom line of the feed rows: avatar, author, label and time; the more button at the right. */
function ItemAuthorBarBase({ item, onAvatarPress, onMorePress }: FeedRowProps) {
  const name = authorName(item);
  const label = authorLabel(item);
  const time = publishTime(item);
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        <AvatarView
          head={item.avartar}
          onPress={onAvatarPress ? () => onAvatarPress(item) : undefined}
          accessibilityLabel={`${name}的头像`}
        />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {label !== '' && <Text style={styles.label}>{label}</Text>}
        {time !== '' && <Text style={styles.time}>{time}</Text>}
      </View>
      <IconButton
        iconName="ellipsis-h"
        size={20}
        accessibilityLabel="更多"
        style={styles.more}
        onIconPress={() => onMorePress?.(item)}
      />
    </View>
  );
}

export const ItemAuthorBar = memo(ItemAuthorBarBase);

const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  name: { marginLeft: 8, fontSize: 13, color: '#333', flexShrink: 1 },
  label: { marginLeft: 8, fontSize: 11, color: '#E72832' },
  time: { marginLeft: 8, fontSize: 11, color: '#999' },
  more: { paddingHorizontal: 8, paddingVertical: 10 },
});
