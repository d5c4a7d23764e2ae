/*
 * Runs the article page against replaced network calls, share board and navigator, and checks it
 * through what the reader sees and which requests go out. Each test opens the page with open,
 * waits for the first replies, acts on the screen and then reads the recorded calls. The shared
 * comments and article are built so that titles, names and counts can be told apart on screen.
 * Callbacks given to other screens are taken from the navigator's recorded calls and run by hand,
 * in place of a real return.
 */
import * as api from '../net/api';
import { callUMShareBoard } from '../kit/share';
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
  transferFailed,
  replied,
} from '../test';
import { ShixunDetailPage } from './ShixunDetailPage';

// Only the requests are replaced; the rest of the module, such as the link helpers, stays real.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getShixunDetailApi: jest.fn(),
  getUserFollowStatusApi: jest.fn(),
  getCommentsListApi: jest.fn(),
  doFollowActionApi: jest.fn(),
  userDoLikeApi: jest.fn(),
  userSubmitCommentApi: jest.fn(),
  shareStatisticsApi: jest.fn(),
}));
jest.mock('../kit/share', () => ({ callUMShareBoard: jest.fn() }));
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read only when
 * useNavigator runs, by which time it is set, and the one shared object lets tests look at its
 * calls.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;
const share = callUMShareBoard as jest.MockedFunction<typeof callUMShareBoard>;

/**
 * A reply carries its own id, the id of the top comment it belongs to in comment_id, and the name
 * it answers in p_nickname. A reply in another thread has to override comment_id, as 戊 does.
 */
const reply = (id: number, nickname: string, extra: Partial<api.Comment> = {}): api.Comment => ({
  id,
  comment_id: 1,
  nickname,
  p_nickname: '甲',
  content: `${nickname}的回复`,
  calculateTime: '刚刚',
  ...extra,
});
/**
 * The like count starts at 5 for each top comment, which the like tests count from.
 */
const top = (id: number, nickname: string, extra: Partial<api.Comment> = {}): api.Comment => ({
  id,
  nickname,
  content: `${nickname}的评论`,
  calculateTime: '1小时前',
  likes_num: 5,
  is_likes: 1,
  ...extra,
});
/**
 * Three footer cases: a count of 3 offers 查看更多评论, a count of 2 ends with 没有更多了, and a comment
 * without replyData has no replies to close. The count is the thread's total and may exceed the
 * replies listed, as with 甲: 3 against 2.
 */
const COMMENTS = [
  top(1, '甲', { replyData: { count: 3, data: [reply(11, '乙'), reply(12, '丙', { p_nickname: '乙' })] } }),
  top(2, '丁', { replyData: { count: 2, data: [reply(21, '戊', { comment_id: 2 })] } }),
  top(3, '己'),
];
/**
 * This title differs from the one in detail, so a test can tell the bar's text from the article's
 * own heading.
 */
const item = { id: 7, uid: 42, title: '文章标题', type: 'article' };
/**
 * The blurb is left empty on purpose of the share test, where the subtitle then comes out as 12,
 * the cateid as text.
 */
const detail = {
  id: 7,
  title: '详情标题',
  content: '<p>正文</p>',
  blurb: '',
  cateid: 12,
  thumbnail: 'https://t/1.png',
  name: '作者',
  date_time: '12-20 19:54',
};

/**
 * Hands back the callback so a test can check what the opener is told on leaving.
 */
function open({ signedIn = true, callback = jest.fn() } = {}) {
  renderScreen(ShixunDetailPage, { route: 'ShixunDetailPage', params: { item, type: 'article', callback }, signedIn });
  return callback;
}

// Calls are cleared and the usual successful replies set again. The like request and the share
// board get no default here, so a test that reaches them sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.getShixunDetailApi.mockResolvedValue(answered({ status: 'success', data: detail }));
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 0 }));
  mocked.getCommentsListApi.mockResolvedValue(page(COMMENTS, 1));
  mocked.doFollowActionApi.mockResolvedValue(answered({ status: 'success' }));
  mocked.userSubmitCommentApi.mockResolvedValue(answered({ status: 'success' }));
  mocked.shareStatisticsApi.mockResolvedValue(answered({ status: 'success' }));
});

