import { Text, View } from 'react-native';

import { AvatarView } from '../kit/AvatarView';
import { layoutSize, themed } from '../theme/Theme';
import { LikeMark } from './LikeMark';

export const ANONYMOUS = '匿名用户';

export interface CommentHeadProps {
  avatar?: string | null;
  name?: string | null;
  time?: string | null;
  /** What an empty name shows (the top-comment rows show it empty). */
  anonymous?: string;
  avatarLabel?: string;
  /** Without it the line has no like mark. */
  like?: { count: number | undefined; liked: boolean; onPress: () => void };
}

/** Avatar, name over time, and the like mark at the right. */
export function CommentHead({
  avatar,
  name,
  time,
  anonymous = ANONYMOUS,
  avatarLabel = '评论者头像',
  like,
}: CommentHeadProps) {
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <AvatarView head={avatar} accessibilityLabel={avatarLabel} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name || anonymous}
        </Text>
        <Text style={styles.time}>{time ?? ''}</Text>
      </View>
      {like ? <LikeMark liked={like.liked} count={like.count} onPress={like.onPress} /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: layoutSize.SPACE_MID },
  name: { fontSize: 14, color: c.NAV_TITLE },
  time: { marginTop: 3, fontSize: 12, color: c.MINOR_FONT },
}));
