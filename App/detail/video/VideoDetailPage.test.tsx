/*
 * Renders the whole video page with a fake expo-video player and with requests, navigator, share
 * board and orientation lock mocked, then checks what the reader sees and what was called. Tests
 * act as the outside world: they emit player events, press buttons, resize the window and advance
 * fake timers. The list of created players and the window size outlive a test, so the hooks around
 * each one reset them. Since the mocked orientation lock turns nothing, a test that wants the
 * screen turned has to resize the window itself.
 */
import type { Metrics } from 'react-native-safe-area-context';
import * as api from '../../net/api';
import { callUMShareBoard } from '../../kit/share';
import { pressBack } from '../../platform/device/backKey';
import { MyModule } from '../../platform/modules/MyModule';
import { screenOrientation } from '../../platform/device/screenOrientation';
import { onSoundStarted } from '../../platform/speech/soundStarted';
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
  theList,
  replied,
  NOTCHED_LANDSCAPE,
} from '../../test';
import { SystemBars } from '../../platform/device/SystemBars';
import { CONTROLS_HIDE_MS } from './useControls';
import { STALL_CHECK_MS } from './usePlayer';
import { TURN_WAIT_MS } from './useVideoLayout';
import { VideoDetailPage } from './VideoDetailPage';

/**
 * The side of the fake player that tests touch. seeks lists the seconds the page assigned to
 * currentTime, in order, while position holds the last of them.
 */
interface FakePlayer {
  source: unknown;
  position: number;
  seeks: number[];
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit(name: string, payload?: unknown): void;
}

// Jest hoists this call above the imports, so the factory fetches React and View itself instead of
// relying on the imported bindings.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const players: unknown[] = [];
  function makePlayer(source: unknown) {
    // One set per event name, so several listeners can wait for the same event and each can be
    // removed alone.
    const listeners = new Map<string, Set<(payload: unknown) => void>>();
    const player = {
      source,
      position: 0,
      seeks: [] as number[],
      duration: 0,
      play: jest.fn(),
      pause: jest.fn(),
      get currentTime() {
        return player.position;
      },
      // Every assignment is logged, even one to the second the player is already at; that is how a
      // test can tell a restart from 0, [0, 0], from no seek at all.
      set currentTime(value: number) {
        player.seeks.push(value);
        player.position = value;
      },
      addListener(name: string, fn: (payload: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        // Gives back a subscription with remove, the form expo-video listeners are cleaned up
        // through.
        return { remove: () => listeners.get(name)?.delete(fn) };
      },
      // Runs the listeners synchronously, so callers wrap it in act for the state updates to be
      // applied. An event nobody listens to does nothing.
      emit(name: string, payload?: unknown) {
        listeners.get(name)?.forEach((fn) => fn(payload));
      },
    };
    players.push(player);
    return player;
  }
  // The array is exported with the mocked module because a test has no other way to reach the
  // players made inside the factory.
  return {
    mockPlayers: players,
    // The state initialiser makes one player per mount and runs setup on it once. Later renders
    // get the same player, even when the source passed has changed.
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) =>
      React.useState(() => {
        const p = makePlayer(source);
        setup?.(p);
        return p;
      })[0],
    VideoView: () => <View testID="video-view" />,
  };
});
// The real module stays in place apart from the requests named here, so its helpers and constants
// still work as in the app.
jest.mock('../../net/api', () => ({
  ...jest.requireActual('../../net/api'),
  getUserFollowStatusApi: jest.fn(),
  getCommentsListApi: jest.fn(),
  getADSwitchApi: jest.fn(),
  doFollowActionApi: jest.fn(),
  userDoLikeApi: jest.fn(),
  userSubmitCommentApi: jest.fn(),
  shareStatisticsApi: jest.fn(),
}));
/**
 * The mock prefix is needed: Jest's hoisting refuses a factory that refers to an outside variable
 * without it.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/hooks', () => ({
  ...jest.requireActual('../../navigation/hooks'),
  // The object is read when the hook runs, not when the factory does, so it has been initialised
  // by then.
  useNavigator: () => mockNavigator,
}));
jest.mock('../../kit/share', () => ({ ...jest.requireActual('../../kit/share'), callUMShareBoard: jest.fn() }));
// supported is a plain property, so a test can switch it off to act as a platform that cannot turn
// the screen.
jest.mock('../../platform/device/screenOrientation', () => ({
  screenOrientation: { supported: true, lockPortrait: jest.fn(), lockLandscape: jest.fn() },
}));

const mocked = api as jest.Mocked<typeof api>;
const players = (jest.requireMock('expo-video') as { mockPlayers: FakePlayer[] }).mockPlayers;
/**
 * Looked up on each call, since a player exists only after a screen has rendered; the last one
 * made belongs to the screen under test.
 */
