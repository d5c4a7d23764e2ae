/*
 * Tests the author's page with its network calls and navigator faked. The open helper prepares the
 * replies and renders the page; tests then press buttons, wait for the named calls with replied,
 * and answer alerts by button title. They check what is sent, what is shown, and what the opener
 * learns through its callback. Alerts matter to the order: several effects may happen only after
 * "确定" is pressed.
 */
import * as api from '../../net/api';
import {
  answered,
  deferred,
  fireEvent,
  page,
  renderScreen,
  screen,
  spyAlerts,
  transferFailed,
  replied,
} from '../../test';
import { PersonalHomePage } from './PersonalHomePage';

jest.mock('../../net/api', () => ({
  ...jest.requireActual('../../net/api'),
  getPersonalHomeInfoApi: jest.fn(),
  getUserFollowStatusApi: jest.fn(),
  doFollowActionApi: jest.fn(),
  userPullBlackApi: jest.fn(),
  getVideoInfoListApi: jest.fn(),
  getShixunListApi: jest.fn(),
}));
/**
 * One shared object, so tests can inspect the calls the page made on it; beforeEach clears them.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/hooks', () => ({
  ...jest.requireActual('../../navigation/hooks'),
  // The arrow function delays the read until a render. Imports run before mockNavigator is
  // initialised, so using it directly in the factory would fail.
  useNavigator: () => mockNavigator,
}));
const mocked = api as jest.Mocked<typeof api>;

/**
 * The counts all differ, so a mix-up would show: 3 articles plus 4 videos must give 7, beside 12
 * fans and 5 followed.
 */
const AUTHOR = { avartar: '', article_num: 3, video_num: 4, fans_num: 12, follow_num: 5, blurb: '写点市场观察' };
const ok = answered({ status: 'success' });

interface OpenOptions {
  signedIn?: boolean;
  from?: string;
  followed?: boolean;
  info?: api.ApiResult;
}

/**
 * Replies are set before rendering because the page sends its requests on opening. By default the
 * reader is signed in, does not follow the author, and no from is passed.
 */
function open({ signedIn = true, from, followed = false, info }: OpenOptions = {}) {
  mocked.getPersonalHomeInfoApi.mockResolvedValue(info ?? answered({ status: 'success', data: AUTHOR }));
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: followed ? 1 : 0 }));
  const callback = jest.fn();
  const alerts = spyAlerts();
  renderScreen(PersonalHomePage, {
    route: 'PersonalHomePage',
    signedIn,
    params: { item: { id: 70, uid: 8, nickname: '财经老王' }, callback, ...(from ? { from } : {}) },
  });
  return { callback, alerts };
}

/**
 * Looks the button up on every use, since the follow button's title changes with the state.
 */
const button = (name: string) => screen.getByRole('button', { name });

// Clearing keeps implementations, so both lists are given empty replies again here; a test that
// needs rows overrides them afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.getVideoInfoListApi.mockResolvedValue(page([], 0, { count: 0 }));
  mocked.getShixunListApi.mockResolvedValue(page([], 0, { count: 0 }));
});

it('shows the author: title, counts with content as articles plus videos, the introduction', async () => {
  // A held-back reply lets the test look at the page before the record arrives; with a resolved
  // mock that stage could pass unseen.
  const info = deferred<api.ApiResult>();
  mocked.getPersonalHomeInfoApi.mockReturnValueOnce(info.promise);
  renderScreen(PersonalHomePage, { route: 'PersonalHomePage', params: { item: { uid: 8, nickname: '财经老王' } } });
  expect(await screen.findByRole('header', { name: '财经老王' })).toBeTruthy();
  // Blank numbers and the empty introduction until the record arrives.
  expect(screen.getByText('内容：')).toBeTruthy();
  expect(screen.getByText('这家伙很懒，什么都没有留下！')).toBeTruthy();
  await info.resolve(answered({ status: 'success', data: AUTHOR }));
  await replied(mocked.getPersonalHomeInfoApi);
  expect(mocked.getPersonalHomeInfoApi).toHaveBeenCalledWith({ uid: 8 });
  expect(screen.getByText('内容：7')).toBeTruthy();
  expect(screen.getByText('粉丝：12')).toBeTruthy();
  expect(screen.getByText('关注：5')).toBeTruthy();
  expect(screen.getByText('写点市场观察')).toBeTruthy();
  // Signed out: no follow status is asked.
  expect(mocked.getUserFollowStatusApi).not.toHaveBeenCalled();
});

