import type { ReactElement } from 'react';
import { View } from 'react-native';

import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { OfflineNotice } from '../kit/OfflineNotice';
import { themed } from '../theme/Theme';
import { KeyboardFrame } from '../platform/device/keyboard';
import { useNavigator } from '../navigation/hooks';
import { CommentComposerBar, CommentSectionList } from './CommentSectionView';
import type { CommentSection } from './useCommentSection';

export interface DetailFrameProps {
  navTitle: string;
  onBack: () => void;
  onShare: () => void;
  /** What comes above the comments: author, title, body, the "热门评论" line. */
  header: ReactElement;
  section: CommentSection;
  loading: boolean;
  /** The detail was kept from an earlier read: the notice shows under the bar. */
  keptAt?: number;
}

/** The layout of the article and important-news detail: bar with share, the list, the composer, the overlay. */
export function DetailFrame({ navTitle, onBack, onShare, header, section, loading, keptAt }: DetailFrameProps) {
  const styles = useStyles();
  const navigator = useNavigator();
  return (
    <View style={styles.screen}>
      <NavBar
        navigation={navigator}
        navTitle={navTitle}
        onLeftPress={onBack}
        showRight
        rightIcon="share-alt"
        onRightPress={onShare}
      />
      <OfflineNotice keptAt={keptAt} />
      <KeyboardFrame style={styles.fill}>
        <CommentSectionList section={section} header={header} />
        <CommentComposerBar section={section} />
      </KeyboardFrame>
      {loading ? <LoadingView /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  fill: { flex: 1 },
}));