const player = () => players[players.length - 1];

/**
 * Later expectations count from these values: 196 likes become 197, 3 comments become 4 and 8
 * shares become 9. uid 18 returns as the fuid of the follow requests and the author_id of a sent
 * comment, and id 1215 as the content_id.
 */
const VIDEO = {
  id: 1215,
  type: 'video',
  uid: 18,
  title: '三分钟看懂A股',
  describe: '用最短的时间',
  url: 'http://127.0.0.1/media/videos/v01.mp4',
  cover: 'http://127.0.0.1/media/videos/v01.jpg',
  thumbnail: 'http://127.0.0.1/media/videos/v01.jpg',
  name: 'Orvalen视讯',
  date_time: '12-20 18:30',
  likes_num: 196,
  is_likes: 0,
  is_complaints: 0,
  comment_num: 3,
  share_num: 8,
  is_collection: 0,
};

/**
 * Fields in options.item override those of VIDEO one by one. Without signedIn the reader is signed
 * out, which several tests rely on.
 */
function open(
  options: { item?: Record<string, unknown>; signedIn?: boolean; callback?: jest.Mock; safeArea?: Metrics } = {},
) {
  return renderScreen(VideoDetailPage, {
    route: 'VideoDetailPage',
    params: { item: { ...VIDEO, ...options.item }, type: 'video', callback: options.callback },
    signedIn: options.signedIn,
    safeArea: options.safeArea,
  });
}

/** The player says the video is ready, with that duration. */
async function load(duration = 4) {
  // The duration is set before the event so that a handler reading it from the player finds it
  // there.
  await act(async () => {
    player().duration = duration;
    player().emit('statusChange', { status: 'readyToPlay' });
  });
}

/**
 * Sends the time in the event alone; the fake player's own position stays where the last seek put
 * it.
 */
async function progress(seconds: number) {
  await act(async () => player().emit('timeUpdate', { currentTime: seconds }));
}

async function end() {
  await act(async () => player().emit('playToEnd'));
}

/**
 * Both forms of the overlay carry this test id, so the effect depends on the state: the controls
 * toggle while loading, failed or playing, but a paused video starts.
 */
const tapVideo = () => fireEvent.press(screen.getByTestId('video-overlay'));
/**
 * Finds a button of the action bar whatever its number is, as its name reads like 点赞 196. A
 * comment row's like button has the same form, so with rows on screen 点赞 could match more than
 * once and getByRole would throw.
 */
const count = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

// clearAllMocks forgets calls but keeps implementations, so the default replies are set again here
// to replace what an earlier test put in. The players array is emptied in place because the mock
// factory holds the same array. The ad switch defaults to status 1, which is off, so ending a
// video launches nothing unless a test asks for it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  players.length = 0;
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 0 }));
  mocked.getCommentsListApi.mockResolvedValue(page([], 0));
  mocked.getADSwitchApi.mockResolvedValue(answered({ status: 'success', data: { status: 1 } }));
  mocked.shareStatisticsApi.mockResolvedValue(answered({ status: 'success' }));
});

// The window size is global to react-native, so a test that ended in landscape would make the next
// one open in full screen.
afterEach(() => {
  act(() => setWindow(390, 844));
});

// Before readyToPlay the page shows the cover and the loading box and must not call play. Once
// ready it seeks to 0 and plays, each exactly once.
it('opens upright, asks for the follow state, the ad switch and the first comments, and plays once ready', async () => {
  open();
  await replied(jest.mocked(screenOrientation.lockPortrait));
  expect(screenOrientation.lockPortrait).toHaveBeenCalled();
  expect(mocked.getUserFollowStatusApi).toHaveBeenCalledWith({ type: 'follow', fuid: 18 });
  expect(mocked.getADSwitchApi).toHaveBeenCalledTimes(1);
  expect(mocked.getCommentsListApi).toHaveBeenCalledWith({ type: 'video', content_id: 1215, pagesize: 10, pagenow: 1 });
  expect(screen.getByText('详情')).toBeTruthy();
  expect(screen.getByText('三分钟看懂A股')).toBeTruthy();
  expect(player().source).toEqual({ uri: VIDEO.url, useCaching: true });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.getByTestId('video-cover')).toBeTruthy();
  expect(player().play).not.toHaveBeenCalled();

  await load();
  expect(player().play).toHaveBeenCalledTimes(1);
  expect(player().seeks).toEqual([0]);
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.queryByTestId('video-cover')).toBeNull();
});

