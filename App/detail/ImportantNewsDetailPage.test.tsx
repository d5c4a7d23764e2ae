/*
 * Runs the important-news page with the network calls, the share board and the navigator mocked,
 * and checks the points where it departs from the article detail: the focusnews type on comments,
 * likes, threads and share counts, and no author or follow state. Default replies come from
 * beforeEach, and a test replaces one when it needs another. The last suite feeds malformed fields
 * and checks that the rest of the screen is still drawn.
 */
import * as api from '../net/api';
import { callUMShareBoard } from '../kit/share';
import { answered, fireEvent, page, renderScreen, screen, spyAlerts, replied } from '../test';
import { ImportantNewsDetailPage } from './ImportantNewsDetailPage';

// The real module is spread in first, so the share link and the other exports the page uses keep
// working; only the calls listed are replaced.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getImportantNewsDetailApi: jest.fn(),
  getShixunDetailApi: jest.fn(),
  getUserFollowStatusApi: jest.fn(),
  getCommentsListApi: jest.fn(),
  userDoLikeApi: jest.fn(),
  userSubmitCommentApi: jest.fn(),
  shareStatisticsApi: jest.fn(),
}));
jest.mock('../kit/share', () => ({ callUMShareBoard: jest.fn() }));
/**
 * May be used inside the factory below because its name begins with mock and it is read only when
 * useNavigator runs.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;
const share = callUMShareBoard as jest.MockedFunction<typeof callUMShareBoard>;
/**
 * The route's title differs from the one in detail, so the tests can tell the bar's heading from
 * the title above the body.
 */
const record = { id: 9, title: '要闻标题', type: 'news' };
const detail = {
  id: 9,
  title: '要闻详情',
  content: '<div>正文</div>',
  blurb: '',
  introduction: '导语',
  thumbnail: 'https://t/9.png',
};
/**
 * One reply is sent along although the count says 3; ids 3 and 31 show up again below as
 * comment_id and pid.
 */
const comment: api.Comment = {
  id: 3,
  nickname: '甲',
  content: '好文',
  likes_num: 1,
  replyData: { count: 3, data: [{ id: 31, nickname: '乙', content: '同意' }] },
};

function open(signedIn = true) {
  renderScreen(ImportantNewsDetailPage, { route: 'ImportantNewsDetailPage', params: record, signedIn });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default replies are set
  // again before each test.
  jest.clearAllMocks();
  mocked.getImportantNewsDetailApi.mockResolvedValue(answered({ status: 'success', data: detail }));
  mocked.getCommentsListApi.mockResolvedValue(page([comment], 1));
  mocked.userSubmitCommentApi.mockResolvedValue(answered({ status: 'success' }));
  mocked.shareStatisticsApi.mockResolvedValue(answered({ status: 'success' }));
});

