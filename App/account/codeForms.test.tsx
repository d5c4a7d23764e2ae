/*
 * Drives the registration, phone binding and password reset pages through their rendered inputs
 * and buttons, with the network functions and the navigator replaced by mocks. A test renders a
 * page with a store, fills the fields by placeholder, arranges replies and presses a button, then
 * checks the requests sent, the alerts shown, the store and the calls to goBack. Alerts are
 * captured by a spy, so a test can also press their buttons and continue the flow. Replies held
 * open by a deferred promise expose the states between request and answer.
 */
import type { ReactElement } from 'react';

import * as api from '../net/api';
import { LOGIN_IN } from '../state/auth';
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
import { BindPhonePage } from './BindPhonePage';
import { RegisterPage } from './RegisterPage';
import { ResetPWPage } from './ResetPWPage';

// The real module is spread first, so helpers the pages import from it, such as noticeText, keep
// working while the listed request functions become mocks.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getAuthSmsApi: jest.fn(),
  registerApi: jest.fn(),
  changePasswordApi: jest.fn(),
  updateUserInfo: jest.fn(),
  userLoginApi: jest.fn(),
  getUserInfoApi: jest.fn(),
}));
/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables when their
 * names start with "mock". One shared object lets the tests count calls across renders.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  // The object is read when the hook is called, not when the factory runs; at that earlier moment
  // the constant may not be initialised yet.
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;
const PHONE = '13812345678';
const RECORD = { uid: 9, name: '用户5678' };

let alerts: ReturnType<typeof spyAlerts>;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a reply set by mockResolvedValue
  // outlives its test; tests that depend on a reply set their own.
  jest.clearAllMocks();
  alerts = spyAlerts();
  mocked.getAuthSmsApi.mockResolvedValue(answered({ status: 'success' }));
});
afterEach(() => {
  alerts.spy.mockRestore();
  // Some tests switch to fake timers; restoring here also covers a test that fails midway.
  jest.useRealTimers();
});

const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
/**
 * The page handlers are asynchronous and return nothing to wait for, so the helper lets frames
 * pass before the caller makes its assertions.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await framesDrawn();
};

/**
 * Leaving out repeat copies the password, so { password: '12345' } fills both fields alike and
 * reaches the length check instead of the mismatch check.
 */
function fillRegistration({
  phone = PHONE,
  code = '123456',
  password = 'pass123',
  repeat = undefined as string | undefined,
} = {}) {
  type('请输入手机号', phone);
  type('获取验证码', code);
  type('请输入密码', password);
  type('请再次输入密码', repeat ?? password);
}

/**
 * Signing in takes two replies: the login gives the token, the second request gives the user
 * record.
 */
const signInWorks = () => {
  mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'new-tok' }));
  mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: RECORD }));
};

