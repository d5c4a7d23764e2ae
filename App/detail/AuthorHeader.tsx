/*
 * Draws an author line with an avatar, a name over an optional time, and a follow button whose
 * title switches with the follow state. AuthorHeaderView turns the loosely typed record into texts
 * through the read helpers, and the memo around it decides which new props reach it. The component
 * holds no follow state of its own: it reports presses and waits for a changed followed.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { AvatarView } from '../kit/AvatarView';
import { Button } from '../kit/Button';
import { layoutSize, themed } from '../theme/Theme';
import * as read from '../net/api/read';

export interface AuthorRecord {
  avartar?: unknown;
  name?: unknown;
  nickname?: unknown;
  date_time?: unknown;
  time?: unknown;
}

/**
 * The memo compares just record and followed, so a new handler passed alone is not taken up.
 * Handlers must stay right while those two are unchanged, and a record changed in place is not
 * drawn again: pass a new object.
 */
export interface AuthorHeaderProps {
  record: AuthorRecord | null | undefined;
  followed: boolean;
  onAvatarPress: () => void;
  onFollowPress: () => void;
}

/**
 * The optional chaining lets the header draw before a record is there; an empty result from the
 * read gives way to the fallback name.
 */
const authorName = (r: AuthorRecord | null | undefined) => read.firstText(r?.name, r?.nickname) || '匿名用户';

function AuthorHeaderView({ record, followed, onAvatarPress, onFollowPress }: AuthorHeaderProps) {
  const styles = useStyles();
  // date_time is offered before time. With neither, the time line is left out instead of keeping a
  // blank row.
  const time = read.firstText(record?.date_time, record?.time);
  return (
    <View style={styles.row}>
      <AvatarView head={read.text(record?.avartar)} onPress={onAvatarPress} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {authorName(record)}
        </Text>
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      <Button title={followed ? '取消关注' : '关注'} size="small" style={styles.follow} onPress={onFollowPress} />
    </View>
  );
}

// Draws anew only for another record or another follow state.
export const AuthorHeader = memo(AuthorHeaderView, (a, b) => a.record === b.record && a.followed === b.followed);

const useStyles = themed((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: layoutSize.SPACE_MID, paddingVertical: 12 },
  names: { flex: 1, marginLeft: layoutSize.SPACE_MID },
  name: { fontSize: 15, color: c.MAIN_FONT },
  time: { marginTop: 4, fontSize: 12, color: c.MINOR_FONT },
  follow: { height: 28, borderRadius: 14, paddingHorizontal: 14 },
}));