it('first comments kept from an earlier read show the notice under the video', async () => {
  // Built from local time parts, so the notice reads 07:40 in whatever time zone the tests run.
  // The month counts from 0, making this 4 January.
  const keptAt = new Date(2027, 0, 4, 7, 40).getTime();
  mocked.getCommentsListApi.mockResolvedValue({ ...page([{ id: 1, content: '好', uid: 3 }], 1), keptAt } as never);
  open();
  expect(await screen.findByText('网络不可用，正在显示 07:40 保存的内容')).toBeTruthy();
});

it('tells whatever reads aloud to stop as the video starts playing, and again as it plays on after a pause', async () => {
  const started = jest.fn();
  const off = onSoundStarted(started);
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  // The requests have been answered by now, which shows that opening the page is not enough: the
  // signal waits for playback.
  expect(started).not.toHaveBeenCalled();
  await load();
  expect(started).toHaveBeenCalledTimes(1);
  tapVideo();
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  fireEvent.press(screen.getByRole('button', { name: '播放' }));
  // One call from the first start and one from resuming; the pause between them adds none.
  expect(started).toHaveBeenCalledTimes(2);
  off();
});

it('shows the playing time and the duration in the control bar, and pauses from it', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  // 3725 is 62 × 60 + 5 and is expected as 00:62:05, the minutes running past 59. Below, 59.9 is
  // cut down to 59 rather than rounded up.
  await load(3725);
  await progress(59.9);
  tapVideo();
  expect(screen.getByText('00:00:59')).toBeTruthy();
  expect(screen.getByText('00:62:05')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  expect(player().pause).toHaveBeenCalledTimes(1);
  // Paused: progress no longer moves the time, and the overlay offers to play.
  await progress(70);
  expect(screen.getByText('00:00:59')).toBeTruthy();
  expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
  // The first call came from load, the second from this press on the overlay.
  expect(player().play).toHaveBeenCalledTimes(2);
});

it('restarts a video that stays at 0 for 7000 ms once, and never a second time', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load();
  // A progress event at 0 is what sets the stall check going. The mocks are then cleared so that
  // the counts below belong to the restart and not to the first start.
  await progress(0);
  player().pause.mockClear();
  player().play.mockClear();
  // Stops 1 ms short, then adds the last one, pinning the check to exactly STALL_CHECK_MS.
  await act(async () => jest.advanceTimersByTime(STALL_CHECK_MS - 1));
  expect(player().pause).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(player().pause).toHaveBeenCalledTimes(1);
  expect(player().play).toHaveBeenCalledTimes(1);

  // Still stuck: the check was used.
  await progress(0);
  // Twice the waiting time passes with the video again at 0, and the pause count stays at 1: a
  // second check would have shown up by now.
  await act(async () => jest.advanceTimersByTime(STALL_CHECK_MS * 2));
  expect(player().pause).toHaveBeenCalledTimes(1);
});

it('leaves a video alone that has moved on when the stall check fires', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load();
  await progress(0);
  // One report past 0 is enough. The timer still runs out below, but finds the video moving and
  // leaves it alone.
  await progress(1.5);
  player().pause.mockClear();
  await act(async () => jest.advanceTimersByTime(STALL_CHECK_MS));
  expect(player().pause).not.toHaveBeenCalled();
});

it('hides the controls by the timer of an earlier showing: 4 s after showing them again 6 s later', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load();
  // This first showing starts the hiding timer. The tap that hides the controls does not cancel
  // it, which is what the rest of the test depends on.
  tapVideo();
  expect(screen.getByTestId('control-bar')).toBeTruthy();
  tapVideo();
  expect(screen.queryByTestId('control-bar')).toBeNull();
  await act(async () => jest.advanceTimersByTime(6000));
  tapVideo();
  expect(screen.getByTestId('control-bar')).toBeTruthy();
  // Counted from the first showing, 6000 ms plus this step comes to CONTROLS_HIDE_MS - 1, so the
  // controls are still up. The next millisecond hides them, though they were shown again only
  // about 4 s ago.
  await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS - 6000 - 1));
  expect(screen.getByTestId('control-bar')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('control-bar')).toBeNull();
});

it('shows the controls asked for while loading as soon as loading ends', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  // The tap is remembered although nothing appears: the bar is held back by loading, not by the
  // wish to see it.
  tapVideo();
  expect(screen.queryByTestId('control-bar')).toBeNull();
  await load();
  expect(screen.getByTestId('control-bar')).toBeTruthy();
});

it('shows 加载失败 after a player error, and the controls can still be shown', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  // The error arrives in place of readyToPlay, so it also has to end the loading state, or the box
  // would cover the message.
  await act(async () => player().emit('statusChange', { status: 'error', error: { message: 'x' } }));
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  tapVideo();
  expect(screen.getByTestId('control-bar')).toBeTruthy();
});