// A refused reply that still carries data fills the page, so its counts give 7; a failed transfer
// has no record and leaves the number blank. The introduction falls back to the same default text
// in both cases.
it.each([
  ['a refused reply', answered({ status: 'fail', data: { ...AUTHOR, blurb: '' } }), '内容：7'],
  ['a failed transfer', transferFailed(), '内容：'],
])('%s: the record is shown when it comes, no message', async (_label, reply, content) => {
  const { alerts } = open({ info: reply });
  await replied(mocked.getPersonalHomeInfoApi);
  expect(screen.getByText(content)).toBeTruthy();
  expect(screen.getByText('这家伙很懒，什么都没有留下！')).toBeTruthy();
  expect(alerts.spy).not.toHaveBeenCalled();
});

it('signed out: both buttons say "请先到我的页面登录！" and send nothing', async () => {
  const { alerts } = open({ signedIn: false });
  // Waits for the opening requests first, so the presses meet a settled page.
  await replied(mocked.getPersonalHomeInfoApi, mocked.getVideoInfoListApi);
  fireEvent.press(button('关注'));
  fireEvent.press(button('拉黑'));
  expect(alerts.messages()).toEqual(['请先到我的页面登录！', '请先到我的页面登录！']);
  expect(mocked.doFollowActionApi).not.toHaveBeenCalled();
  expect(mocked.userPullBlackApi).not.toHaveBeenCalled();
});

// The page has to know the follow state before the press, hence the wait for the status reply;
// otherwise the confirmation question could appear instead.
it('following the author: "拉黑" asks to unfollow first, without a confirmation', async () => {
  const { alerts } = open({ followed: true });
  await replied(mocked.getUserFollowStatusApi);
  expect(mocked.getUserFollowStatusApi).toHaveBeenCalledWith({ type: 'follow', fuid: 8 });
  fireEvent.press(button('拉黑'));
  expect(alerts.messages()).toEqual(['您已关注该作者，请先取消关注后拉黑！']);
  expect(mocked.userPullBlackApi).not.toHaveBeenCalled();
});

// Status 1 follows and 2 stops following. Without from the page stays open and the button flips;
// with "focus" or "followList", confirming the notice reports true to the opener and goes back.
it.each<[string | undefined, boolean, string, 1 | 2]>([
  [undefined, false, '关注成功', 1],
  [undefined, true, '取消关注成功', 2],
  ['focus', false, '关注成功', 1],
  ['followList', true, '取消关注成功', 2],
])('from %s, followed %s: "%s"; its "确定" flips the button', async (from, followed, notice, status) => {
  const { alerts, callback } = open({ from, followed });
  mocked.doFollowActionApi.mockResolvedValue(ok);
  await replied(mocked.getPersonalHomeInfoApi, mocked.getUserFollowStatusApi);
  fireEvent.press(button(followed ? '取消关注' : '关注'));
  await replied(mocked.doFollowActionApi);
  expect(mocked.doFollowActionApi).toHaveBeenCalledWith({ fuid: 8, status });
  expect(alerts.messages()).toEqual([notice]);
  // Until "确定" the button stays as it was.
  expect(button(followed ? '取消关注' : '关注')).toBeTruthy();
  // The test answers the notice by hand because the effects checked below hang on this press, not
  // on the reply.
  alerts.press('确定');
  if (from) {
    expect(callback).toHaveBeenCalledWith(true);
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  } else {
    expect(button(followed ? '关注' : '取消关注')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  }
});

// The same reply serves both actions. The only message expected is the question before
// black-listing, which shows that neither failure raises an alert, the errmsg included.
it.each([
  ['a refused reply', answered({ status: 'fail', errmsg: '该作者在您的黑名单中，请先移出黑名单' })],
  ['a failed transfer', transferFailed()],
])('%s to a follow or a black-listing shows and changes nothing', async (_label, reply) => {
  const { alerts, callback } = open({ from: 'followList' });
  mocked.doFollowActionApi.mockResolvedValue(reply);
  mocked.userPullBlackApi.mockResolvedValue(reply);
  await replied(mocked.getPersonalHomeInfoApi, mocked.getUserFollowStatusApi);
  fireEvent.press(button('关注'));
  // The follow reply must be in before "拉黑" is pressed, since the author row disables one button
  // while the other's request is running.
  await replied(mocked.doFollowActionApi);
  fireEvent.press(button('拉黑'));
  alerts.press('确定');
  await replied(mocked.userPullBlackApi);
  expect(mocked.userPullBlackApi).toHaveBeenCalledWith({ puid: 8, status: 1 });
  expect(alerts.messages()).toEqual(['你确定要拉黑该作者？']);
  expect(button('关注')).toBeTruthy();
  expect(callback).not.toHaveBeenCalled();
  expect(mockNavigator.goBack).not.toHaveBeenCalled();
});

it('"拉黑": "再想想" sends nothing; "确定" and "拉黑成功" tell the opener and close the page', async () => {
  const { alerts, callback } = open();
  mocked.userPullBlackApi.mockResolvedValue(ok);
  await replied(mocked.getPersonalHomeInfoApi, mocked.getUserFollowStatusApi);
  fireEvent.press(button('拉黑'));
  // The first two arguments of the alert are its title and its message.
  expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['提示', '你确定要拉黑该作者？']);
  alerts.press('再想想');
  expect(mocked.userPullBlackApi).not.toHaveBeenCalled();
  fireEvent.press(button('拉黑'));
  alerts.press('确定');
  await replied(mocked.userPullBlackApi);
  // Index 2, because the question was asked twice: once for "再想想" and once for "确定".
  expect(alerts.messages()[2]).toBe('拉黑成功');
  // The opener is not told when the success notice appears, only once it is confirmed.
  expect(callback).not.toHaveBeenCalled();
  alerts.press('确定');
  expect(callback).toHaveBeenCalledWith(true);
  expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
});