describe('ImportantNewsDetailPage: how it differs from the article detail', () => {
  it('loads the entry and its focusnews comments, asks no follow state, and shows no author', async () => {
    open();
    await replied(mocked.getImportantNewsDetailApi);
    expect(mocked.getImportantNewsDetailApi).toHaveBeenCalledWith({ id: 9 });
    expect(mocked.getCommentsListApi).toHaveBeenCalledWith({ type: 'focusnews', content_id: 9, limit: 20, page: 1 });
    expect(mocked.getUserFollowStatusApi).not.toHaveBeenCalled();
    expect(mocked.getShixunDetailApi).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: '要闻标题' })).toBeTruthy();
    expect(screen.getByText('要闻详情')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('匿名用户')).toBeNull();
  });

  it('sends comments without author_id and opens threads of type focusnews', async () => {
    open();
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    // Pressing the reply rather than the comment aims the composer at it: the placeholder names 乙,
    // and the request carries pid 31 inside comment 3.
    fireEvent.press(screen.getByText('同意'));
    fireEvent.changeText(screen.getByPlaceholderText('评论乙的评论'), '说得好');
    fireEvent.press(screen.getByLabelText('发送'));
    await replied(mocked.userSubmitCommentApi);
    expect(mocked.userSubmitCommentApi).toHaveBeenCalledWith({
      type: 'focusnews',
      content_id: 9,
      pid: 31,
      comment_id: 3,
      content: '说得好',
    });
    fireEvent.press(screen.getByText('查看更多评论'));
    expect(mockNavigator.navigate).toHaveBeenCalledWith(
      'CommentListPage',
      expect.objectContaining({ type: 'focusnews' }),
    );
  });

  it('asks for sign-in with 请先登录！ on a comment like', async () => {
    const alerts = spyAlerts();
    open(false);
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('点赞 1'));
    expect(alerts.messages()).toEqual(['请先登录！']);
    expect(mocked.userDoLikeApi).not.toHaveBeenCalled();
  });

  it('likes with type focusnews', async () => {
    mocked.userDoLikeApi.mockResolvedValue(answered({ status: 'success', type: 'add' }));
    open();
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('点赞 1'));
    await replied(mocked.userDoLikeApi);
    expect(mocked.userDoLikeApi).toHaveBeenCalledWith({ like_id: 3, status: 2, state: 1, type: 'focusnews' });
    // The starting likes_num of 1 plus the like just added; LikeMark puts the count in its label.
    expect(screen.getByLabelText('点赞 2')).toBeTruthy();
  });

  it('shares the index_new link with the introduction when there is no blurb, and counts focusnews', async () => {
    share.mockResolvedValue('success');
    open();
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('分享'));
    await replied(share);
    // The blurb is an empty string, so firstText goes on to the introduction; the title is the
    // loaded one, not the route's.
    expect(share).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/index_new\/9$/),
      title: '要闻详情',
      subTitle: '导语',
      cover: 'https://t/9.png',
    });
    expect(mocked.shareStatisticsApi).toHaveBeenCalledWith({ id: 9, type: 'focusnews' });
  });

  it('closes on the back arrow', async () => {
    open();
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockNavigator.goBack).toHaveBeenCalled();
  });
});

describe('ImportantNewsDetailPage with fields of the wrong type', () => {
  it('shows the screen and the good comments and replies; malformed entries are left out', async () => {
    // Lets the preview list be any value while the count stays at 3.
    const previews = (data: unknown) => ({ count: 3, data });
    mocked.getImportantNewsDetailApi.mockResolvedValue(
      answered({ status: 'success', data: { ...detail, title: { zh: '要闻详情' }, blurb: ['x'] } }),
    );
    // Row one keeps only reply 31 out of four entries. Row two has an object where the reply list
    // belongs, row three an object as content, and both are still drawn. Row four has no usable id
    // and is dropped.
    mocked.getCommentsListApi.mockResolvedValue(
      page(
        [
          { ...comment, replyData: previews([null, { id: 31, nickname: '乙', content: '同意' }, 7, [1]]) },
          { id: 4, nickname: ['丙'], content: '不是列表的回复', replyData: previews({ id: 41, nickname: '丁' }) },
          { id: 5, nickname: '戊', content: { text: '坏的' }, replyData: 'none', likes_num: { n: 1 } },
          { id: { n: 6 }, nickname: '己', content: '没有可用的 id' },
        ],
        1,
      ),
    );
    open();
    await replied(mocked.getImportantNewsDetailApi, mocked.getCommentsListApi);
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(screen.getByText('好文')).toBeTruthy();
    expect(screen.getByText('乙 回复 ')).toBeTruthy();
    expect(screen.getByText('不是列表的回复')).toBeTruthy();
    // The reply of 丁 sits in an object, not an array, so no preview is drawn.
    expect(screen.queryByText('丁 回复 ')).toBeNull();
    expect(screen.getByText('戊')).toBeTruthy();
    expect(screen.queryByText('没有可用的 id')).toBeNull();
    // The title that is not text shows empty; the body still shows.
    expect(screen.getByTestId('detail-body')).toBeTruthy();
  });
});
