import { type AccessibilityActionEvent, type AccessibilityActionInfo, Text, View, type ViewProps } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { themed } from '../theme/Theme';
import { AvatarView } from '../kit/AvatarView';
import { authorLabel, authorName, publishTime } from './feedText';
import type { FeedItem } from '../net/api';
import * as read from '../net/api/read';

export interface FeedRowProps {
  item: FeedItem;
  onPress?: (item: FeedItem) => void;
  onAvatarPress?: (item: FeedItem) => void;
  onMorePress?: (item: FeedItem) => void;
}

const BAR_HEIGHT = 60;

type AccessibilityHiding = Pick<ViewProps, 'importantForAccessibility' | 'accessibilityElementsHidden'>;
const AVATAR = 40;

/** What a screen reader says for a row: its title first, then the author bar's texts. */
export function feedRowLabel(item: FeedItem, title = read.text(item.title)): string {
  return [title, authorName(item), authorLabel(item), publishTime(item)].filter((t) => t !== '').join('，');
}

const AUTHOR: AccessibilityActionInfo = { name: 'author', label: '作者主页' };
const REPORT: AccessibilityActionInfo = { name: 'report', label: '举报' };
const ACTIONS = {
  both: [AUTHOR, REPORT],
  author: [AUTHOR],
  report: [REPORT],
};

/**
 * The avatar and the more button as actions of the row's own control, for screen readers that
 * reach a row as one element.
 */
export function feedRowActions({ item, onAvatarPress, onMorePress }: FeedRowProps) {
  const kinds = onAvatarPress ? (onMorePress ? 'both' : 'author') : onMorePress ? 'report' : null;
  if (!kinds) return {};
  return {
    accessibilityActions: ACTIONS[kinds],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === AUTHOR.name) onAvatarPress?.(item);
      else if (e.nativeEvent.actionName === REPORT.name) onMorePress?.(item);
    },
  };
}

/**
 * Bottom line of the feed rows: author, label and time, 60 high, leaving room for the avatar
 * and the more button that `AuthorControls` lays over its two ends.
 */
export function AuthorLine({ item, ...hidden }: { item: FeedItem } & AccessibilityHiding) {
  const styles = useStyles();
  const label = authorLabel(item);
  const time = publishTime(item);
  return (
    <View style={styles.line} {...hidden}>
      <Text style={styles.name} numberOfLines={1}>
        {authorName(item)}
      </Text>
      {label !== '' && <Text style={styles.label}>{label}</Text>}
      {time !== '' && <Text style={styles.time}>{time}</Text>}
    </View>
  );
}

/**
 * The avatar at the left end of the author line and the more button at its right, placed on
 * the row (its last children) so that they lie over the row's own touch area, beside it rather
 * than inside it.
 */
export function AuthorControls({ item, onAvatarPress, onMorePress }: FeedRowProps) {
  const styles = useStyles();
  return (
    <>
      <AvatarView
        head={read.text(item.avartar)}
        onPress={onAvatarPress ? () => onAvatarPress(item) : undefined}
        accessibilityLabel={`${authorName(item)}的头像`}
        style={styles.avatar}
      />
      <IconButton
        iconName="ellipsis-h"
        size={20}
        accessibilityLabel="更多"
        style={styles.more}
        onIconPress={() => onMorePress?.(item)}
      />
    </>
  );
}

/** Bottom line of the feed rows: avatar, author, label and time; the more button at the right. */
export function ItemAuthorBar(props: FeedRowProps) {
  return (
    <>
      <AuthorLine item={props.item} />
      <AuthorControls {...props} />
    </>
  );
}

const useStyles = themed((c) => ({
  line: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: AVATAR + 8, paddingRight: 36 },
  avatar: { position: 'absolute', left: 10, bottom: (BAR_HEIGHT - AVATAR) / 2 },
  name: { fontSize: 13, color: c.BODY_FONT, flexShrink: 1 },
  label: { marginLeft: 8, fontSize: 11, color: c.MAIN },
  time: { marginLeft: 8, fontSize: 11, color: c.MINOR_FONT },
  more: { position: 'absolute', right: 10, bottom: 10, paddingHorizontal: 8, paddingVertical: 10 },
}));
