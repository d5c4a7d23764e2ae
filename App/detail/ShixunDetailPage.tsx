/*
 * Builds an article's screen out of hooks linked by callbacks and one route item: the follow
 * state, the loaded article with its prepared body, and the comment section. The detail hook is
 * handed a callback that loads the follow state, and the section asks the detail hook whether it
 * is still loading before it fetches more comments. The article's record and body flow into a
 * memoised header, which the frame receives together with the section.
 */
import { useCallback, useMemo } from 'react';
import { Keyboard, Text } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { type FeedItem, getShixunDetailApi, type ShixunDetail, shareLink, SHIXUN_DETAIL_SHARE_URL } from '../net/api';
import * as read from '../net/api/read';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { SIGN_IN_ON_MINE } from '../state/store';
import { AuthorHeader } from './AuthorHeader';
import { prepareShixunBody } from './bodyHtml';
import { CommentSectionTitle } from './CommentSectionView';
import { DetailBody } from './DetailBody';
import { DetailFrame } from './DetailFrame';
import { shareAndCount } from './shareDetail';
import { useCommentSection } from './useCommentSection';
import { useDetail } from './useDetail';
import { useFollow } from './useFollow';

/**
 * One object for the whole module, so that `item` keeps its identity between renders when the
 * route gives none; a literal in the component would renew `onAvatarPress`, and with it the
 * header, on each render.
 */
const NO_ITEM: FeedItem = { id: '' };

/** A news account's article: author with follow, title, body, comments; share in the bar. */
export function ShixunDetailPage() {
  const styles = useStyles();
  const args = useScreenArgs<'ShixunDetailPage'>();
  const item = args?.item ?? NO_ITEM;
  const { navigate, goBack } = useNavigator();

  const follow = useFollow(item.uid);
  const { detail, body, loading, keptAt, isLoading } = useDetail(
    () => getShixunDetailApi<ShixunDetail>({ id: item.id }),
    prepareShixunBody,
    () => void follow.loadState(),
  );
  const section = useCommentSection({
    type: 'article',
    contentId: item.id,
    authorId: item.uid,
    likeSignInMessage: SIGN_IN_ON_MINE,
    // Passed as a function and asked at the moment the list end is reached, so the answer is
    // current and not the one of the last render.
    mayPage: () => !isLoading(),
  });

  // Taken out of `follow` so that the callback below depends on `loadState` itself and not on the
  // hook's result object.
  const { loadState, toggle: onFollowPress, isFresh } = follow;
  const onAvatarPress = useCallback(() => {
    navigate('PersonalHomePage', { item, callback: () => void loadState() });
  }, [navigate, item, loadState]);

  // Works before the detail has arrived: the link is built from the route item's id, and the
  // statistics fall back to that id while the record has none.
  const onShare = () => {
    void shareAndCount(
      {
        url: shareLink(SHIXUN_DETAIL_SHARE_URL, item.id),
        title: read.text(detail?.title),
        subTitle: read.firstText(detail?.blurb, detail?.cateid),
        cover: read.text(detail?.thumbnail),
      },
      { id: read.id(detail?.id) ?? item.id, type: 'article' },
    );
  };

  const onBack = () => {
    Keyboard.dismiss();
    // The opener is told before the page leaves; without a callback in the route's arguments this
    // step is skipped.
    args?.callback?.(isFresh());
    goBack();
  };

  // Typing or new comments need not rebuild the header: its dependencies are the values it draws
  // and the handlers it passes on, so anything newly used inside must join the list or it will be
  // drawn stale.
  const header = useMemo(
    () => (
      <>
        <AuthorHeader
          record={detail}
          followed={follow.followed}
          onAvatarPress={onAvatarPress}
          onFollowPress={onFollowPress}
        />
        <Text style={styles.title}>{read.text(detail?.title)}</Text>
        <DetailBody html={body} />
        <CommentSectionTitle onComposerPress={section.toggleComposer} />
      </>
    ),
    [detail, follow.followed, onAvatarPress, onFollowPress, body, section.toggleComposer, styles.title],
  );

  return (
    <DetailFrame
      keptAt={keptAt}
      navTitle={read.text(item.title)}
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
    paddingHorizontal: layoutSize.SPACE_MID,
    paddingBottom: layoutSize.SPACE_MID,
    fontSize: look.readSize(20),
    lineHeight: look.readSize(28),
    fontWeight: 'bold',
    color: c.MAIN_FONT,
  },
}));
