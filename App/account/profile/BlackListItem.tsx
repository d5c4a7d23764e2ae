/*
 * Maps the fields of a black-list entry onto the shared RelationItem row.
 */
import type { BlackEntry } from '../../net/api';
import { RelationItem } from './RelationItem';

export interface BlackListItemProps {
  item: BlackEntry;
  onItemPress?: (entry: BlackEntry) => void;
  onPress?: (entry: BlackEntry) => void;
}

/** A black-listed author; the tag takes them off the list. */
export function BlackListItem({ item, onItemPress, onPress }: BlackListItemProps) {
  // The row handler is passed on only when the caller gave one, so otherwise RelationItem receives
  // undefined instead of a function that does nothing.
  return (
    <RelationItem
      avatar={item.pull_black_avartar}
      name={item.pull_black_nickname}
      blurb={item.pull_black_blurb}
      nameSize={20}
      blurbSize={13}
      tag="移出黑名单"
      onTagPress={() => onPress?.(item)}
      onItemPress={onItemPress ? () => onItemPress(item) : undefined}
    />
  );
}
