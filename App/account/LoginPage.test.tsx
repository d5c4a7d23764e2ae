/*
 * Drives the login screen through its visible controls and checks what reaches the mocked
 * requests, the store, the navigator and the alerts. The request and share modules keep their real
 * exports apart from the mocked calls, so the input checks, the notice texts and the store updates
 * run as they do in the app. Replies are arranged before the press that asks for them. The
 * navigator, the screen arguments and the alert spy are shared by the tests and prepared again
 * before each one.
 */
import { Keyboard, type KeyboardEventListener } from 'react-native';

import { callUmengAuth, ShareError } from '../kit/share';
import * as api from '../net/api';
import {
  act,
  answered,
  deferred,
  fireEvent,
  renderWithStore,
  screen,
  spyAlerts,
  transferFailed,
  framesDrawn,
  replied,
} from '../test';
import { LoginPage } from './LoginPage';

jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  userLoginApi: jest.fn(),
  getUserInfoApi: jest.fn(),
  wechatLoginApi: jest.fn(),
}));
jest.mock('../kit/share', () => ({ ...jest.requireActual('../kit/share'), callUmengAuth: jest.fn() }));
/**
 * The `mock` prefix on these two names is required: Jest lifts `jest.mock` calls above the other
 * statements and lets a factory refer only to outer variables named this way. The factory reads
 * them inside arrow functions, so they are looked up when the screen renders, by which time they
 * have been assigned.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
let mockArgs: { nextRouteName?: string } | undefined;
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useScreenArgs: () => mockArgs,
  useNavigator: () => mockNavigator,
}));

/**
 * The cast changes types only. This is the same module object whose three requests were replaced
 * above.
 */
const mocked = api as jest.Mocked<typeof api>;
const auth = callUmengAuth as jest.Mock;
/**
 * Has no `token` key, so a test can tell whether the sign-in added one. The nested `extra` shows
 * that the further data of a record is kept in the store.
 */
const RECORD = { uid: 7, name: '读者甲', login_token: 'tok-1', extra: { kept: true } };

let alerts: ReturnType<typeof spyAlerts>;
// Clearing forgets recorded calls but keeps arranged replies, so a test has to set the replies it
// depends on rather than count on a bare mock.
beforeEach(() => {
  jest.clearAllMocks();
  mockArgs = undefined;
  alerts = spyAlerts();
});
// Puts the real alert back, so that the next test's spy wraps the original and not an older spy.
afterEach(() => alerts.spy.mockRestore());

function show(showNav = true) {
  return renderWithStore(<LoginPage showNav={showNav} />);
}

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

/**
 * The defaults pass the input checks, so a test passes its own values only to fail one. Waiting
 * for the frames lets replies that are already resolved work through the screen, which is why the
 * tests can assert right after this call.
 */
async function login(phone = '13812345678', password = 'secret1') {
  fill(phone, password);
  fireEvent.press(screen.getByRole('button', { name: '立即登录' }));
  await framesDrawn();
}

/**
 * The box starts ticked, so a single press withdraws the consent.
 */
const untick = () => fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));