describe('ShixunDetailPage', () => {
  it('asks for the follow state, the article and the first comments together, and shows them', async () => {
    // Holding the article open shows that the follow state and comments do not wait for it: both
    // requests are already out while the loading view is up.
    const pending = deferred<api.ApiResult<typeof detail>>();
    mocked.getShixunDetailApi.mockReturnValue(pending.promise);
    open();
    await replied(mocked.getUserFollowStatusApi);
    expect(mocked.getUserFollowStatusApi).toHaveBeenCalledWith({ type: 'follow', fuid: 42 });
    expect(mocked.getShixunDetailApi).toHaveBeenCalledWith({ id: 7 });
    expect(mocked.getCommentsListApi).toHaveBeenCalledWith({ type: 'article', content_id: 7, limit: 20, page: 1 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Until the article arrives there is no author name, so the header shows the anonymous one.
    expect(screen.getByText('匿名用户')).toBeTruthy();
    await act(async () => pending.resolve(answered({ status: 'success', data: detail })));
    await replied(mocked.getShixunDetailApi);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByRole('header', { name: '文章标题' })).toBeTruthy();
    expect(screen.getByText('详情标题')).toBeTruthy();
    expect(screen.getByText('作者')).toBeTruthy();
    expect(screen.getByText('12-20 19:54')).toBeTruthy();
    expect(screen.getByText('热门评论')).toBeTruthy();
    expect(screen.getByText('乙 回复 甲')).toBeTruthy();
  });

  it('an article kept from an earlier read shows with the notice under the bar', async () => {
    // Built from local time parts, so the notice reads 21:03 in whichever time zone the tests run.
    const keptAt = new Date(2027, 0, 4, 21, 3).getTime();
    mocked.getShixunDetailApi.mockResolvedValue({ ...answered({ status: 'success', data: detail }), keptAt } as never);
    open();
    expect(await screen.findByText('网络不可用，正在显示 21:03 保存的内容')).toBeTruthy();
    expect(screen.getByText('详情标题')).toBeTruthy();
  });

  it('a fresh article shows no notice', async () => {
    open();
    await replied(mocked.getShixunDetailApi);
    expect(screen.getByText('详情标题')).toBeTruthy();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  it('draws a top comment without a name with an empty name line, and its replies with the replier avatar', async () => {
    mocked.getShixunDetailApi.mockResolvedValue(answered({ status: 'success', data: detail }));
    mocked.getCommentsListApi.mockResolvedValue(
      page([top(5, '', { replyData: { count: 1, data: [reply(51, '乙', { comment_id: 5 })] } })], 1),
    );
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    // The helper builds the content from the nickname, so an empty name leaves just 的评论 to look
    // for.
    expect(screen.getByText('的评论')).toBeTruthy();
    // The author header is named; the comment row is not.
    expect(screen.queryByText('匿名用户')).toBeNull();
    // The author's picture has a label of its own, so these counts cover the comment rows alone:
    // one top comment and one reply.
    expect(screen.getAllByLabelText('评论者头像')).toHaveLength(1);
    expect(screen.getAllByLabelText('回复者头像')).toHaveLength(1);
    expect(screen.getByText('乙 回复 甲')).toBeTruthy();
  });

  it('shows 查看更多评论 past two replies and opens the thread, which reloads the comments on true', async () => {
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    expect(screen.getAllByText('没有更多了')).toHaveLength(1);
    // The closing footer looks like the other but leads nowhere.
    fireEvent.press(screen.getByText('没有更多了'));
    expect(mockNavigator.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('查看更多评论'));
    expect(mockNavigator.navigate).toHaveBeenCalledWith(
      'CommentListPage',
      expect.objectContaining({ item: COMMENTS[0], type: 'article' }),
    );
    // The thread screen reports back through this callback. False leaves the request count at 1;
    // true loads page 1 again and makes it 2.
    const { callback } = mockNavigator.navigate.mock.calls[0][1];
    await act(async () => callback(false));
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(1);
    await act(async () => callback(true));
    await replied(mocked.getCommentsListApi);
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(2);
    expect(mocked.getCommentsListApi).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });

  // The target depends on what was pressed. The article itself sends no ids; a top comment sends
  // its id as both pid and comment_id; a reply sends its own id as pid and its thread's as
  // comment_id, so 丙 gives 12 and 1. The placeholder shows the writer's name, which proves the
  // composer opened for the right comment.
  it.each([
    ['a comment on the article', () => fireEvent.press(screen.getByLabelText('写评论')), '请输入您的评论', {}],
    [
      'a reply to a top comment',
      () => fireEvent.press(screen.getByText('甲的评论')),
      '评论甲的评论',
      { pid: 1, comment_id: 1 },
    ],
    [
      'a reply to a reply',
      () => fireEvent.press(screen.getByText('丙的回复')),
      '评论丙的评论',
      { pid: 12, comment_id: 1 },
    ],
  ])('sends %s with its reply target', async (_, press, placeholder, target) => {
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    press();
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), '说得好');
    fireEvent.press(screen.getByLabelText('发送'));
    await replied(mocked.userSubmitCommentApi);
    // The author and content ids come from the opener's item, 42 and 7, not from the loaded
    // article.
    expect(mocked.userSubmitCommentApi).toHaveBeenCalledWith({
      type: 'article',
      author_id: 42,
      content_id: 7,
      ...target,
      content: '说得好',
    });
    expect(screen.queryByPlaceholderText(placeholder)).toBeNull();
    expect(mocked.getCommentsListApi).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }));
  });

  it('closes an open composer on any comment press; the next press opens it for that comment', async () => {
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByText('甲的评论'));
    expect(screen.getByPlaceholderText('评论甲的评论')).toBeTruthy();
    // With the composer open, this press only closes it and does not switch to 丁; the same press
    // again opens it for 丁.
    fireEvent.press(screen.getByText('丁的评论'));
    expect(screen.queryByPlaceholderText('评论甲的评论')).toBeNull();
    fireEvent.press(screen.getByText('丁的评论'));
    expect(screen.getByPlaceholderText('评论丁的评论')).toBeTruthy();
  });

  it('tells the reader a refused or failed comment did not go up, after closing and reloading', async () => {
    const alerts = spyAlerts();
    // The two answers are used up in order, one per pass of the loop below: first a refusal with
    // the server's message, then a failed transfer, which shows the general network text.
    mocked.userSubmitCommentApi
      .mockResolvedValueOnce(answered({ status: 'fail', errmsg: '评论内容过长或含有无效字符' }))
      .mockResolvedValueOnce(transferFailed());
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    for (const expected of ['评论内容过长或含有无效字符', '网络异常']) {
      fireEvent.press(screen.getByLabelText('写评论'));
      fireEvent.changeText(screen.getByPlaceholderText('请输入您的评论'), '评论');
      fireEvent.press(screen.getByLabelText('发送'));
      await replied(alerts.spy);
      expect(alerts.spy).toHaveBeenLastCalledWith('提示', expected, [{ text: '确定' }], { cancelable: true });
      expect(screen.queryByPlaceholderText('请输入您的评论')).toBeNull();
    }
    // One load on opening and one after each of the two attempts: the list is reloaded even when
    // the comment was not accepted.
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(3);
  });

  it('asks a reader who is not signed in to sign in, and sends nothing', async () => {
    const alerts = spyAlerts();
    open({ signedIn: false });
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('写评论'));
    // Matched by its beginning because the label ends with the count.
    fireEvent.press(screen.getAllByLabelText(/^点赞/)[0]);
    fireEvent.press(screen.getByText('关注'));
    // The composer button has its own wording; the like and the follow share the other one. The
    // order of the messages follows the order of the presses.
    expect(alerts.messages()).toEqual(['请先登录！', '请先到我的页面登录！', '请先到我的页面登录！']);
    // A comment press opens the composer; the test comes at sending.
    fireEvent.press(screen.getByText('甲的评论'));
    fireEvent.changeText(screen.getByPlaceholderText('评论甲的评论'), '好');
    fireEvent.press(screen.getByLabelText('发送'));
    // The fourth message comes from sending, so the text could be typed first but no request went
    // out.
    expect(alerts.messages()[3]).toBe('请先登录！');
    expect(mocked.userSubmitCommentApi).not.toHaveBeenCalled();
    expect(mocked.userDoLikeApi).not.toHaveBeenCalled();
    expect(mocked.doFollowActionApi).not.toHaveBeenCalled();
  });

  // The server's answer decides the direction, not the mark's state before the press: from 5, add
  // gives 6 and cancel gives 4.
  it.each([
    ['up and lights the mark on "add"', 'add', '点赞 6', true],
    ['down and greys the mark on anything else', 'cancel', '点赞 4', false],
  ])('moves the like count %s', async (_, type, shown, liked) => {
    mocked.userDoLikeApi.mockResolvedValue(answered({ status: 'success', type }));
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    // All three top comments show 5, so the first match is 甲, whose id 1 must appear as like_id.
    fireEvent.press(screen.getAllByLabelText('点赞 5')[0]);
    await replied(mocked.userDoLikeApi);
    expect(mocked.userDoLikeApi).toHaveBeenCalledWith({ like_id: 1, status: 2, state: 1, type: 'article' });
    const mark = screen.getByLabelText(shown);
    expect(mark.props.accessibilityState).toEqual(expect.objectContaining({ selected: liked }));
  });

  // Nothing is counted ahead of the reply, and a refusal leaves all three marks at 5.
  it('leaves the count alone when the like is refused', async () => {
    mocked.userDoLikeApi.mockResolvedValue(answered({ status: 'fail', errmsg: '请登录！' }));
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getAllByLabelText('点赞 5')[0]);
    await replied(mocked.userDoLikeApi);
    expect(screen.getAllByLabelText('点赞 5')).toHaveLength(3);
  });

  it('requests pages 2 and 3 of three as the reader reaches the end, and never page 4', async () => {
    // Each page answers with one comment named after its number and an id of its own, 101 for page
    // 1, so rows of different pages do not clash. The in checks narrow the parameter type, as not
    // each form of the request has a page.
    mocked.getCommentsListApi.mockImplementation(async (params) => {
      const n = 'page' in params ? params.page : 0;
      return page([top(100 + n, `第${n}页`)], 3);
    });
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    // Four flings for two further pages: the first two bring pages 2 and 3, the rest must send
    // nothing. Each is awaited so that a page is in before the next fling.
    for (let i = 0; i < 4; i += 1) await flingToEnd();
    const pages = mocked.getCommentsListApi.mock.calls.map(([p]) => ('page' in p ? p.page : 0));
    expect(pages).toEqual([1, 2, 3]);
    expect(screen.getByText('第3页的评论')).toBeTruthy();
  });

  // The opener is told true after one follow and false once it has been undone, so a change that
  // cancels out does not count as one. Following sends status 1 and unfollowing status 2.
  it.each([
    ['follow once', 1, true],
    ['follow and unfollow', 2, false],
  ])('hands isFresh to the opener on the back arrow: %s', async (_, presses, fresh) => {
    const callback = open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByText('关注'));
    await replied(mocked.doFollowActionApi);
    expect(mocked.doFollowActionApi).toHaveBeenLastCalledWith({ fuid: 42, status: 1 });
    if (presses === 2) {
      fireEvent.press(screen.getByText('取消关注'));
      await replied(mocked.doFollowActionApi);
      expect(mocked.doFollowActionApi).toHaveBeenLastCalledWith({ fuid: 42, status: 2 });
    }
    fireEvent.press(screen.getByLabelText('返回'));
    expect(callback).toHaveBeenCalledWith(fresh);
    expect(mockNavigator.goBack).toHaveBeenCalled();
  });

  it('shares the article link and counts the share only when the board reports success', async () => {
    // The first share succeeds and the second is dismissed, so the count request must stay at one
    // call after both presses.
    share.mockResolvedValueOnce('success').mockRejectedValueOnce(new Error('取消分享'));
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('分享'));
    await replied(share);
    // Only the end of the link is checked, which ties it to article 7 and leaves the host open.
    expect(share).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/new\/7$/),
      title: '详情标题',
      subTitle: '12',
      cover: 'https://t/1.png',
    });
    expect(mocked.shareStatisticsApi).toHaveBeenCalledWith({ id: 7, type: 'article' });
    fireEvent.press(screen.getByLabelText('分享'));
    await replied(mocked.shareStatisticsApi);
    expect(mocked.shareStatisticsApi).toHaveBeenCalledTimes(1);
  });

  it('opens the author page from the avatar and asks for the follow state again when it reports back', async () => {
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('作者头像'));
    expect(mockNavigator.navigate).toHaveBeenCalledWith('PersonalHomePage', expect.objectContaining({ item }));
    const { callback } = mockNavigator.navigate.mock.calls[0][1];
    // Unlike the comment thread's callback, this one asks again even when told false, which takes
    // the follow requests from 1 to 2.
    await act(async () => callback(false));
    expect(mocked.getUserFollowStatusApi).toHaveBeenCalledTimes(2);
  });

  // A reply without content is not taken as an article: its title stays hidden although it was
  // sent, the author is anonymous, and the loading view still has to go away.
  it('shows the anonymous author and an empty body when the detail reply has no content', async () => {
    mocked.getShixunDetailApi.mockResolvedValue(answered({ status: 'success', data: { title: '无正文' } }));
    open();
    await replied(mocked.getShixunDetailApi, mocked.getCommentsListApi);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('无正文')).toBeNull();
    expect(screen.getByText('匿名用户')).toBeTruthy();
  });
});