it('seeks with the slider: while playing it restarts at that second, while paused it starts playing', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load(4);
  tapVideo();
  const slider = screen.getByTestId('video-slider');
  // The slider needs its width before it can turn a touch into a time. With 200 points for 4
  // seconds, each point is worth 0.02 s.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } });
  player().pause.mockClear();
  player().play.mockClear();
  // 100 of 200 points is half of 4 seconds, hence the seek to 2. pageX is 50 more than locationX,
  // as if the slider began 50 points from the window's edge.
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 100 } });
  expect(player().seeks).toEqual([0, 2]);
  expect(player().pause).toHaveBeenCalledTimes(1);
  expect(player().play).toHaveBeenCalledTimes(1);
  // The finger has moved 50 points on, to 150 of 200, which gives 3 seconds. The time text follows
  // at once, without a progress event.
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 200, locationX: 150 } });
  expect(player().seeks).toEqual([0, 2, 3]);
  expect(screen.getByText('00:00:03')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  player().play.mockClear();
  // 50 of 200 points gives second 1. The single play call and the 暂停 button show that a slide also
  // ends a pause.
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 100, locationX: 50 } });
  expect(player().seeks).toEqual([0, 2, 3, 1]);
  expect(player().play).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

// Each row holds a switch reply and the number of ad launches expected. Status 0 means on, but it
// counts only in a successful reply, as the refused row shows.
it.each([
  ['on', { status: 'success', data: { status: 0 } }, 1],
  ['off', { status: 'success', data: { status: 1 } }, 0],
  ['refused', { status: 'fail', data: { status: 0 } }, 0],
])('at the end the ad screen follows only when the switch is on (%s)', async (_name, reply, ads) => {
  mocked.getADSwitchApi.mockResolvedValue(answered(reply));
  // Replaced so that nothing is really launched. It is restored at the end because clearAllMocks
  // would leave the replacement in place for later tests.
  const intent = jest.spyOn(MyModule, 'intentActivity').mockImplementation(() => undefined);
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load(4);
  await progress(3.9);
  await end();
  expect(intent).toHaveBeenCalledTimes(ads);
  if (ads) expect(intent).toHaveBeenCalledWith('com.orvalen.ad.AdPlayActivity');
  // Ended: paused, cover back, and the next start begins at 0.
  expect(screen.getByTestId('video-cover')).toBeTruthy();
  expect(player().pause).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
  // The first 0 is from the start after loading, the second from playing again after the end.
  expect(player().seeks).toEqual([0, 0]);
  expect(screen.queryByTestId('video-cover')).toBeNull();
  intent.mockRestore();
});