describe('password login', () => {
  it('signs in with the login token set and added to the stored record, then closes the route form', async () => {
    const { store } = show();
    mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'tok-1' }));
    // A function instead of a fixed reply, because the token has to be looked at during the call.
    // Once the login has finished, the store no longer shows which of the two steps came first.
    mocked.getUserInfoApi.mockImplementation(async () => {
      // The record is asked for with the new token already in place.
      expect(store.getState().authStore.token).toBe('tok-1');
      return answered({ status: 'success', data: RECORD });
    });
    await login();
    expect(mocked.userLoginApi).toHaveBeenCalledWith({ tel: '13812345678', password: 'secret1' });
    // `RECORD` has no `token`, so finding one in `userInfo` proves that the password sign-in added
    // the token of the login reply to the record.
    expect(store.getState().authStore).toMatchObject({
      isLoginIn: true,
      token: 'tok-1',
      userInfo: { ...RECORD, token: 'tok-1' },
    });
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigator.replace).not.toHaveBeenCalled();
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('with nextRouteName, that route replaces the login screen', async () => {
    mockArgs = { nextRouteName: 'UserInfoSettingPage' };
    show();
    mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'tok-1' }));
    mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: RECORD }));
    await login();
    // `replace` takes the login screen out of the history, so going back from the next screen does
    // not return to it.
    expect(mockNavigator.replace).toHaveBeenCalledWith('UserInfoSettingPage');
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  });

  it('the tab form has no bar and stays where it is', async () => {
    const { store } = show(false);
    // A string query matches the whole text, so the button "立即登录" does not count as the bar's
    // "登录".
    expect(screen.queryByText('登录')).toBeNull();
    mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'tok-1' }));
    mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: RECORD }));
    await login();
    expect(store.getState().authStore.isLoginIn).toBe(true);
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  });

  it('shows the overlay while the request runs', async () => {
    show();
    // The reply is held back by hand, so `login()` returns while the request is still open and the
    // overlay can be seen before the answer arrives.
    const reply = deferred<ReturnType<typeof answered>>();
    mocked.userLoginApi.mockReturnValue(reply.promise);
    await login();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    reply.resolve(answered({ status: 'fail', errmsg: '手机号或密码错误' }));
    await replied(mocked.userLoginApi);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // Each row arranges its reply in a function that runs inside its own test. If the replies were
  // set while the table is built, the last one would overwrite the others and serve all three
  // rows.
  it.each<[string, () => void, string]>([
    [
      'a refusal shows its errmsg unchanged',
      () =>
        mocked.userLoginApi.mockResolvedValue(answered({ status: 'fail', errmsg: '密码错误次数过多，请15分钟后再试' })),
      '密码错误次数过多，请15分钟后再试',
    ],
    [
      'a refusal without errmsg shows "登录失败"',
      () => mocked.userLoginApi.mockResolvedValue(answered({ status: 'fail' })),
      '登录失败',
    ],
    ['a lost transfer shows "网络异常"', () => mocked.userLoginApi.mockResolvedValue(transferFailed()), '网络异常'],
  ])('%s', async (_name, arrange, notice) => {
    const { store } = show();
    arrange();
    await login();
    expect(alerts.messages()).toEqual([notice]);
    expect(mocked.getUserInfoApi).not.toHaveBeenCalled();
    expect(store.getState().authStore.isLoginIn).toBe(false);
  });

  // The login reply has already put its token in the store when the second request fails, so
  // `tok-1` remains while `isLoginIn` is false. The notice for a lost transfer depends on the
  // step: "网络异常" for the login request, "登录失败" for the user record.
  it.each<[object, string]>([
    [answered({ status: 'fail', errmsg: '请登录！' }), '请登录！'],
    [transferFailed(), '登录失败'],
  ])('a failed user reply %j signs nobody in; the token stays set', async (reply, notice) => {
    const { store } = show();
    mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'tok-1' }));
    mocked.getUserInfoApi.mockResolvedValue(reply as never);
    await login();
    expect(alerts.messages()).toEqual([notice]);
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, token: 'tok-1' });
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  });

  // Each row breaks one rule only: a five-character password with a good phone number, then a
  // ten-digit phone number with a good password. The notice therefore points to a single check.
  it.each<[string, string, string]>([
    ['13812345678', '12345', '您输入的密码错误！'],
    ['1381234567', 'secret1', '请输入正确的电话号码'],
  ])('checks before sending: %s / %s', async (phone, password, notice) => {
    show();
    await login(phone, password);
    expect(alerts.messages()).toEqual([notice]);
    expect(mocked.userLoginApi).not.toHaveBeenCalled();
  });

  it('hides the phone number as it is typed', () => {
    show();
    expect(screen.getByPlaceholderText('请输入手机号').props).toMatchObject({ secureTextEntry: true, maxLength: 11 });
    expect(screen.getByPlaceholderText('请输入密码').props).toMatchObject({ secureTextEntry: true });
  });
});

describe('consent', () => {
  // The fields hold valid values, so the missing consent is the only reason left to stop. The same
  // notice appears twice, once for each way of signing in.
  it('unticked, neither login sends anything beyond the consent notice', async () => {
    show();
    untick();
    await login();
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await framesDrawn();
    const consent = '请仔细阅读并同意Orvalen用户协议和隐私条款！';
    expect(alerts.messages()).toEqual([consent, consent]);
    expect(mocked.userLoginApi).not.toHaveBeenCalled();
    expect(auth).not.toHaveBeenCalled();
  });

  it('the links open the agreement texts, and the other two links their screens', () => {
    show();
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    fireEvent.press(screen.getByRole('link', { name: '《隐私条款》' }));
    fireEvent.press(screen.getByText('注册账号'));
    fireEvent.press(screen.getByText('忘记密码'));
    // Comparing the whole call list also checks the order and the arguments. The last two entries
    // hold the route name alone, because the screen wraps `navigate` in a function and the press
    // event is not passed along.
    expect(mockNavigator.navigate.mock.calls).toEqual([
      ['AgreementWebPage', { type: 'agreement' }],
      ['AgreementWebPage', { type: 'privacy' }],
      ['RegisterPage'],
      ['ResetPWPage'],
    ]);
  });
});

