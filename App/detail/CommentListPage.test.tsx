/*
 * Renders the thread screen with three API calls and the navigator mocked, while the other hooks
 * and API helpers stay real. Each test opens the screen through `open`, drives it by text and
 * label as a reader would, then checks the requests sent, the texts shown and the flag handed back
 * on leaving. The default list is 25 replies over two pages; tests that need other answers
 * override the mocks after `beforeEach` has set them.
 */
import * as api from '../net/api';
import {
  act,
  answered,
  deferred,
  fireEvent,
  flingToEnd,
  page,
  renderScreen,
  screen,
  spyAlerts,
  replied,
} from '../test';
import { CommentListPage } from './CommentListPage';

jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getCommentsListApi: jest.fn(),
  userDoLikeApi: jest.fn(),
  userSubmitCommentApi: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above this line and accepts outer variables in a factory when their names
 * start with "mock". The object is read when a component calls the hook, by which time it has been
 * set.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The empty nickname makes the screen fall back to the name 甲, and the comment starts as liked
 * with a count of 3.
 */
const topComment: api.Comment = {
  id: 5,
  content_id: 70,
  author_id: 42,
  nickname: '',
  name: '甲',
  headImage: 'https://h/5.png',
  time: '2026-12-21 11:46',
  content: '顶楼',
  likes_num: 3,
  is_likes: 1,
};
/**
 * Ids start at 501, clear of the top comment's 5; `extra` is spread last, so it wins over the
 * defaults.
 */
const replyOf = (n: number, extra: Partial<api.Comment> = {}): api.Comment => ({
  id: 500 + n,
  comment_id: 5,
  author_id: 42,
  nickname: `回复者${n}`,
  p_nickname: '甲',
  time: '2026-12-21 12:00',
  content: `第${n}条回复`,
  ...extra,
});
/**
 * Both ends are included: 21 to 25 gives five replies.
 */
const replies = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => replyOf(from + i));

/**
 * Returns the callback so that a test can check what the back button hands over.
 */
function open({ item = topComment, signedIn = true, callback = jest.fn() } = {}) {
  renderScreen(CommentListPage, { route: 'CommentListPage', params: { item, type: 'article', callback }, signedIn });
  return callback;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the list and send defaults are set again
  // below in case an earlier test replaced them. The like call has no default: a test that likes
  // must set its own.
  jest.clearAllMocks();
  mocked.getCommentsListApi.mockImplementation(async (params) => {
    // Not every parameter shape of this call has a page; one without it is treated as page 0 and
    // gets an empty list.
    const n = 'page' in params ? params.page : 0;
    return page(n === 1 ? replies(1, 20) : n === 2 ? replies(21, 25) : [], 2, { count: 25 });
  });
  mocked.userSubmitCommentApi.mockResolvedValue(answered({ status: 'success' }));
});