it('starts from the slider position, not from 0, when the reader slides after the end', async () => {
  open();
  await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
  await load(4);
  // Shown before the end on purpose: upright, the end does not bring the controls up by itself,
  // and the slider is part of them.
  tapVideo();
  await end();
  const slider = screen.getByTestId('video-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 100, locationX: 100 } });
  fireEvent.press(screen.getByRole('button', { name: '暂停' }));
  fireEvent.press(screen.getByRole('button', { name: '播放' }));
  // The slide to 2 seconds replaces the restart from 0 that the end had prepared. Pausing and
  // playing on afterwards adds no seek.
  expect(player().seeks).toEqual([0, 2]);
});

describe('like', () => {
  it.each([
    ['signed out', { signedIn: false }, '请先登录！'],
    ['disliked before', { signedIn: true, item: { is_complaints: 1 } }, '您已吐槽！'],
  ])('%s: an alert and no request', async (_name, options, message) => {
    const alerts = spyAlerts();
    open(options);
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    // Needed for the alert to appear at all, as a like pressed while the video loads is ignored
    // before any other check.
    await load();
    fireEvent.press(count('点赞'));
    expect(alerts.messages()).toEqual([message]);
    expect(mocked.userDoLikeApi).not.toHaveBeenCalled();
  });

  // The reader is signed in and has no earlier dislike, so loading is the one thing left that can
  // stop the request.
  it('does nothing while the video is loading', async () => {
    const alerts = spyAlerts();
    open({ signedIn: true });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    fireEvent.press(count('点赞'));
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(mocked.userDoLikeApi).not.toHaveBeenCalled();
  });

  it('adds and takes back the like as the reply says, and changes nothing on a refusal', async () => {
    open({ signedIn: true });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    // The type in the reply decides the direction: add raises 196 to 197 and lights the button,
    // cancel undoes both. The refusal between them has to leave 197 standing.
    mocked.userDoLikeApi.mockResolvedValueOnce(answered({ status: 'success', type: 'add' }));
    fireEvent.press(count('点赞'));
    await replied(mocked.userDoLikeApi);
    // Here status is 1, for the video itself; the like of a top comment in a thread sends status 2
    // through the same request.
    expect(mocked.userDoLikeApi).toHaveBeenCalledWith({ like_id: 1215, status: 1, state: 1, type: 'video' });
    expect(screen.getByText('197')).toBeTruthy();
    expect(count('点赞').props.accessibilityState.selected).toBe(true);

    mocked.userDoLikeApi.mockResolvedValueOnce(answered({ status: 'fail', errmsg: '请登录！' }));
    fireEvent.press(count('点赞'));
    await replied(mocked.userDoLikeApi);
    expect(screen.getByText('197')).toBeTruthy();

    mocked.userDoLikeApi.mockResolvedValueOnce(answered({ status: 'success', type: 'cancel' }));
    fireEvent.press(count('点赞'));
    expect(await screen.findByText('196')).toBeTruthy();
    expect(count('点赞').props.accessibilityState.selected).toBe(false);
  });
});

describe('share', () => {
  // The share is counted once the board reports success, 8 to 9. The statistics request is only a
  // report, so its failure must not take the count back.
  it.each([
    ['answers', answered({ status: 'success' })],
    ['fails', transferFailed()],
  ])('counts a share when the statistics request %s', async (_name, stats) => {
    jest.mocked(callUMShareBoard).mockResolvedValue('success');
    mocked.shareStatisticsApi.mockResolvedValue(stats);
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    fireEvent.press(count('分享'));
    await replied(jest.mocked(callUMShareBoard));
    expect(callUMShareBoard).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/video_new\/1215$/),
      title: '三分钟看懂A股',
      subTitle: '用最短的时间',
      cover: VIDEO.thumbnail,
    });
    expect(mocked.shareStatisticsApi).toHaveBeenCalledWith({ id: 1215, type: 'video' });
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('shares "Orvalen" for an empty title and sub-title, and counts nothing when the board is dismissed', async () => {
    // The board signals a dismissal by rejecting. The page has to catch that, send no statistics
    // and leave the count at 8.
    jest.mocked(callUMShareBoard).mockRejectedValue(new Error('取消分享'));
    open({ item: { title: '', describe: '' } });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    fireEvent.press(count('分享'));
    await replied(jest.mocked(callUMShareBoard));
    expect(callUMShareBoard).toHaveBeenCalledWith(expect.objectContaining({ title: 'Orvalen', subTitle: 'Orvalen' }));
    expect(mocked.shareStatisticsApi).not.toHaveBeenCalled();
    expect(screen.getByText('8')).toBeTruthy();
  });

  it('lets the layout follow the window again once the board has closed', async () => {
    // A promise the test settles itself keeps the board open while the window changes size.
    const board = deferred<string>();
    jest.mocked(callUMShareBoard).mockReturnValue(board.promise);
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    fireEvent.press(count('分享'));
    // Wider than high would normally mean full screen, but while the board is open the title
    // stays, so the layout has ignored the change.
    await act(async () => setWindow(844, 390));
    expect(screen.getByText('详情')).toBeTruthy();
    await act(async () => board.reject(new Error('取消分享')));
    // 900 instead of 844 makes this a real change of size, arriving after the board has closed.
    await act(async () => setWindow(900, 390));
    expect(screen.queryByText('详情')).toBeNull();
    expect(screenOrientation.lockLandscape).toHaveBeenCalled();
  });
});

/**
 * Dimensions.set notifies its listeners, so a mounted screen lays itself out again; that is why
 * calls made while one is mounted are wrapped in act. Being a function declaration, it can be used
 * by the hook further up.
 */
function setWindow(width: number, height: number) {
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });
}

