import type { FollowEntry } from '../../net/api';
import { RelationItem } from './RelationItem';

export interface FollowListItemProps {
  followItem: FollowEntry;
  onItemPress?: (entry: FollowEntry) => void;
  onPress?: (entry: FollowEntry) => void;
}

/** A followed author; the tag stops following, the rest of the row opens their page. */
export function FollowListItem({ followItem, onItemPress, onPress }: FollowListItemProps) {
  return (
    <RelationItem
      avatar={followItem.follow_avartar}
      name={followItem.follow_nickname}
      blurb={followItem.follow_blurb}
      nameSize={16}
      blurbSize={12}
      tag="取消关注"
      onTagPress={() => onPress?.(followItem)}
      onItemPress={onItemPress ? () => onItemPress(followItem) : undefined}
    />
  );
}
