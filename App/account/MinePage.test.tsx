/*
 * Drives the reader's own screen through its buttons, its pull-down and its alerts, with the
 * account requests and the navigator mocked and a store behind it. Signing out and deleting the
 * account run through one shared set of tests, because both ask first and leave the same state
 * behind. The screen asks for the user record as it opens, so a good reply to that request is in
 * place before every test.
 */
import type { AlertButton } from 'react-native';

import * as api from '../net/api';
import { USER_INFO_UPDATE } from '../state/auth';
import {
  act,
  answered,
  fireEvent,
  renderWithStore,
  screen,
  spyAlerts,
  transferFailed,
  framesDrawn,
  replied,
} from '../test';
import { introduction } from './mineMenu';
import { MinePage } from './MinePage';

jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getUserInfoApi: jest.fn(),
  userLoginOutApi: jest.fn(),
  deleteAccountApi: jest.fn(),
}));
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;

let alerts: ReturnType<typeof spyAlerts>;
beforeEach(() => {
  jest.clearAllMocks();
  alerts = spyAlerts();
  mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: { uid: 1, name: '读者' } }));
});
afterEach(() => alerts.spy.mockRestore());

/**
 * Waits for the frames after rendering, so the request sent on opening has been answered before a
 * test goes on.
 */
async function show({ signedIn = true, asTab = true } = {}) {
  const utils = renderWithStore(<MinePage asTab={asTab} />, { signedIn });
  await framesDrawn();
  return utils;
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('header', () => {
  // Only a missing blurb gets the inviting default text. An empty string counts as the reader's
  // own value and leaves the bare prefix.
  it.each<[unknown, string]>([
    [null, '简介：来这里展现一下您的风采！'],
    [undefined, '简介：来这里展现一下您的风采！'],
    ['', '简介：'],
    ['价值投资，长期主义', '简介：价值投资，长期主义'],
  ])('blurb %p → %p', (blurb, line) => {
    expect(introduction(blurb)).toBe(line);
  });

  it('shows the session record and follows its changes', async () => {
    const { store } = await show();
    expect(screen.getByText('读者')).toBeTruthy();
    expect(screen.getByText('简介：来这里展现一下您的风采！')).toBeTruthy();
    act(() => {
      // Changes the store directly, without a request, so the new name can reach the screen only
      // through its link to the store.
      store.dispatch({ type: USER_INFO_UPDATE, params: { userInfo: { uid: 1, name: '老王', blurb: '你好' } } });
    });
    expect(screen.getByText('老王')).toBeTruthy();
    expect(screen.getByText('简介：你好')).toBeTruthy();
  });

  it('fetches the record once on open and again on a pull-down, only while signed in', async () => {
    await show();
    expect(mocked.getUserInfoApi).toHaveBeenCalledTimes(1);
    // Calls the refresh control's handler directly in place of a pull gesture. The async `act`
    // lets the state changes that follow settle before the checks.
    await act(async () => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    await replied(mocked.getUserInfoApi);
    expect(mocked.getUserInfoApi).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a pull-down while signed out asks nothing', async () => {
    await show({ signedIn: false });
    // Drops whatever was recorded while the screen opened, so the check below covers the pull-down
    // alone.
    mocked.getUserInfoApi.mockClear();
    await act(async () => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    expect(mocked.getUserInfoApi).not.toHaveBeenCalled();
  });
});

describe('menu', () => {
  it('lists the entries in order', async () => {
    await show();
    // The query returns buttons in the order they are rendered, so the header's avatar comes
    // first. Any further button on this screen would change the list.
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual([
      '头像',
      '我的关注',
      '我的黑名单',
      '应用设置',
      '隐私说明',
      '用户协议',
      '联系我们',
      '注销账号',
      '退出当前账号',
    ]);
  });

  // Signed out, the three guarded entries open the login screen and pass their own target as
  // `nextRouteName`, which takes the reader there after the sign-in. The other four open directly
  // in both states.
  it.each<[boolean, unknown[][]]>([
    [
      true,
      [
        ['UserInfoSettingPage'],
        ['MyFollowListPage'],
        ['MyBlackListPage'],
        ['SettingPage'],
        ['AgreementWebPage', { type: 'privacy' }],
        ['AgreementWebPage', { type: 'agreement' }],
        ['ContractUsPage'],
      ],
    ],
    [
      false,
      [
        ['LoginPage', { nextRouteName: 'UserInfoSettingPage' }],
        ['LoginPage', { nextRouteName: 'MyFollowListPage' }],
        ['LoginPage', { nextRouteName: 'MyBlackListPage' }],
        ['SettingPage'],
        ['AgreementWebPage', { type: 'privacy' }],
        ['AgreementWebPage', { type: 'agreement' }],
        ['ContractUsPage'],
      ],
    ],
  ])('signed in %p: the account rule guards the profile and the lists only', async (signedIn, calls) => {
    await show({ signedIn });
    for (const name of ['头像', '我的关注', '我的黑名单', '应用设置', '隐私说明', '用户协议', '联系我们']) tap(name);
    expect(mockNavigator.navigate.mock.calls).toEqual(calls);
  });

  it('the sign-out button is disabled while nobody is signed in', async () => {
    await show({ signedIn: false });
    expect(screen.getByRole('button', { name: '退出当前账号' })).toBeDisabled();
  });
});

/**
 * Limits the table to the two mocked requests, so `mocked[call]` below keeps its type.
 */
type Leave = 'userLoginOutApi' | 'deleteAccountApi';
/**
 * The columns are the name of the run, the request, the button that starts it, the question, the
 * declining answer and the accepting answer.
 */
const WAYS: [string, Leave, string, string, string, string][] = [
  ['sign-out', 'userLoginOutApi', '退出当前账号', '您确定要退出登录？', '取消', '确定'],
  [
    'deletion',
    'deleteAccountApi',
    '注销账号',
    '请谨慎操作！账号一旦注销，本账号将无法使用！您确定注销账号？',
    '再想想',
    '残忍注销',
  ],
];

describe.each(WAYS)('%s', (_name, call, control, message, decline, accept) => {
  it('asks first; declining sends nothing', async () => {
    const { store } = await show();
    tap(control);
    // The arguments of the first alert call. Only the button texts are compared, since their
    // handlers are functions created by the screen.
    const [title, text, buttons] = alerts.spy.mock.calls[0];
    expect([title, text, (buttons as AlertButton[]).map((b) => b.text)]).toEqual([
      '温馨提示',
      message,
      [decline, accept],
    ]);
    alerts.press(decline);
    await framesDrawn();
    expect(mocked[call]).not.toHaveBeenCalled();
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });

  // Any answer of the server ends the session on the phone, even a refusal. The refusal's errmsg
  // is not shown either: the list of messages still holds nothing but the question.
  it.each<[string, object]>([
    ['success', answered({ status: 'success' })],
    ['a refusal', answered({ status: 'fail', errmsg: '请登录！' })],
  ])('signs out on the phone after %s; the tab stays', async (_reply, reply) => {
    mocked[call].mockResolvedValue(reply as never);
    const { store } = await show();
    tap(control);
    alerts.press(accept);
    await replied(mocked[call]);
    expect(mocked[call]).toHaveBeenCalledTimes(1);
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, userInfo: {}, token: '' });
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
    expect(alerts.messages()).toEqual([message]);
  });

  it('as a route, closes after signing out', async () => {
    mocked[call].mockResolvedValue(answered({ status: 'success' }));
    await show({ asTab: false });
    tap(control);
    alerts.press(accept);
    // Waits for the closing itself, which comes only after the reply has been handled.
    await replied(mockNavigator.goBack);
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  // Without an answer the session is kept, so the reader can try again; this is the one outcome
  // here that adds a second alert.
  it('a lost transfer shows "网络异常" and the reader stays signed in', async () => {
    mocked[call].mockResolvedValue(transferFailed());
    const { store } = await show();
    tap(control);
    alerts.press(accept);
    await replied(mocked[call]);
    expect(alerts.messages()).toEqual([message, '网络异常']);
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });
});