describe('layout', () => {
  it('turns to full screen when the window is wider than high, and back', async () => {
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    // The press merely asks for the turn. The layout changes when the window is resized on the
    // next line.
    expect(screenOrientation.lockLandscape).toHaveBeenCalledTimes(1);
    await act(async () => setWindow(844, 390));
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 844, height: 390 });
    fireEvent.press(screen.getByRole('button', { name: '退出全屏' }));
    await act(async () => setWindow(390, 844));
    expect(screen.getByText('详情')).toBeTruthy();
    // Upright, the video takes the full width at 16 to 9: 390 × 9 / 16 is 219.375.
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390, height: (390 * 9) / 16 });
  });

  it('at the end in full screen keeps the controls and an arrow that leaves full screen; upright, neither', async () => {
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    // The controls have not been tapped up in this test, so the bar expected after the end comes
    // from being ended in full screen alone.
    await act(async () => setWindow(844, 390));
    await end();
    // The hiding timer of the controls does not take the way out away.
    await act(async () => jest.advanceTimersByTime(CONTROLS_HIDE_MS + 1));
    expect(screen.getByTestId('control-bar')).toBeTruthy();
    // Opening the page has already locked portrait once, so the count restarts here to cover just
    // the arrow.
    jest.mocked(screenOrientation.lockPortrait).mockClear();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
    await act(async () => setWindow(390, 844));
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('control-bar')).toBeNull();
    // Played again, the controls come and go by taps as before.
    fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
    await act(async () => setWindow(844, 390));
    // Playing again clears the ended state, and with it the reason for holding the bar in full
    // screen.
    expect(screen.queryByTestId('control-bar')).toBeNull();
  });

  it('where nothing turns the screen, the button switches the layout itself; turned upright, the page is back', async () => {
    // The cast makes the flag writable for the compiler. The mock object is shared by all tests,
    // hence the finally block, which puts it back even when an expectation fails.
    const orientation = screenOrientation as { supported: boolean };
    orientation.supported = false;
    try {
      open();
      await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
      await load();
      tapVideo();
      fireEvent.press(screen.getByRole('button', { name: '全屏' }));
      expect(screen.queryByText('详情')).toBeNull();
      // The window has not turned, so full screen is the whole upright window, 390 by 844.
      expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390, height: 844 });
      // The window on its side and upright again: every upright size gives the page.
      await act(async () => setWindow(844, 390));
      expect(screen.getByTestId('video-area')).toHaveStyle({ width: 844, height: 390 });
      await act(async () => setWindow(390, 844));
      expect(screen.getByText('详情')).toBeTruthy();
      expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390, height: (390 * 9) / 16 });
    } finally {
      orientation.supported = true;
    }
  });

  it('switches the layout itself when the turn asked for resizes nothing (a large screen ignores the lock)', async () => {
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    expect(screenOrientation.lockLandscape).toHaveBeenCalledTimes(1);
    // The page waits this long for the window to turn after asking. One millisecond before the end
    // it still shows the normal layout.
    await act(async () => jest.advanceTimersByTime(TURN_WAIT_MS - 1));
    expect(screen.getByText('详情')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('详情')).toBeNull();
    // No resize came, so the layout went full screen by itself within the unturned window.
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390, height: 844 });

    fireEvent.press(screen.getByRole('button', { name: '退出全屏' }));
    expect(screenOrientation.lockPortrait).toHaveBeenLastCalledWith();
    // The way back works alike: lockPortrait is called, nothing is resized, and the wait runs out
    // before the page returns.
    await act(async () => jest.advanceTimersByTime(TURN_WAIT_MS));
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it('lets the size change that follows a turn decide, and the wait for it then does nothing more', async () => {
    // A landscape tablet opens in full screen and turns nothing: the shrink button still brings the page.
    setWindow(1280, 800);
    // At 1280 by 800 the window is wider than high from the start, so the page opens in full
    // screen without a press.
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    expect(screen.queryByText('详情')).toBeNull();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: '退出全屏' }));
    await act(async () => jest.advanceTimersByTime(TURN_WAIT_MS));
    expect(screen.getByText('详情')).toBeTruthy();
    // The normal page inside a landscape window: the full width of 1280 gives 1280 × 9 / 16 = 720.
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 1280, height: 720 });

    // A phone: the window turns before the wait is over.
    await act(async () => setWindow(390, 844));
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    await act(async () => setWindow(844, 390));
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 844, height: 390 });
    fireEvent.press(screen.getByRole('button', { name: '退出全屏' }));
    await act(async () => setWindow(390, 844));
    // The resize has already settled the layout. If the wait were still pending, its end could
    // switch the layout a second time.
    await act(async () => jest.advanceTimersByTime(TURN_WAIT_MS));
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390, height: (390 * 9) / 16 });
  });

  it('in full screen keeps the control bar and its arrow inside the safe area of a phone on its side', async () => {
    open({ safeArea: NOTCHED_LANDSCAPE });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    await act(async () => setWindow(844, 390));
    tapVideo();
    // The bar takes the left, right and bottom insets, the arrow the left and top ones. The top
    // inset is 0 on a phone lying on its side.
    expect(screen.getByTestId('control-bar')).toHaveStyle({ left: 47, right: 47, bottom: 21 });
    expect(screen.getByTestId('video-full-screen-back')).toHaveStyle({ left: 47, top: 0 });
    // Upright the video lies clear of the window's edges: the bar spans it.
    await act(async () => setWindow(390, 844));
    expect(screen.getByTestId('control-bar')).toHaveStyle({ left: 0, right: 0, bottom: 0 });
  });

  it('in full screen hides the system bars, with light icons for when they show; upright, dark icons on white', async () => {
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    // Nothing visible stands for this component, so it is found by its type. Being a function, it
    // reads the props afresh after each resize.
    const bars = () => screen.UNSAFE_getByType(SystemBars).props;
    expect(bars()).toEqual({ light: false, fullScreen: false });
    await act(async () => setWindow(844, 390));
    expect(bars()).toEqual({ light: true, fullScreen: true });
    await act(async () => setWindow(390, 844));
    expect(bars()).toEqual({ light: false, fullScreen: false });
  });
});

