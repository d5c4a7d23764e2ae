/*
 * Tests whole feeds from reply to touch. The network module and the navigator are mocked, so each
 * test sets a page reply, renders a feed with a store, waits for the reply and then presses rows.
 * The outcome is read from the recorded navigation, browser and API calls. Feeds are mostly
 * rendered through `MixedFeed` by channel name, which also covers the choice of feed for that
 * name.
 */
import { Linking } from 'react-native';

import * as api from '../net/api';
import { LOGIN_IN, LOGIN_OUT } from '../state/auth';
import { MixedFeed } from './MixedFeed';
import { ImportantNewsList } from './ImportantNewsList';
import { act, fireEvent, page, renderWithStore, screen, answered, replied } from '../test';
import type { FeedItem } from '../net/api';

// Replaces the module with an automatic mock: its functions return undefined until a test gives
// them a reply.
jest.mock('../net/api');
const mocked = api as jest.Mocked<typeof api>;
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories refer only to outer
 * variables whose names start with 'mock', hence this name and the shorter alias below it.
 */
const mockNavigate = jest.fn();
const navigate = mockNavigate;
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: mockNavigate, replace: jest.fn(), goBack: jest.fn() }),
}));
/**
 * Callbacks are created anew for each navigation, so they can be matched by kind but not by
 * identity.
 */
const anyFn = expect.any(Function);
/** An article row, by its own control, whose label starts with the row's title. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}，`) });

const article: FeedItem = { id: 1, type: 'article', title: '文章', author: '甲' };
/**
 * The id is a string here and a number in the other entries, so both forms pass through the feeds.
 */
const focusnews: FeedItem = { id: '2', type: 'focusnews', title: '要闻', author: '乙' };
const video: FeedItem = { id: 3, type: 'video', title: '视频', author: '丙' };
const advert: FeedItem = { id: 4, type: 'advertisement', title: '广告位', author: '丁', url: 'http://ads.test' };

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a reply set by one test stays until
  // another is set.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A default reply without categories, for feeds that ask for them; the tests of the category
  // strip override it.
  mocked.getCategoryApi.mockResolvedValue(answered({ status: 'success' }));
});

describe('RecommendList', () => {
  beforeEach(() => mocked.getRecommendListApi.mockResolvedValue(page([article, focusnews, video, advert], 1)));

  it('opens each kind of entry with the arguments of its detail screen; other kinds open nothing', async () => {
    renderWithStore(<MixedFeed name="recommend" />);
    await replied(mocked.getRecommendListApi);
    fireEvent.press(row('文章'));
    fireEvent.press(row('要闻'));
    fireEvent.press(screen.getByLabelText('播放视频：视频'));
    fireEvent.press(row('广告位'));
    // Comparing the full call list also proves that the advertisement did not navigate.
    expect(navigate.mock.calls).toEqual([
      ['ShixunDetailPage', { item: article, type: 'article', callback: anyFn }],
      ['ImportantNewsDetailPage', focusnews],
      ['VideoDetailPage', { item: video, type: 'video', callback: anyFn }],
    ]);
    // In this feed an advertisement does not reach the browser either, although it has a web
    // address.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('the avatar of "focusnews" does nothing; that of an article opens the author, whose yes reloads page 1', async () => {
    renderWithStore(<MixedFeed name="recommend" />);
    await replied(mocked.getRecommendListApi);
    fireEvent.press(screen.getByLabelText('乙的头像'));
    // Must be checked before the second avatar is pressed, since that one does navigate.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('甲的头像'));
    expect(navigate).toHaveBeenCalledWith('PersonalHomePage', { item: article, callback: anyFn });
    // Takes the callback out of the recorded arguments, so the test can answer in place of the
    // author page.
    const { callback } = navigate.mock.calls[0][1];
    // A no must not reload: the count stays at the one initial request.
    await act(async () => callback(false));
    expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(1);
    await act(async () => callback(true));
    await replied(mocked.getRecommendListApi);
    expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(2);
    expect(mocked.getRecommendListApi).toHaveBeenLastCalledWith({ limit: 20, page: 1 });
  });

  it('reports a video with its own type', async () => {
    // Switched on before rendering, so timers started by the feed or the report dialog are under
    // the test's control.
    jest.useFakeTimers();
    mocked.userReportApi.mockResolvedValue(answered({ status: 'fail' }));
    renderWithStore(<MixedFeed name="recommend" />, { signedIn: true });
    await replied(mocked.getRecommendListApi);
    // Index 2 is the third row, the video: article, important news and video come in that order.
    fireEvent.press(screen.getAllByLabelText('更多')[2]);
    fireEvent.press(screen.getByText('违法信息'));
    fireEvent.press(screen.getByText('确定'));
    // The clock is moved on before the request is checked, so a delay of up to 100 ms after
    // confirming is covered.
    act(() => jest.advanceTimersByTime(100));
    expect(mocked.userReportApi).toHaveBeenCalledWith({ content_id: 3, cateid: 155, type: 'video' });
    jest.useRealTimers();
  });
});