describe('WeChat sign-in', () => {
  const GRANT = { access_token: 'at', openid: 'op', unionid: 'un' };
  const wechat = async () => {
    fireEvent.press(screen.getByRole('button', { name: '微信登录' }));
    await framesDrawn();
  };

  it('asks the authorization for WeChat (code 2) and hands its three fields to the server', async () => {
    show();
    // The additional field must not travel on: the comparison with `GRANT` below would fail if the
    // request received `other` as well.
    auth.mockResolvedValue({ ...GRANT, other: 1 });
    mocked.wechatLoginApi.mockResolvedValue(answered({ status: 'fail', errmsg: '微信授权已失效，请重新授权' }));
    await wechat();
    expect(auth).toHaveBeenCalledWith(2);
    expect(mocked.wechatLoginApi).toHaveBeenCalledWith(GRANT);
    expect(alerts.messages()).toEqual(['微信授权已失效，请重新授权']);
  });

  it('a failed authorization shows "授权失败:" and the message', async () => {
    show();
    // Only the message is expected in the alert; the error's number does not appear in it.
    auth.mockRejectedValue(new ShareError(-1, '用户取消'));
    await wechat();
    expect(alerts.messages()).toEqual(['授权失败:用户取消']);
    expect(mocked.wechatLoginApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // Both null and the empty string count as having no phone. The token is stored before the move
  // because the binding request is made under that session, yet the reader does not count as
  // signed in until the binding is done.
  it.each([null, ''])('an account without a phone (%p) goes on to the binding, token set, signed out', async (tel) => {
    const { store } = show();
    auth.mockResolvedValue(GRANT);
    mocked.wechatLoginApi.mockResolvedValue(answered({ status: 'success', token: 'wx-tok', data: { tel } }));
    await wechat();
    expect(mockNavigator.navigate).toHaveBeenCalledWith('BindPhonePage');
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, token: 'wx-tok' });
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('an account with a phone: "登录成功", and signed in (record as received) only on "确定"', async () => {
    const { store } = show();
    auth.mockResolvedValue(GRANT);
    mocked.wechatLoginApi.mockResolvedValue(
      answered({ status: 'success', token: 'wx-tok', data: { tel: '13812345678' } }),
    );
    mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: RECORD }));
    await wechat();
    expect(alerts.messages()).toEqual(['登录成功']);
    // Until the alert is answered the store is untouched: no token is kept and the user record has
    // not been asked for. Pressing "确定" starts both.
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, token: '' });
    expect(mocked.getUserInfoApi).not.toHaveBeenCalled();
    alerts.press('确定');
    await replied(mocked.getUserInfoApi);
    expect(store.getState().authStore).toMatchObject({ isLoginIn: true, token: 'wx-tok', userInfo: RECORD });
    // Unlike the password sign-in, this path stores the record without adding a `token` to it. The
    // screen also stays open, although it is shown here in its route form.
    expect(store.getState().authStore.userInfo).not.toHaveProperty('token');
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  });

  it('after "确定", a refused user reply shows its errmsg and signs nobody in', async () => {
    const { store } = show();
    auth.mockResolvedValue(GRANT);
    mocked.wechatLoginApi.mockResolvedValue(
      answered({ status: 'success', token: 'wx-tok', data: { tel: '13812345678' } }),
    );
    mocked.getUserInfoApi.mockResolvedValue(transferFailed());
    await wechat();
    alerts.press('确定');
    await replied(mocked.getUserInfoApi);
    expect(alerts.messages()).toEqual(['登录成功', '登录失败']);
    expect(store.getState().authStore.isLoginIn).toBe(false);
  });

  // The first WeChat request reports a lost transfer as "登录失败", where the password login says
  // "网络异常" for the same event.
  it('a lost transfer of the sign-in shows "登录失败"', async () => {
    show();
    auth.mockResolvedValue(GRANT);
    mocked.wechatLoginApi.mockResolvedValue(transferFailed());
    await wechat();
    expect(alerts.messages()).toEqual(['登录失败']);
  });
});

describe('keyboard spacer', () => {
  it('follows the keyboard while shown and stops listening when the screen closes', () => {
    const handlers: Record<string, KeyboardEventListener> = {};
    const removed = jest.fn();
    // Keeps each handler under its event name, so the test can play the keyboard events itself.
    // The returned object stands for the subscription, and its `remove` is counted after the
    // screen closes.
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers[event] = handler as KeyboardEventListener;
      return { remove: removed } as never;
    });
    const { unmount } = show();
    const spacer = () => screen.getByTestId('keyboard-spacer');
    expect(spacer()).toHaveStyle({ height: 0 });
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 280 } } as never));
    expect(spacer()).toHaveStyle({ height: 280 });
    act(() => handlers.keyboardDidHide({} as never));
    expect(spacer()).toHaveStyle({ height: 0 });
    unmount();
    // One removal for the show listener and one for the hide listener; a lower count would mean
    // that a closed screen still receives keyboard events.
    expect(removed).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});
