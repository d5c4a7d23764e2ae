/*
 * Drives the start screen from its first render to the main screen, with the network call, device
 * id, quitting and navigation replaced by mocks, and storage and the Redux store in use. `start`
 * seeds storage, mounts the page and lets pending promises settle, while `advance` moves the fake
 * clock past the splash delay. The tests then compare storage writes, the session globals, the
 * store and the navigator's calls. Store and globals outlive a single test, so `beforeEach` resets
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { PageDots } from '../kit/PageDots';
import { layoutSize } from '../theme/Theme';
import { getUserInfoApi } from '../net/api';
import { LOGIN_OUT, readStoredUserInfo } from '../state/auth';
import { initialReadingState, READING_SET } from '../state/reading';
import { GLOBAL_VARIBALE } from '../net/session';
import { StartPage } from './StartPage';
import { store } from '../state/store';
import { answered, settledAtSameTime, transferFailed } from '../test';

jest.mock('../net/api', () => ({ getUserInfoApi: jest.fn() }));
// The bare id as the platform gives it. The tests expect it stored and sent as `android-a1b2c3`,
// so the prefix is added by the code under test.
jest.mock('../platform/device/deviceId', () => ({ getUniqueId: jest.fn(async () => 'a1b2c3') }));
jest.mock('../platform/device/quitApp', () => ({ quitApp: jest.fn(), useAppClosed: () => false }));
/**
 * The `mock` prefix matters: Jest hoists the factory below and refuses other outside variables in
 * it.
 */
const mockNav = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  // Read when the hook is called, not when the factory runs, by which time `mockNav` has its
  // value. Returning the same object each time also keeps the navigator's identity stable between
  // renders.
  useNavigator: () => mockNav,
}));

const { quitApp } = jest.requireMock('../platform/device/quitApp') as { quitApp: jest.Mock };
const { getUniqueId } = jest.requireMock('../platform/device/deviceId') as { getUniqueId: jest.Mock };
const userInfoApi = getUserInfoApi as jest.Mock;

const STORED = { uid: 7, name: '老王', login_token: 'tok-7' };
/**
 * `level` and `blurb` are missing from `STORED`, so finding them later proves that the server's
 * record replaced the stored one.
 */
const FRESH = { uid: 7, name: '老王', login_token: 'tok-7', blurb: null, level: 3 };

