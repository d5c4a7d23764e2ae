/*
 * Checks where the comment input bar sits on the article detail and on the comment thread, with
 * the same tests for both. Each entry of the screen table renders its page signed in, waits for
 * the mocked replies and opens the composer its own way. The tests then measure the room between
 * the controls and the screen edges, first at rest inside the safe area, then with the keyboard up
 * and down again.
 */
import type { Metrics } from 'react-native-safe-area-context';

import * as api from '../net/api';
import {
  answered,
  fireEvent,
  hideKeyboard,
  NOTCHED_LANDSCAPE,
  NOTCHED_UPRIGHT,
  page,
  renderScreen,
  replied,
  roomFromEdge,
  screen,
  showKeyboard,
} from '../test';
import { CommentListPage } from './CommentListPage';
import { ShixunDetailPage } from './ShixunDetailPage';

// Only the requests are replaced; the rest of the module stays real, because the pages also use
// its helpers and constants.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getShixunDetailApi: jest.fn(),
  getUserFollowStatusApi: jest.fn(),
  getCommentsListApi: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const comment: api.Comment = { id: 5, content_id: 7, author_id: 42, nickname: '甲', content: '顶楼', time: '刚刚' };

beforeEach(() => {
  mocked.getShixunDetailApi.mockResolvedValue(answered({ status: 'success', data: { id: 7, content: '<p>正文</p>' } }));
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 0 }));
  mocked.getCommentsListApi.mockResolvedValue(page([comment], 1, { count: 1 }));
});

// The article detail (the frame the important news shares) and the thread, each with its composer opened.
const SCREENS = [
  [
    'the article detail',
    async (safeArea?: Metrics) => {
      // Signed in, because the comment icon shows a notice instead of opening the composer for
      // other readers.
      renderScreen(ShixunDetailPage, {
        route: 'ShixunDetailPage',
        params: { item: { id: 7, uid: 42, title: '文章' }, type: 'article' },
        signedIn: true,
        safeArea,
      });
      await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
      fireEvent.press(screen.getByLabelText('写评论'));
    },
  ],
  [
    'the comment thread',
    async (safeArea?: Metrics) => {
      renderScreen(CommentListPage, {
        route: 'CommentListPage',
        params: { item: comment, type: 'article' },
        signedIn: true,
        safeArea,
      });
      await replied(mocked.getCommentsListApi);
      // The route's item and the mocked list hold the same comment, so its text may be found more
      // than once; the first match will do.
      fireEvent.press(screen.getAllByText('顶楼')[0]!);
    },
  ],
] as const;

/**
 * Functions rather than stored elements, so each measurement queries the tree as it is after the
 * last change.
 */
const send = () => screen.getByRole('button', { name: '发送' });
/**
 * Covers both placeholders of the composer: one for a comment on the content, one that names the
 * writer being answered.
 */
const field = () => screen.getByPlaceholderText(/^评论|^请输入/);

describe.each(SCREENS)('the composer of %s', (_name, openComposer) => {
  it.each([
    ['upright', NOTCHED_UPRIGHT],
    ['in landscape', NOTCHED_LANDSCAPE],
  ])('stays inside the safe area of a notched phone %s', async (_held, safeArea) => {
    await openComposer(safeArea);
    const { insets } = safeArea;
    for (const control of [send(), field()]) {
      expect(roomFromEdge(control, 'Bottom')).toBeGreaterThanOrEqual(insets.bottom);
    }
    // Each side is measured on the control next to it: the field on the left, the send button on
    // the right.
    expect(roomFromEdge(field(), 'Left')).toBeGreaterThanOrEqual(insets.left);
    expect(roomFromEdge(send(), 'Right')).toBeGreaterThanOrEqual(insets.right);
  });

  it('rides on a 300 px keyboard with its send button, and comes down with it', async () => {
    await openComposer(NOTCHED_UPRIGHT);
    // The reference for both later checks. If the bottom inset were 34 and the resting room 44,
    // the lifted room would have to be 310: the keyboard's 300 plus the 10 that are not inset.
    const resting = roomFromEdge(send(), 'Bottom');

    showKeyboard(300);
    const lifted = roomFromEdge(send(), 'Bottom');
    expect(lifted).toBeGreaterThanOrEqual(300);
    // On the keyboard, not a home indicator's height above it: the keyboard covers that pad.
    expect(lifted - 300).toBe(resting - NOTCHED_UPRIGHT.insets.bottom);

    hideKeyboard();
    expect(roomFromEdge(send(), 'Bottom')).toBe(resting);
  });
});
