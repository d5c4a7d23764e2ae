import { Text, View } from 'react-native';

import { twoDigits as two } from '../net/chinaDay';
import { fontSize, layoutSize, themed } from '../theme/Theme';

/** The notice's text for a reply kept at `keptAt` (ms), in the phone's own time. */
export function offlineText(keptAt: number): string {
  const at = new Date(keptAt);
  return `网络不可用，正在显示 ${two(at.getHours())}:${two(at.getMinutes())} 保存的内容`;
}

/** A thin bar saying that what shows was kept from an earlier read; nothing while the reply is fresh. */
export function OfflineNotice({ keptAt }: { keptAt?: number }) {
  const styles = useStyles();
  if (keptAt === undefined) return null;
  return (
    <View style={styles.bar} testID="offline-notice" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{offlineText(keptAt)}</Text>
    </View>
  );
}

const useStyles = themed((c) => ({
  bar: {
    alignSelf: 'stretch',
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingVertical: 6,
    backgroundColor: c.OFFLINE_BG,
  },
  text: { fontSize: fontSize.small, color: c.OFFLINE_FONT, textAlign: 'center' },
}));