describe('FocusList', () => {
  // The header depends on both values: signed out asks for a login, signed in with `is_follow` 0
  // says nobody is followed, and `is_follow` 1 removes it.
  it.each([
    { signedIn: false, isFollow: 0, header: '暂未登录，发现更多' },
    { signedIn: true, isFollow: 0, header: '暂未关注，发现更多' },
    { signedIn: true, isFollow: 1, header: null },
  ])('signed in $signedIn, is_follow $isFollow: header $header', async ({ signedIn, isFollow, header }) => {
    mocked.getFocusNewsListApi.mockResolvedValue(page([article], 1, { is_follow: isFollow }));
    renderWithStore(<MixedFeed name="follow" />, { signedIn });
    await replied(mocked.getFocusNewsListApi);
    // The entries are listed in all three cases, with or without the header.
    expect(row('文章')).toBeTruthy();
    if (header) {
      expect(screen.getByText(header)).toBeTruthy();
      expect(screen.getByText('推荐关注')).toBeTruthy();
    } else {
      expect(screen.queryByText('推荐关注')).toBeNull();
    }
  });

  it('shows the signed-out header before any reply', async () => {
    // This promise never settles, which holds the feed in its state before the first reply.
    mocked.getFocusNewsListApi.mockReturnValue(new Promise(() => undefined));
    renderWithStore(<MixedFeed name="follow" />);
    expect(await screen.findByText('暂未登录，发现更多')).toBeTruthy();
  });

  it('a signed-in user whose first reply has no entries keeps isFocus 1: no header, only the placeholder', async () => {
    // Carries the same `is_follow` 0 that brings up the header when the page has an entry; the
    // empty page makes the difference.
    mocked.getFocusNewsListApi.mockResolvedValue(page([], 0, { is_follow: 0 }));
    renderWithStore(<MixedFeed name="follow" />, { signedIn: true });
    await replied(mocked.getFocusNewsListApi);
    expect(screen.queryByText('推荐关注')).toBeNull();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  });

  it('signing in changes only the header text', async () => {
    mocked.getFocusNewsListApi.mockResolvedValue(page([article], 1, { is_follow: 0 }));
    const { store } = renderWithStore(<MixedFeed name="follow" />);
    await replied(mocked.getFocusNewsListApi);
    act(() => {
      // Dispatched straight to the store, so the change reaches the feed without a new request.
      store.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 1 } } });
    });
    expect(screen.getByText('暂未关注，发现更多')).toBeTruthy();
    act(() => {
      store.dispatch({ type: LOGIN_OUT });
    });
    expect(screen.getByText('暂未登录，发现更多')).toBeTruthy();
    // Still the single initial request after both signing in and signing out.
    expect(mocked.getFocusNewsListApi).toHaveBeenCalledTimes(1);
  });

  it('advertisements get no row; every avatar, "focusnews" too, opens the author with from "focus"', async () => {
    // The advertisement is there to be dropped, and the important-news entry to show that its
    // avatar works here, unlike in the recommended feed.
    mocked.getFocusNewsListApi.mockResolvedValue(page([focusnews, advert], 1, { is_follow: 1 }));
    renderWithStore(<MixedFeed name="follow" />, { signedIn: true });
    await replied(mocked.getFocusNewsListApi);
    expect(screen.queryByText('广告位')).toBeNull();
    fireEvent.press(screen.getByLabelText('乙的头像'));
    expect(navigate).toHaveBeenCalledWith('PersonalHomePage', { item: focusnews, from: 'focus', callback: anyFn });
  });
});