it('the back arrow reports whether a detail screen opened from here changed something', async () => {
  // One video in the list gives a row to press, found by the label the video item builds from its
  // title.
  mocked.getVideoInfoListApi.mockResolvedValue(page([{ id: 31, type: 'video', title: '盘前视频' }], 0, { count: 1 }));
  const { callback } = open();
  await replied(mocked.getPersonalHomeInfoApi, mocked.getVideoInfoListApi);
  fireEvent.press(button('播放视频：盘前视频'));
  expect(mockNavigator.navigate).toHaveBeenCalledWith('VideoDetailPage', {
    item: expect.objectContaining({ id: 31 }),
    type: 'video',
    callback: expect.any(Function),
  });
  // Takes the callback the page handed to the detail screen, so the test can play that screen's
  // part and report a result.
  const detailCallback = mockNavigator.navigate.mock.calls[0][1].callback;
  // A report of false must cause no new status request, so the count stays at the 1 made on
  // opening.
  detailCallback(false);
  expect(mocked.getUserFollowStatusApi).toHaveBeenCalledTimes(1);
  // The new reply has to be set before true is reported, because that report asks for the status
  // again; state 1 then turns the button to "取消关注".
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 1 }));
  detailCallback(true);
  await replied(mocked.getUserFollowStatusApi);
  expect(mocked.getUserFollowStatusApi).toHaveBeenCalledTimes(2);
  expect(button('取消关注')).toBeTruthy();
  fireEvent.press(button('返回'));
  expect(callback).toHaveBeenCalledWith(true);
  expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
});

// The callback runs even without a change, so the opener gets an explicit false.
it('the back arrow with nothing changed reports false', async () => {
  const { callback } = open();
  await replied(mocked.getPersonalHomeInfoApi, mocked.getVideoInfoListApi);
  fireEvent.press(button('返回'));
  expect(callback).toHaveBeenCalledWith(false);
});

// Each tab asks its own list with the same uid, limit and first page.
it('"文章" shows the articles and opens an article; back to "视频" loads the videos from page 1 again', async () => {
  mocked.getShixunListApi.mockResolvedValue(page([{ id: 41, type: 'article', title: '周评' }], 0, { count: 1 }));
  open();
  await replied(mocked.getVideoInfoListApi);
  expect(mocked.getVideoInfoListApi).toHaveBeenCalledWith({ uid: 8, limit: 20, page: 1 });
  expect(screen.getByRole('tab', { name: '视频', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '文章' }));
  await replied(mocked.getShixunListApi);
  expect(mocked.getShixunListApi).toHaveBeenCalledWith({ uid: 8, limit: 20, page: 1 });
  fireEvent.press(button('周评'));
  expect(mockNavigator.navigate).toHaveBeenCalledWith('ShixunDetailPage', {
    item: expect.objectContaining({ id: 41 }),
    type: 'article',
    callback: expect.any(Function),
  });
  fireEvent.press(screen.getByRole('tab', { name: '视频' }));
  await replied(mocked.getVideoInfoListApi);
  // Two calls, both for page 1, show that returning to the tab starts the list over instead of
  // going on to page 2.
  expect(mocked.getVideoInfoListApi.mock.calls.map((c) => c[0].page)).toEqual([1, 1]);
});