describe('SmsCodeButton', () => {
  // Traced in time: the tap shows 60s, one second later 59s, after 60 seconds 0s and still
  // disabled, after 61 seconds the button is offered again.
  it('counts 60s at once, 0s after 60 ticks and offers a new code one tick later; no tap in between', async () => {
    jest.useFakeTimers();
    renderWithStore(<RegisterPage />);
    type('请输入手机号', PHONE);
    await press('发送验证码');
    expect(mocked.getAuthSmsApi).toHaveBeenCalledWith({ tel: PHONE, status: 'register' });
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();
    // A press during the countdown must send nothing; the call count of 1 checked further down
    // proves it.
    fireEvent.press(screen.getByRole('button', { name: '59s' }));
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '0s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    expect(mocked.getAuthSmsApi).toHaveBeenCalledTimes(1);
    await press('发送验证码');
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
    expect(mocked.getAuthSmsApi).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen closes', async () => {
    jest.useFakeTimers();
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderWithStore(<RegisterPage />);
    type('请输入手机号', PHONE);
    await press('发送验证码');
    // Other code may start intervals too, so the countdown is picked out by its period of 1000 ms;
    // the timer it returned is then looked for among the cleared ones.
    const tick = started.mock.calls.findIndex(([, ms]) => ms === 1000);
    expect(tick).toBeGreaterThanOrEqual(0);
    const timer = started.mock.results[tick].value;
    // Checked before unmounting, so the later match can be put down to the screen closing.
    expect(stopped).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
    started.mockRestore();
    stopped.mockRestore();
  });

  // The request for a code goes by length: ten digits send nothing, while eleven characters do,
  // even letters. The stricter phone pattern is applied on submit by registerProblem.
  it.each<[string, boolean]>([
    ['1381234567', false],
    ['23812345678', true],
    ['abcdefghijk', true],
  ])('with %p typed a code is asked for: %p', async (phone, sent) => {
    renderWithStore(<RegisterPage />);
    type('请输入手机号', phone);
    await press('发送验证码');
    expect(mocked.getAuthSmsApi).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // The status sent depends on the page: registration and binding share 'register', reset sends
  // 'password'.
  it.each<[string, () => ReactElement, 'register' | 'password']>([
    ['registration', () => <RegisterPage />, 'register'],
    ['binding', () => <BindPhonePage />, 'register'],
    ['reset', () => <ResetPWPage />, 'password'],
  ])('%s shows a "fail" reply and ignores others; the countdown runs on', async (_name, ui, status) => {
    renderWithStore(ui());
    type('请输入手机号', PHONE);
    mocked.getAuthSmsApi.mockResolvedValueOnce(answered({ status: 'fail', errmsg: '验证码发送过于频繁，请稍后再试' }));
    await press('发送验证码');
    expect(mocked.getAuthSmsApi).toHaveBeenCalledWith({ tel: PHONE, status });
    expect(alerts.messages()).toEqual(['验证码发送过于频繁，请稍后再试']);
    // The countdown has started although the reply was a refusal, so the reader must wait before
    // asking again.
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
  });

  it('a lost transfer is not shown', async () => {
    renderWithStore(<RegisterPage />);
    type('请输入手机号', PHONE);
    mocked.getAuthSmsApi.mockResolvedValueOnce(transferFailed());
    await press('发送验证码');
    expect(alerts.spy).not.toHaveBeenCalled();
  });
});

describe('RegisterPage', () => {
  it('has its rows in order, passwords hidden, at most 12 characters', () => {
    renderWithStore(<RegisterPage />);
    expect(screen.getByText('注册')).toBeTruthy();
    const inputs = screen.UNSAFE_root.findAll((n) => typeof n.props.placeholder === 'string' && n.props.onChangeText);
    // The tree search can find the same input several times, as component and as host element;
    // keeping the first node per placeholder leaves one entry per row.
    const rows = inputs.filter((n, i) => inputs.findIndex((m) => m.props.placeholder === n.props.placeholder) === i);
    expect(rows.map((n) => [n.props.placeholder, n.props.maxLength, n.props.secureTextEntry])).toEqual([
      ['请输入手机号', 11, false],
      ['获取验证码', 6, false],
      ['请输入密码', 12, true],
      ['请再次输入密码', 12, true],
    ]);
  });

  it('registers, shows the reply\'s msg, and on "确定" signs in with the token added, then closes', async () => {
    const { store } = renderWithStore(<RegisterPage />);
    fillRegistration();
    mocked.registerApi.mockResolvedValue(answered({ status: 'success', msg: '注册成功' }));
    signInWorks();
    await press('立即注册');
    expect(mocked.registerApi).toHaveBeenCalledWith({ tel: PHONE, password: 'pass123', code: '123456' });
    expect(alerts.messages()).toEqual(['注册成功']);
    // At this point the account exists but the alert is still open, so no login may have been
    // sent.
    expect(mocked.userLoginApi).not.toHaveBeenCalled();
    alerts.press('确定');
    // The alert's button starts signIn without returning its promise, so the test waits on the
    // mocked reply instead.
    await replied(mocked.userLoginApi);
    expect(mocked.userLoginApi).toHaveBeenCalledWith({ tel: PHONE, password: 'pass123' });
    expect(store.getState().authStore).toMatchObject({
      isLoginIn: true,
      token: 'new-tok',
      userInfo: { ...RECORD, token: 'new-tok' },
    });
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  // The three outcomes of noticeText: the server's errmsg, an empty text that opens no alert, and
  // the network notice for a lost transfer.
  it.each<[string, object, string[]]>([
    ['a refusal shows its errmsg', answered({ status: 'fail', errmsg: '验证码错误' }), ['验证码错误']],
    ['a refusal without errmsg ends silently', answered({ status: 'fail' }), []],
    ['a lost transfer shows "网络异常"', transferFailed(), ['网络异常']],
  ])('%s', async (_name, reply, notices) => {
    renderWithStore(<RegisterPage />);
    fillRegistration();
    // The rows hold replies of different shapes typed as object, and the cast lets them pass as
    // the mock's result.
    mocked.registerApi.mockResolvedValue(reply as never);
    await press('立即注册');
    expect(alerts.messages()).toEqual(notices);
    // A failed request must also take the loading overlay away, or the form would stay covered.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(mocked.userLoginApi).not.toHaveBeenCalled();
  });

  // Each row breaks the sign-in at another point: the login refused, the login lost, or the login
  // accepted and the user record lost.
  it.each<[string, () => void, string]>([
    [
      'a refused login shows its errmsg and asks for no record',
      () =>
        mocked.userLoginApi.mockResolvedValue(answered({ status: 'fail', errmsg: '密码错误次数过多，请15分钟后再试' })),
      '密码错误次数过多，请15分钟后再试',
    ],
    ['a lost login shows "网络异常"', () => mocked.userLoginApi.mockResolvedValue(transferFailed()), '网络异常'],
    [
      'a failed user reply shows "登录失败"',
      () => {
        // A token was granted here, yet without the user record the reader does not count as
        // signed in.
        mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'new-tok' }));
        mocked.getUserInfoApi.mockResolvedValue(transferFailed());
      },
      '登录失败',
    ],
  ])('sign-in after registration: %s; the reader stays, signed out', async (_name, arrange, notice) => {
    const { store } = renderWithStore(<RegisterPage />);
    fillRegistration();
    mocked.registerApi.mockResolvedValue(answered({ status: 'success', msg: '注册成功' }));
    arrange();
    await press('立即注册');
    alerts.press('确定');
    await framesDrawn();
    // The first message belongs to the successful registration and the second to the failed login,
    // so both appear in this order.
    expect(alerts.messages()).toEqual(['注册成功', notice]);
    expect(store.getState().authStore.isLoginIn).toBe(false);
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
  });

  // The three presses build on one form. '12345' twice is too short; then 'pass123' against
  // 'other12' differs; unticking the box leaves that mismatch in place, so the third notice shows
  // that consent is checked first.
  it('checks before sending', async () => {
    renderWithStore(<RegisterPage />);
    fillRegistration({ password: '12345' });
    await press('立即注册');
    fillRegistration({ repeat: 'other12' });
    await press('立即注册');
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await press('立即注册');
    expect(alerts.messages()).toEqual([
      '请设置不少于6位密码',
      '输入密码不一致！',
      '请仔细阅读并同意Orvalen用户协议和隐私条款！',
    ]);
    expect(mocked.registerApi).not.toHaveBeenCalled();
  });
});

describe('BindPhonePage', () => {
  // Binding starts from a session that has a token but is not signed in, so the token is put into
  // the store before the test goes on.
  function showBinding() {
    const utils = renderWithStore(<BindPhonePage />);
    // The WeChat sign-in set its token before opening the screen.
    act(() => {
      utils.store.dispatch({ type: 'ORV_TOKEN_SET', token: 'wx-tok' });
    });
    return utils;
  }

  it('binds with the WeChat session, keeps the overlay through the sign-in, and signs in on "确定"', async () => {
    const { store } = showBinding();
    fillRegistration();
    // Holding the login reply open lets the test look at the page after the binding succeeded and
    // before the sign-in finished.
    const login = deferred<ReturnType<typeof answered>>();
    mocked.updateUserInfo.mockImplementation(async () => {
      // Asserted inside the mock because the moment matters: the token must still be the earlier
      // one when the binding request is sent, whereas the login replaces it later.
      expect(store.getState().authStore.token).toBe('wx-tok');
      return answered({ status: 'success', msg: '绑定成功' });
    });
    mocked.userLoginApi.mockReturnValue(login.promise);
    mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: RECORD }));
    await press('立即绑定注册');
    expect(mocked.updateUserInfo).toHaveBeenCalledWith({
      type: 'bindingTel',
      tel: PHONE,
      password: 'pass123',
      code: '123456',
    });
    // The binding reply has arrived and the login is pending, so one overlay spans both requests.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    login.resolve(answered({ status: 'success', token: 'new-tok' }));
    await replied(mocked.userLoginApi);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(alerts.messages()).toEqual(['登录成功']);
    // Unlike registration, the login request has already run when this alert opens; what waits for
    // the button is recording the session and closing the page.
    expect(store.getState().authStore.isLoginIn).toBe(false);
    alerts.press('确定');
    expect(store.getState().authStore).toMatchObject({ isLoginIn: true, userInfo: { ...RECORD, token: 'new-tok' } });
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  // A lost transfer is silent here, while RegisterPage reports it with a network notice.
  it.each<[string, object, string[]]>([
    ['a refusal shows its errmsg', answered({ status: 'fail', errmsg: '该手机号已注册' }), ['该手机号已注册']],
    ['a refusal without errmsg ends silently', answered({ status: 'fail' }), []],
    ['a lost transfer ends silently', transferFailed(), []],
  ])('%s and removes the overlay', async (_name, reply, notices) => {
    showBinding();
    fillRegistration();
    mocked.updateUserInfo.mockResolvedValue(reply as never);
    await press('立即绑定注册');
    expect(alerts.messages()).toEqual(notices);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(mocked.userLoginApi).not.toHaveBeenCalled();
  });

  it('a failed sign-in after binding shows "登录失败"', async () => {
    const { store } = showBinding();
    fillRegistration();
    mocked.updateUserInfo.mockResolvedValue(answered({ status: 'success' }));
    mocked.userLoginApi.mockResolvedValue(answered({ status: 'success', token: 'new-tok' }));
    mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'fail' }));
    await press('立即绑定注册');
    expect(alerts.messages()).toEqual(['登录失败']);
    // The new token has replaced the earlier one although the reader is still signed out; token
    // and isLoginIn are separate facts in the store.
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, token: 'new-tok' });
  });

  it('names its own terms when the consent box is unticked', async () => {
    showBinding();
    fillRegistration();
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    await press('立即绑定注册');
    expect(alerts.messages()).toEqual(['请仔细阅读并同意《Brevatta用户条款》']);
  });
});