describe('CommentListPage', () => {
  it('shows the top comment, the reply count, and pages through 25 replies in two requests', async () => {
    open();
    expect(await screen.findByRole('header', { name: '评论详情' })).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('以下总共25评论回复')).toBeTruthy();
    expect(screen.getByText('回复者1 回复 甲')).toBeTruthy();
    // One fling is enough to ask for page 2; the further ones show that no third request follows
    // once all 25 replies are in.
    for (let i = 0; i < 3; i += 1) await flingToEnd();
    expect(mocked.getCommentsListApi.mock.calls.map(([p]) => p)).toEqual([
      { type: 'article', comment_id: 5, limit: 20, page: 1 },
      { type: 'article', comment_id: 5, limit: 20, page: 2 },
    ]);
    // The header's mark shows the reader's own like.
    expect(screen.getByLabelText('点赞 3').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });

  it('loads the replies of commentId when the comment carries one', async () => {
    // `commentId` 8 takes precedence over the comment's own id 5.
    open({ item: { ...topComment, commentId: 8 } });
    await replied(mocked.getCommentsListApi);
    expect(mocked.getCommentsListApi).toHaveBeenCalledWith(expect.objectContaining({ comment_id: 8 }));
  });

  // Reply 2 has id 502, so answering it sends pid 502, while comment_id stays 5, the thread both
  // answers belong to.
  it.each([
    ['the top comment', '顶楼', '评论甲的评论', { pid: 5, comment_id: 5 }],
    ['a reply', '第2条回复', '评论回复者2的评论', { pid: 502, comment_id: 5 }],
  ])('answers %s; the header counts one more at once, then the server count', async (_, press, holder, target) => {
    const callback = open();
    await replied(mocked.getCommentsListApi);
    fireEvent.press(screen.getByText(press));
    fireEvent.changeText(screen.getByPlaceholderText(holder), '同感');
    // The reload is held open so that the state between the send and the server's new list can be
    // checked.
    const reload = deferred<api.ApiResult<unknown[]>>();
    mocked.getCommentsListApi.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByLabelText('发送'));
    await replied(mocked.userSubmitCommentApi);
    expect(mocked.userSubmitCommentApi).toHaveBeenCalledWith({
      type: 'article',
      author_id: 42,
      content_id: 70,
      ...target,
      content: '同感',
    });
    // 25 + 1 = 26 while the reload is pending; the old rows and the input are already gone.
    expect(screen.getByText('以下总共26评论回复')).toBeTruthy();
    expect(screen.queryByText('第1条回复')).toBeNull();
    expect(screen.queryByPlaceholderText(holder)).toBeNull();
    // Now the server's 30 replaces the local 26.
    await act(async () => reload.resolve(page(replies(1, 20), 2, { count: 30 })));
    expect(await screen.findByText('以下总共30评论回复')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledWith(true);
  });

  it("sends a first reply to a comment without replies to the comment's content author", async () => {
    // With no replies to take an author from, the 42 sent below can come only from the top
    // comment.
    mocked.getCommentsListApi.mockResolvedValue(page([], 0, { count: 0 }));
    open();
    expect(await screen.findByText('以下总共0评论回复')).toBeTruthy();
    fireEvent.press(screen.getByText('顶楼'));
    fireEvent.changeText(screen.getByPlaceholderText('评论甲的评论'), '沙发');
    fireEvent.press(screen.getByLabelText('发送'));
    await replied(mocked.userSubmitCommentApi);
    expect(mocked.userSubmitCommentApi).toHaveBeenCalledWith(expect.objectContaining({ author_id: 42 }));
  });

  it('shows the notice of a refused send after reloading', async () => {
    const alerts = spyAlerts();
    mocked.userSubmitCommentApi.mockResolvedValue(answered({ status: 'fail', errmsg: '回复的评论不存在' }));
    open();
    await replied(mocked.getCommentsListApi);
    fireEvent.press(screen.getByText('顶楼'));
    fireEvent.changeText(screen.getByPlaceholderText('评论甲的评论'), '好');
    fireEvent.press(screen.getByLabelText('发送'));
    await replied(mocked.getCommentsListApi);
    expect(alerts.messages()).toEqual(['回复的评论不存在']);
    // One request for opening and one after the send: a refusal reloads the list too.
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(2);
  });

  // Starting from a liked 3, "add" gives 4 and liked, "cancel" gives 2 and not liked: the mark
  // follows the type in the reply, not a flip of the old flag.
  it.each([
    ['add', '点赞 4', true],
    ['cancel', '点赞 2', false],
  ])('likes the top comment (%s), the mark follows, and then hands true back', async (type, shown, liked) => {
    mocked.userDoLikeApi.mockResolvedValue(answered({ status: 'success', type }));
    const callback = open();
    await replied(mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('点赞 3'));
    await replied(mocked.userDoLikeApi);
    expect(mocked.userDoLikeApi).toHaveBeenCalledWith({ like_id: 5, status: 2, state: 1, type: 'article' });
    expect(screen.getByLabelText(shown).props.accessibilityState).toEqual(expect.objectContaining({ selected: liked }));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('hands false back when nothing changed, and asks for sign-in before a like or a send', async () => {
    const alerts = spyAlerts();
    const callback = open({ signedIn: false });
    await replied(mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('点赞 3'));
    fireEvent.press(screen.getByText('顶楼'));
    fireEvent.changeText(screen.getByPlaceholderText('评论甲的评论'), '好');
    fireEvent.press(screen.getByLabelText('发送'));
    // One notice for the like and one for the send; neither counts as a change, hence false below.
    expect(alerts.messages()).toEqual(['请先登录！', '请先登录！']);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledWith(false);
  });

  it("puts the footer under the row whose position is its own reply list's length less one", async () => {
    // The second row has index 1 and two replies of its own, and 2 - 1 = 1, so it gets the footer.
    // The length of `data` decides, not the count of 3; the rows without `replyData` get none.
    mocked.getCommentsListApi.mockResolvedValue(
      page([replyOf(1), replyOf(2, { replyData: { count: 3, data: [replyOf(9), replyOf(10)] } }), replyOf(3)], 1, {
        count: 3,
      }),
    );
    open();
    await replied(mocked.getCommentsListApi);
    expect(screen.getAllByText('查看更多评论')).toHaveLength(1);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });
});