describe('ImportantNewsList', () => {
  // Builds the author from the id, so the avatar of entry 1 can be found as '作者1的头像'.
  const news = (id: number, title: string): FeedItem => ({ id, type: 'news', title, author: `作者${id}` });
  const categories = [
    { id: 11, typename: '宏观', thumb1: 'http://img.test/11.png' },
    { id: 12, typename: '公司', thumb1: '' },
  ];

  // Only the first entry varies. The third case keeps a news entry in second place, which shows
  // that a later one does not bring the strip back.
  it.each([
    { label: 'a "news" entry', entries: [news(1, '第一条'), news(2, '第二条')], strip: true },
    { label: 'an advertisement', entries: [{ ...advert, picture: '' }, news(2, '第二条')], strip: true },
    { label: 'of another type', entries: [{ id: 9, type: 'poll', title: '投票' }, news(2, '第二条')], strip: false },
    { label: 'none (empty list)', entries: [], strip: false },
  ])('first entry $label: category strip shown $strip', async ({ entries, strip }) => {
    mocked.getImportantNewsListApi.mockResolvedValue(page(entries, 1));
    mocked.getCategoryApi.mockResolvedValue(answered({ status: 'success', data: categories }));
    renderWithStore(<ImportantNewsList />);
    // Waits for the categories, so a missing strip cannot simply mean that their reply was still
    // on its way.
    await replied(mocked.getCategoryApi);
    expect(mocked.getCategoryApi).toHaveBeenCalledWith({ pid: 3 });
    expect(screen.queryAllByRole('button', { name: '宏观' })).toHaveLength(strip ? 1 : 0);
    // In the case with the unfamiliar type, its entry must not get a row either.
    expect(screen.queryByText('投票')).toBeNull();
  });

  it('a category opens its own list with the category record', async () => {
    mocked.getImportantNewsListApi.mockResolvedValue(page([news(1, '第一条')], 1));
    // The status is 'fail' but the data is present, and the strip still shows the categories.
    mocked.getCategoryApi.mockResolvedValue(answered({ status: 'fail', data: categories }));
    renderWithStore(<ImportantNewsList />);
    await replied(mocked.getImportantNewsListApi);
    fireEvent.press(screen.getByRole('button', { name: '公司' }));
    expect(navigate).toHaveBeenCalledWith('SubImportantListPage', categories[1]);
  });

  it('opens news in the detail, ads in the browser only for web addresses; the avatar does nothing', async () => {
    // An advertisement whose address is no web address; pressing it must open nothing.
    const bad = { ...advert, id: 5, title: '坏链接', url: 'file:///etc/passwd' };
    mocked.getImportantNewsListApi.mockResolvedValue(page([news(1, '第一条'), advert, bad], 1));
    renderWithStore(<ImportantNewsList />);
    await replied(mocked.getImportantNewsListApi);
    fireEvent.press(row('第一条'));
    // Two advertisements are listed, so the first match belongs to the one with the web address.
    fireEvent.press(screen.getAllByText('了解详情')[0]);
    fireEvent.press(screen.getByText('坏链接'));
    fireEvent.press(screen.getByLabelText('作者1的头像'));
    // One navigation in total: neither the advertisements nor the avatar added another.
    expect(navigate.mock.calls).toEqual([['ImportantNewsDetailPage', news(1, '第一条')]]);
    // Two advertisements were pressed, yet only one address reached the browser.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('http://ads.test');
  });
});

describe('ShixunList and VideoInfoList', () => {
  it('ShixunList draws a "video" entry as an article and opens it as one', async () => {
    // The entry says it is a video, so the result shows that this channel ignores the entry's own
    // type.
    mocked.getShixunListApi.mockResolvedValue(page([video], 1));
    renderWithStore(<MixedFeed name="article" />);
    await replied(mocked.getShixunListApi);
    // No cover button with the video label means the row was not drawn as a video.
    expect(screen.queryByLabelText('播放视频：视频')).toBeNull();
    fireEvent.press(row('视频'));
    expect(navigate).toHaveBeenCalledWith('ShixunDetailPage', { item: video, type: 'article', callback: anyFn });
  });

  it('VideoInfoList opens the author; a yes from there reloads page 1', async () => {
    mocked.getVideoInfoListApi.mockResolvedValue(page([video], 1));
    renderWithStore(<MixedFeed name="video" />);
    await replied(mocked.getVideoInfoListApi);
    fireEvent.press(screen.getByLabelText('丙的头像'));
    expect(navigate).toHaveBeenCalledWith('PersonalHomePage', { item: video, callback: anyFn });
    // Answers yes in place of the author page; `act` lets the resulting state updates finish.
    await act(async () => navigate.mock.calls[0][1].callback(true));
    await replied(mocked.getVideoInfoListApi);
    expect(mocked.getVideoInfoListApi).toHaveBeenLastCalledWith({ limit: 20, page: 1, type: 'orvalen' });
    expect(mocked.getVideoInfoListApi).toHaveBeenCalledTimes(2);
  });
});