describe('ResetPWPage', () => {
  function fillReset(code = '123456') {
    type('请输入手机号', PHONE);
    type('请输入新密码', 'pass1234');
    type('请确认新密码', 'pass1234');
    type('获取验证码', code);
  }

  it('has phone, new password, repeat, code; every password hidden; no consent line', () => {
    renderWithStore(<ResetPWPage />);
    expect(screen.getByText('修改密码')).toBeTruthy();
    const order = ['请输入手机号', '请输入新密码', '请确认新密码', '获取验证码'].map(
      (p) => screen.UNSAFE_root.findAll((n) => n.props.placeholder === p)[0],
    );
    const all = screen.UNSAFE_root.findAll((n) => typeof n.props.placeholder === 'string');
    // The search walks the tree in render order, so ascending positions prove the row order. The
    // comparator matters, since a plain sort compares numbers as text and would put 10 before 9.
    expect(order.map((n) => all.indexOf(n))).toEqual([...order.map((n) => all.indexOf(n))].sort((a, b) => a - b));
    // The password rows of this page stop at 11 characters, one fewer than on the registration
    // page.
    expect(screen.getByPlaceholderText('请输入新密码').props).toMatchObject({ secureTextEntry: true, maxLength: 11 });
    expect(screen.getByPlaceholderText('请确认新密码').props).toMatchObject({ secureTextEntry: true, maxLength: 11 });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('sends once while the request runs; "修改成功！" and its "确定" closes; the session stays', async () => {
    const { store } = renderWithStore(<ResetPWPage />);
    act(() => {
      // The reader is signed in beforehand, so the last assertion can show that changing the
      // password leaves the session alone.
      store.dispatch({ type: LOGIN_IN, params: { userInfo: RECORD } });
    });
    fillReset();
    const reply = deferred<ReturnType<typeof answered>>();
    mocked.changePasswordApi.mockReturnValue(reply.promise);
    await press('确认修改');
    // The first reply is still pending, so the page's busy ref drops this second tap before any
    // request is made.
    await press('确认修改');
    expect(mocked.changePasswordApi).toHaveBeenCalledTimes(1);
    expect(mocked.changePasswordApi).toHaveBeenCalledWith({
      tel: PHONE,
      code: '123456',
      password: 'pass1234',
      repassword: 'pass1234',
    });
    // The absent overlay is intended: the page passes isLoading as false and relies on the busy
    // ref.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    reply.resolve(answered({ status: 'success' }));
    await replied(mocked.changePasswordApi);
    expect(alerts.messages()).toEqual(['修改成功！']);
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
    alerts.press('确定');
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });

  // Both failures give the same fixed text, so the errmsg of the refusal is not shown.
  it.each<[string, object]>([
    ['a refusal', answered({ status: 'fail', errmsg: '验证码错误' })],
    ['a lost transfer', transferFailed()],
  ])('%s shows "修改失败" and the screen stays; a new tap sends again', async (_name, reply) => {
    renderWithStore(<ResetPWPage />);
    fillReset();
    mocked.changePasswordApi.mockResolvedValue(reply as never);
    await press('确认修改');
    expect(alerts.messages()).toEqual(['修改失败']);
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
    await press('确认修改');
    // The second call proves that the busy ref was released after the failure.
    expect(mocked.changePasswordApi).toHaveBeenCalledTimes(2);
  });
});
