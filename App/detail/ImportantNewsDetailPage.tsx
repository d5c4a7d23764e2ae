/*
 * Loads one article by the id in the screen arguments and hands its parts to a shared frame.
 * useDetail runs the request and turns the reply into a prepared body, while useCommentSection
 * keeps the comments under the same id with type focusnews. Both meet in the header, which is
 * passed with the section to DetailFrame for drawing. Sharing reads its texts from the loaded
 * detail, but the bar title comes from the screen arguments, so it needs no reply.
 */
import { useMemo } from 'react';
import { Keyboard, Text } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { getImportantNewsDetailApi, IMPORTANT_NEWS_SHARE_URL, type ImportantNewsDetail, shareLink } from '../net/api';
import * as read from '../net/api/read';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { SIGN_IN_FIRST } from '../state/store';
import { prepareImportantNewsBody } from './bodyHtml';
import { CommentSectionTitle } from './CommentSectionView';
import { DetailBody } from './DetailBody';
import { DetailFrame } from './DetailFrame';
import { shareAndCount } from './shareDetail';
import { useCommentSection } from './useCommentSection';
import { useDetail } from './useDetail';

/** An important-news article: title, body and comments; no author, no follow. */
export function ImportantNewsDetailPage() {
  const styles = useStyles();
  const args = useScreenArgs<'ImportantNewsDetailPage'>();
  // Without a usable id this is an empty string, and the request, the comments and the share link
  // all get that same value.
  const id = read.id(args?.id) ?? '';
  const { goBack } = useNavigator();

  const { detail, body, loading, keptAt, isLoading } = useDetail(
    () => getImportantNewsDetailApi<ImportantNewsDetail>({ id }),
    prepareImportantNewsBody,
  );
  const section = useCommentSection({
    type: 'focusnews',
    contentId: id,
    likeSignInMessage: SIGN_IN_FIRST,
    // A function, so the loading state is read when paging is asked for, not fixed at render;
    // comment pages wait for the article.
    mayPage: () => !isLoading(),
  });

  const onShare = () => {
    void shareAndCount(
      {
        url: shareLink(IMPORTANT_NEWS_SHARE_URL, id),
        title: read.text(detail?.title),
        subTitle: read.firstText(detail?.blurb, detail?.introduction),
        cover: read.text(detail?.thumbnail),
      },
      { id, type: 'focusnews' },
    );
  };

  const onBack = () => {
    Keyboard.dismiss();
    goBack();
  };

  // Keeps the same header element until the article, its body, the composer toggle or the title
  // style changes.
  const header = useMemo(
    () => (
      <>
        <Text style={styles.title}>{read.text(detail?.title)}</Text>
        <DetailBody html={body} />
        <CommentSectionTitle onComposerPress={section.toggleComposer} />
      </>
    ),
    [detail, body, section.toggleComposer, styles.title],
  );

  return (
    <DetailFrame
      keptAt={keptAt}
      navTitle={read.text(args?.title)}
      onBack={onBack}
      onShare={onShare}
      header={header}
      section={section}
      loading={loading}
    />
  );
}

const useStyles = themed((c, look) => ({
  title: {
    padding: layoutSize.SPACE_MID,
    fontSize: look.readSize(20),
    lineHeight: look.readSize(28),
    fontWeight: 'bold',
    color: c.MAIN_FONT,
  },
}));