describe('follow', () => {
  it('signed out: 请先登录！ and no request', async () => {
    const alerts = spyAlerts();
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    // The page hands in its own wording here, since the follow hook falls back to another message
    // when none is given.
    fireEvent.press(screen.getByRole('button', { name: '关注' }));
    expect(alerts.messages()).toEqual(['请先登录！']);
    expect(mocked.doFollowActionApi).not.toHaveBeenCalled();
  });

  it('flips the button and the value handed back only when the alert is answered with 确定', async () => {
    const alerts = spyAlerts();
    const callback = jest.fn();
    open({ signedIn: true, callback });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    mocked.doFollowActionApi.mockResolvedValue(answered({ status: 'success' }));
    fireEvent.press(screen.getByRole('button', { name: '关注' }));
    await replied(mocked.doFollowActionApi);
    expect(mocked.doFollowActionApi).toHaveBeenLastCalledWith({ fuid: 18, status: 1 });
    expect(alerts.messages()).toEqual(['关注成功']);
    // The server has already agreed, yet the button keeps its old label until the alert is
    // answered.
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
    alerts.press('确定');
    expect(screen.getByRole('button', { name: '取消关注' })).toBeTruthy();

    // This second change is confirmed by the server too, but its alert is left unanswered, so the
    // reader still counts as following.
    fireEvent.press(screen.getByRole('button', { name: '取消关注' }));
    await replied(mocked.doFollowActionApi);
    expect(mocked.doFollowActionApi).toHaveBeenLastCalledWith({ fuid: 18, status: 2 });
    expect(alerts.messages()).toEqual(['关注成功', '取消关注成功']);
    // Closed by a tap beside it: nothing changes.
    expect(screen.getByRole('button', { name: '取消关注' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The flag started as false and was flipped once, by the one alert answered with 确定. Answering
    // the second as well would have turned it back to false.
    expect(callback).toHaveBeenCalledWith(true);
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * A comment without replies. n goes into the id, the nickname and the text, so each row can be
 * found by its own content.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  nickname: `读者${n}`,
  calculateTime: '3天前',
  content: `评论${n}`,
  likes_num: 2,
  is_likes: 0,
  replyData: { count: 0, data: [] },
  ...extra,
});
/**
 * Ten comments numbered from the given one: tens(11) runs from 11 to 20.
 */
const tens = (from: number) => Array.from({ length: 10 }, (_, i) => comment(from + i));

describe('comments', () => {
  it('pages 10 at a time by pagesize and pagenow, keeping the list where the reader is', async () => {
    mocked.getCommentsListApi.mockResolvedValueOnce(page(tens(1), 2)).mockResolvedValueOnce(page(tens(11), 2));
    open();
    expect(await screen.findByText('评论1')).toBeTruthy();
    // Kept to compare after paging. A list mounted anew would be another instance and would have
    // lost the scroll position.
    const list = theList().instance;
    await flingToEnd();
    expect(mocked.getCommentsListApi).toHaveBeenLastCalledWith({
      type: 'video',
      content_id: 1215,
      pagesize: 10,
      pagenow: 2,
    });
    expect(theList().props.data).toHaveLength(20);
    // The same list, not one built anew at its top.
    expect(theList().instance).toBe(list);
    // Both pages are in, 20 rows in all, so reaching the end again must not send a third request.
    await flingToEnd();
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(2);
  });

  it('asks a reader who is not signed in to sign in before liking a comment', async () => {
    mocked.getCommentsListApi.mockResolvedValue(page([comment(1)], 1));
    const alerts = spyAlerts();
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    // The full name with its 2 belongs to the comment; the video's own button reads 点赞 196 and
    // does not match.
    fireEvent.press(screen.getAllByRole('button', { name: '点赞 2' })[0]);
    expect(alerts.messages()).toEqual(['请先登录！']);
    expect(mocked.userDoLikeApi).not.toHaveBeenCalled();
  });

  it('counts a sent comment whatever the reply, and tells the reader when it was refused', async () => {
    const alerts = spyAlerts();
    open({ signedIn: true });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    mocked.userSubmitCommentApi.mockResolvedValueOnce(answered({ status: 'fail', errmsg: '评论过于频繁' }));
    fireEvent.press(count('评论'));
    fireEvent.changeText(screen.getByLabelText('请输入您的评论'), '好视频');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await replied(mocked.userSubmitCommentApi);
    // A comment on the video itself goes to its author and carries neither pid nor comment_id,
    // which are sent when answering someone.
    expect(mocked.userSubmitCommentApi).toHaveBeenCalledWith({
      type: 'video',
      author_id: 18,
      content_id: 1215,
      content: '好视频',
    });
    expect(alerts.messages()).toEqual(['评论过于频繁']);
    // 3 + 1: the count goes up although the server refused the comment. The composer closes and
    // the list is read again from page 1 as well.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByLabelText('请输入您的评论')).toBeNull();
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(2);
    expect(mocked.getCommentsListApi).toHaveBeenLastCalledWith(expect.objectContaining({ pagenow: 1 }));
  });

  it('with the composer open hides the top of the screen and ignores the full-screen button', async () => {
    open({ signedIn: true });
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    fireEvent.press(screen.getByRole('button', { name: '写评论' }));
    // The missing title shows that the composer is open, the state in which the button and the
    // resize below have to be ignored.
    expect(screen.queryByText('详情')).toBeNull();
    tapVideo();
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    expect(screenOrientation.lockLandscape).not.toHaveBeenCalled();
    // The keyboard's resize leaves the layout as it is.
    await act(async () => setWindow(844, 390));
    // The width stays at the 390 measured before the composer opened, not the 844 of the resized
    // window.
    expect(screen.getByTestId('video-area')).toHaveStyle({ width: 390 });
  });

  it('opens a thread with playing stopped and the composer marked visible until the thread reports back', async () => {
    // The comment reports 3 replies but brings 2 along, and its row offers 查看更多评论 for the rest.
    const more = comment(7, {
      replyData: { count: 3, data: [comment(71, { p_nickname: '读者7' }), comment(72, { p_nickname: '读者7' })] },
    });
    mocked.getCommentsListApi.mockResolvedValue(page([more], 1));
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    fireEvent.press(screen.getByText('查看更多评论'));
    expect(player().pause).toHaveBeenCalled();
    expect(mockNavigator.navigate).toHaveBeenCalledWith(
      'CommentListPage',
      expect.objectContaining({ item: more, type: 'video' }),
    );
    // Back by the system back key: no report, the input bar stays and the top stays hidden.
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.getByLabelText('请输入您的评论')).toBeTruthy();

    // Takes the callback out of the navigation parameters, so the test can report back as the
    // thread does on leaving.
    const report = mockNavigator.navigate.mock.calls[0][1].callback as (changed: boolean) => void;
    await act(async () => report(true));
    await replied(mocked.getCommentsListApi);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByLabelText('请输入您的评论')).toBeNull();
    // One request from opening and one caused by the report of a change, which also closes the
    // composer and brings the title back.
    expect(mocked.getCommentsListApi).toHaveBeenCalledTimes(2);
  });
});

describe('leaving', () => {
  it('the avatar stops playing and puts the author page in place of this screen', async () => {
    open();
    await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
    await load();
    player().pause.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '作者头像' }));
    expect(player().pause).toHaveBeenCalledTimes(1);
    // replace takes this screen off the stack, so leaving the author page does not come back to
    // the video. The author page gets the current record and a callback of its own.
    expect(mockNavigator.replace).toHaveBeenCalledWith('PersonalHomePage', {
      item: expect.objectContaining({ id: 1215, likes_num: 196 }),
      callback: expect.any(Function),
    });
    expect(mockNavigator.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['upright', 390, 844],
    ['in full screen', 844, 390],
  ])(
    '%s the back key turns the screen upright and leaves the closing to the navigator, without the callback',
    async (_, width, height) => {
      const callback = jest.fn();
      open({ callback });
      await replied(mocked.getCommentsListApi, mocked.getADSwitchApi);
      await act(async () => setWindow(width, height));
      // Opening and resizing may have locked the orientation already; the count should cover the
      // back key alone.
      jest.mocked(screenOrientation.lockPortrait).mockClear();
      // Starts as true so that the false below can only come from pressBack itself.
      let taken = true;
      act(() => {
        taken = pressBack();
      });
      // False means that no handler claimed the key, which leaves closing the screen to the
      // navigator. The on-screen 返回 differs: it calls the callback and goes back by itself.
      expect(taken).toBe(false);
      expect(screenOrientation.lockPortrait).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});