/**
 * Lets a test hold a reply open and release it at a chosen moment. The promise runs its callback
 * at once, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function advance(ms: number) {
  // The async form of `act` also lets promise callbacks started by the timers run before the test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function start(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  // Cleared after seeding, so the write and removal checks cover what the page does from here on.
  (AsyncStorage.setItem as jest.Mock).mockClear();
  (AsyncStorage.removeItem as jest.Mock).mockClear();
  const view = render(
    <Provider store={store}>
      <StartPage />
    </Provider>,
  );
  // Settles the promises without moving the fake clock, so the splash delay has not begun to run
  // down when `start` returns.
  await settledAtSameTime();
  return view;
}

const consentShown = () => screen.queryByRole('button', { name: '同意' }) !== null;
const guideShown = () => screen.queryByRole('button', { name: '立即体验' }) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  store.dispatch({ type: LOGIN_OUT });
  GLOBAL_VARIBALE.TOKEN = '';
  GLOBAL_VARIBALE.DEVICEID = '';
  // A reset also drops the implementation, so a reply set by one test cannot answer in the next.
  userInfoApi.mockReset();
  // Some tests make this reject or stay pending, and `clearAllMocks` keeps implementations, so the
  // normal answer is put back by hand.
  getUniqueId.mockImplementation(async () => 'a1b2c3');
  // Comes last so that calls caused by the resets above are not counted in the test.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('start sequence', () => {
  it('on a first start reads no device id, asks nothing and shows the guide with consent', async () => {
    await start();
    expect(getUniqueId).not.toHaveBeenCalled();
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('');
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith('ORV#deviceId');
    expect(userInfoApi).not.toHaveBeenCalled();
    expect(guideShown()).toBe(true);
    expect(consentShown()).toBe(true);
    // Well past the 2000 ms splash delay: with the guide on show, time alone must not lead to the
    // main screen or write anything.
    await advance(5000);
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('reads the device id once "同意" is tapped, and stores it', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await settledAtSameTime();
    expect(getUniqueId).toHaveBeenCalledTimes(1);
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-a1b2c3');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('ORV#deviceId', 'android-a1b2c3');
  });

  it('checks a stored session of an earlier version without the device id; the main screen gets it', async () => {
    // A list rather than a single value, so that comparing it with `['']` checks both that one
    // call was made and that no device id was set at that moment.
    const sentWith: string[] = [];
    userInfoApi.mockImplementation(async () => {
      sentWith.push(GLOBAL_VARIBALE.DEVICEID);
      return answered({ status: 'success', data: FRESH });
    });
    // Keeps the device id pending, so the test can tap through the guide while it is still being
    // read.
    const unique = deferred<string>();
    getUniqueId.mockReturnValue(unique.promise);
    await start({
      'ORV#userInfo': JSON.stringify(STORED),
      'ORV#versionFlag': '1.0.0',
      'ORV#deviceId': 'android-a1b2c3',
    });
    expect(sentWith).toEqual(['']);
    expect(store.getState().authStore.isLoginIn).toBe(true);
    // The id was seeded in storage, yet even the stored copy must stay unread until consent is
    // given.
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith('ORV#deviceId');
    expect(getUniqueId).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    // The last page, tapped while the device is still being read: the main screen waits for its id.
    fireEvent.press(screen.getByRole('button', { name: '立即体验' }));
    await settledAtSameTime();
    expect(mockNav.replace).not.toHaveBeenCalled();
    // The id is the last thing the main screen waits for; once it arrives the navigation goes
    // ahead.
    unique.resolve('a1b2c3');
    await settledAtSameTime();
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-a1b2c3');
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it('on a later start reads the device id first and sends it with the session check', async () => {
    let sentWith = '';
    userInfoApi.mockImplementation(async () => {
      // Captured inside the call. Looking at the global after the start would show the id but not
      // whether it was there in time for the request.
      sentWith = GLOBAL_VARIBALE.DEVICEID;
      return answered({ status: 'success', data: FRESH });
    });
    await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
    expect(sentWith).toBe('android-a1b2c3');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('ORV#deviceId', 'android-a1b2c3');
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('keeps an unchanged device id without writing it again', async () => {
    // The stored value equals the prefix plus `a1b2c3`, so there is nothing to update.
    await start({ 'ORV#deviceId': 'android-a1b2c3', 'ORV#versionFlag': '1.0.1' });
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-a1b2c3');
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('ORV#deviceId', expect.anything());
  });

  it('rewrites a device id that differs from the platform one', async () => {
    await start({ 'ORV#deviceId': 'android-old', 'ORV#versionFlag': '1.0.1' });
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('ORV#deviceId', 'android-a1b2c3');
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-a1b2c3');
  });

  it('keeps the stored device id when the platform gives none', async () => {
    // A failed read must neither wipe the id already stored nor stop the start, which is why the
    // main screen is awaited as well.
    getUniqueId.mockRejectedValue(new Error('unsupported'));
    await start({ 'ORV#deviceId': 'android-old', 'ORV#versionFlag': '1.0.1' });
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-old');
    await advance(2000);
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it('signs in with the fresh record when the server accepts the stored session', async () => {
    let tokenSent = '';
    userInfoApi.mockImplementation(async () => {
      // Shows that the stored token is in place before the request that checks it goes out.
      tokenSent = GLOBAL_VARIBALE.TOKEN;
      return answered({ status: 'success', data: FRESH });
    });
    await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
    expect(tokenSent).toBe('tok-7');
    expect(GLOBAL_VARIBALE.TOKEN).toBe('tok-7');
    const { isLoginIn, userInfo } = store.getState().authStore;
    expect(isLoginIn).toBe(true);
    // The record in the store is the server's plus `token`, filled from `login_token`.
    expect(userInfo).toEqual({ ...FRESH, token: 'tok-7' });
    expect(await readStoredUserInfo()).toMatchObject({ uid: 7, name: '老王', level: 3 });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(guideShown()).toBe(false);
  });

  it('signs the stored session out when the server refuses it, then goes on', async () => {
    // An answer that says "fail" is a refusal and ends the session, both in memory and in storage.
    // Getting no answer is treated differently in the next test.
    userInfoApi.mockResolvedValue(answered({ status: 'fail', errmsg: '请登录！' }));
    await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
    expect(userInfoApi).toHaveBeenCalledTimes(1);
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(store.getState().authStore.isLoginIn).toBe(false);
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('ORV#userInfo');
    expect(await AsyncStorage.getItem('ORV#userInfo')).toBeNull();
    await advance(2000);
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it.each(['network', 'timeout', 'unreadable'] as const)(
    'keeps the stored session when the check gets no answer (%s)',
    async (failure) => {
      // Without an answer nothing is known about the session, so a reader who starts offline stays
      // signed in with the stored record and token.
      userInfoApi.mockResolvedValue(transferFailed(failure));
      await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
      expect(GLOBAL_VARIBALE.TOKEN).toBe('tok-7');
      const { isLoginIn, userInfo } = store.getState().authStore;
      expect(isLoginIn).toBe(true);
      expect(userInfo).toMatchObject({ uid: 7, token: 'tok-7' });
      expect(await AsyncStorage.getItem('ORV#userInfo')).not.toBeNull();
      await advance(2000);
      expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
    },
  );

  it('restores the token a stored record keeps as `token` when it has no `login_token`', async () => {
    // Takes `login_token` out of the copy, leaving `token` as the one place the token can come
    // from.
    const { login_token: _dropped, ...rest } = STORED as Record<string, unknown>;
    let tokenSent = '';
    userInfoApi.mockImplementation(async () => {
      tokenSent = GLOBAL_VARIBALE.TOKEN;
      return answered({ status: 'success', data: FRESH });
    });
    await start({ 'ORV#userInfo': JSON.stringify({ ...rest, token: 'tok-8' }), 'ORV#versionFlag': '1.0.1' });
    expect(tokenSent).toBe('tok-8');
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });

  it('stays signed out with an empty token when a success reply has no record', async () => {
    // The status alone is not enough to sign in: with no `data` there is no user to put in the
    // store. No version flag is seeded either, hence the guide at the end.
    userInfoApi.mockResolvedValue(answered({ status: 'success' }));
    await start({ 'ORV#userInfo': JSON.stringify(STORED) });
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(store.getState().authStore.isLoginIn).toBe(false);
    expect(guideShown()).toBe(true);
  });

  it.each([
    ['not JSON', '{"uid":7,'],
    ['a JSON text that is no record', '"tok-7"'],
    ['empty', ''],
  ])('goes on signed out when the stored record is %s', async (_, text) => {
    // `beforeEach` has emptied the token, so a value is planted here to prove that the start
    // clears it actively.
    GLOBAL_VARIBALE.TOKEN = 'left-over';
    await start({ 'ORV#userInfo': text, 'ORV#versionFlag': '1.0.1' });
    expect(userInfoApi).not.toHaveBeenCalled();
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(store.getState().authStore.isLoginIn).toBe(false);
    await advance(2000);
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it('goes on signed out when the store cannot be read', async () => {
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The reader's settings, the version flag, then the stored record.
    for (let i = 0; i < 3; i++) getItem.mockRejectedValueOnce(new Error('disk'));
    await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
    // Exactly three reads use up the three queued failures, so none is left to break a read in a
    // later test. A change to the number or order of reads at the start has to be matched here.
    expect(getItem).toHaveBeenCalledTimes(3);
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(userInfoApi).not.toHaveBeenCalled();
    // An unreadable version flag counts as missing: no consent yet, so no device id either.
    expect(consentShown()).toBe(true);
    expect(GLOBAL_VARIBALE.DEVICEID).toBe('');
  });

  it.each([
    ['after an update from 1.0.0', '1.0.0'],
    ['with a flag from a newer build', '1.0.2'],
  ])('shows the guide again %s', async (_, flag) => {
    // Both an older and a newer flag bring the guide back, so the flag is compared for equality
    // with 1.0.1, not for being at least that version.
    await start({ 'ORV#versionFlag': flag });
    expect(guideShown()).toBe(true);
    expect(consentShown()).toBe(true);
  });

  it('leaves the splash 2000 ms after a slow session check has finished', async () => {
    const reply = deferred<object>();
    userInfoApi.mockReturnValue(reply.promise);
    await start({ 'ORV#userInfo': JSON.stringify(STORED), 'ORV#versionFlag': '1.0.1' });
    // Longer than the whole splash delay while the check is still open, which shows that the delay
    // does not start with the page.
    await advance(5000);
    expect(mockNav.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
    reply.resolve(answered({ status: 'success', data: FRESH }));
    await settledAtSameTime();
    // One millisecond short of the delay, then the last one, pins the wait at 2000 ms counted from
    // the end of the check.
    await advance(1999);
    expect(mockNav.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(mockNav.replace).toHaveBeenCalledTimes(1);
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it("has the reader's palette and text size in the store before the main screen is entered", async () => {
    // `beforeEach` does not touch the reading settings, so this test sets them to their initial
    // values before it starts and again when it ends.
    store.dispatch({ type: READING_SET, reading: initialReadingState });
    const reply = deferred<object>();
    userInfoApi.mockReturnValue(reply.promise);
    await start({
      'ORV#userInfo': JSON.stringify(STORED),
      'ORV#versionFlag': '1.0.1',
      'ORV#settings': '{"pushAlert":true,"nightMode":"on","textSize":"xlarge"}',
    });
    // The session check is still unanswered here, so the settings do not wait for it. `pushAlert`
    // sits in the same stored text but must not end up in this part of the store.
    expect(store.getState().readingStore).toEqual({ nightMode: 'on', textSize: 'xlarge' });
    reply.resolve(answered({ status: 'success', data: FRESH }));
    await settledAtSameTime();
    await advance(2000);
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
    store.dispatch({ type: READING_SET, reading: initialReadingState });
  });

  it('cancels the splash timer when the screen goes away', async () => {
    const view = await start({ 'ORV#versionFlag': '1.0.1' });
    // Unmounted before the 2000 ms are over; a timer left running would replace whatever screen is
    // shown by then.
    view.unmount();
    await advance(3000);
    expect(mockNav.replace).not.toHaveBeenCalled();
  });
});

describe('guide and consent', () => {
  it('"同意" leaves the guide; the third page writes the flag and enters the main screen', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(consentShown()).toBe(false);
    expect(guideShown()).toBe(true);
    expect(mockNav.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '立即体验' }));
    // Checked before anything settles: the flag is written in the tap itself, while the navigation
    // comes after pending work.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('ORV#versionFlag', '1.0.1');
    await settledAtSameTime();
    expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
  });

  it('has only the third page answer taps', async () => {
    await start();
    // The order is that of the tree, the guide's button before the two of the dialog. A button on
    // the first or second page would show up as an extra entry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '立即体验',
      '同意',
      '不同意',
    ]);
  });

  it('shows the consent text and opens the agreements from its links', async () => {
    await start();
    expect(screen.getByText(/^欢迎使用Orvalen应用软件/).props.children).toContain(
      '具体说明如下：\r\n1. 拥有完全的网络访问权限；\r\n说明：',
    );
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('AgreementWebPage', { type: 'agreement' });
    fireEvent.press(screen.getByRole('link', { name: '《隐私条款》' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('AgreementWebPage', { type: 'privacy' });
    // Reading an agreement is not an answer, so the dialog must still be there afterwards.
    expect(consentShown()).toBe(true);
  });

  it('"不同意" asks first; "取消" keeps the dialog, "确定" closes it and quits', async () => {
    // The alert is replaced by a function that does nothing, so the test takes the buttons from
    // the call and presses them by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await start();
    fireEvent.press(screen.getByRole('button', { name: '不同意' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['提示', '您将退出应用！', ['取消', '确定']]);

    await act(async () => buttons?.[0].onPress?.());
    expect(consentShown()).toBe(true);
    expect(quitApp).not.toHaveBeenCalled();

    await act(async () => buttons?.[1].onPress?.());
    expect(consentShown()).toBe(false);
    expect(quitApp).toHaveBeenCalledTimes(1);
    // Refusing leaves no flag behind, and a start without the flag asks for consent again.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('ORV#versionFlag', expect.anything());
    alert.mockRestore();
  });

  it('moves the page dots with the pager', async () => {
    await start();
    const width = layoutSize.WINDOW_WIDTH;
    fireEvent.scroll(screen.getByTestId('guide-pager'), {
      nativeEvent: { contentOffset: { x: width * 1.5, y: 0 }, contentSize: { width: width * 3, height: 800 } },
    });
    expect(screen.UNSAFE_getByType(PageDots).props).toEqual({ dotsNum: 3, themeColor: 'red', scrollValue: 1.5 });
    const widths = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`page-dot-${i}`).props.style).width);
    // The dots at index 1 and 2 are both half a page away and share the same width of 12, while
    // the first, one and a half pages away, is at 6.
    expect(widths).toEqual([6, 12, 12]);
  });
});
