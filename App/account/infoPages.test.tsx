/*
 * Tests three information screens against a real AsyncStorage interface and a faked agreement
 * request. The settings tests follow the push switch through storage, across a second opening of
 * the screen, and with unusable stored text. The agreement tests set the screen argument and the
 * reply before rendering, then read the HTML handed to the web view. The contact test checks fixed
 * lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Switch } from 'react-native';

import * as api from '../net/api';
import { act, answered, fireEvent, renderWithStore, screen, transferFailed, framesDrawn, replied } from '../test';
import { AGREEMENT_STYLE, AgreementWebPage } from './AgreementWebPage';
import { ContractUsPage } from './ContractUsPage';
import { SettingPage } from './SettingPage';

// Only the agreement request is replaced; the rest of the API module stays real, so its other
// exports keep working for the screens.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), getGetUserAgreementApi: jest.fn() }));
/**
 * Jest moves jest.mock calls above the other statements and accepts outer variables in a factory
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockArgs: { type: string } | undefined;
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  // Reads the variable at call time, so a test can choose the arguments by assigning mockArgs
  // before it renders.
  useScreenArgs: () => mockArgs,
  useNavigator: () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

const mocked = api as jest.Mocked<typeof api>;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so each agreement test sets its own reply;
  // the call count of 1 below relies on this.
  jest.clearAllMocks();
  // Stored settings would otherwise leak into the next test, which may expect the switch to be
  // off.
  await AsyncStorage.clear();
});

describe('SettingPage', () => {
  async function open() {
    const utils = renderWithStore(<SettingPage />);
    await framesDrawn();
    return utils;
  }
  // A function rather than a value, because the switch has to be looked up again after a re-render
  // or a second opening.
  const pushSwitch = () => screen.UNSAFE_getByType(Switch);

  it('shows the Android version text and the switch off when nothing is stored', async () => {
    await open();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('当前版本')).toBeTruthy();
    expect(screen.getByText('1.0.1')).toBeTruthy();
    expect(pushSwitch().props.value).toBe(false);
  });

  it('flipped on, it is stored as {"pushAlert":true} and shown on when the screen opens again', async () => {
    const { unmount } = await open();
    // The async act lets the work started by the change settle before the switch and the storage
    // are read.
    await act(async () => fireEvent(pushSwitch(), 'valueChange', true));
    expect(pushSwitch().props.value).toBe(true);
    expect(await AsyncStorage.getItem('ORV#settings')).toBe('{"pushAlert":true}');
    // Unmounting first drops the component's state, so the second opening cannot simply show what
    // the first one held.
    unmount();
    const again = await open();
    expect(pushSwitch().props.value).toBe(true);
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(await AsyncStorage.getItem('ORV#settings')).toBe('{"pushAlert":false}');
    again.unmount();
  });

  // Covers text that does not parse as well as valid JSON that is not a settings object; both must
  // fall back to off instead of breaking the screen.
  it.each(['', 'not json', '[true]', 'null'])('a stored %p shows the switch off', async (text) => {
    await AsyncStorage.setItem('ORV#settings', text);
    await open();
    expect(pushSwitch().props.value).toBe(false);
  });

  it('nothing is written on opening', async () => {
    // The spy has to be in place before the screen opens, or a write made while mounting would go
    // unseen.
    const write = jest.spyOn(AsyncStorage, 'setItem');
    const { unmount } = await open();
    unmount();
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('AgreementWebPage', () => {
  const TEXTS = { user_agreement: '<span>用户协议正文</span>', privacy_agreement: '<span>隐私正文</span>' };
  // The web view stands in as a plain view in jest; it is the one with a page source.
  const page = () => screen.UNSAFE_root.findAll((n) => typeof n.props.source?.html === 'string')[0];

  // The third row shows that a type other than "agreement" gets the privacy title and text. Both
  // texts arrive in the same reply, so each row also checks that the other one is absent.
  it.each<[string, string, string, string]>([
    ['agreement', '用户协议', '用户协议正文', '隐私正文'],
    ['privacy', '隐私协议', '隐私正文', '用户协议正文'],
    ['other', '隐私协议', '隐私正文', '用户协议正文'],
  ])('type %p is titled %p and shows its text from the one request', async (type, title, shown, other) => {
    mockArgs = { type };
    mocked.getGetUserAgreementApi.mockResolvedValue(answered({ status: 'success', data: TEXTS }));
    renderWithStore(<AgreementWebPage />);
    await replied(mocked.getGetUserAgreementApi);
    expect(screen.getByText(title)).toBeTruthy();
    expect(mocked.getGetUserAgreementApi).toHaveBeenCalledTimes(1);
    expect(page().props.source.html).toContain(shown);
    expect(page().props.source.html).not.toContain(other);
    expect(page().props.source.html).toContain(AGREEMENT_STYLE);
  });

  it('the overlay covers the screen until the web view first finishes loading', async () => {
    mockArgs = { type: 'agreement' };
    mocked.getGetUserAgreementApi.mockResolvedValue(answered({ status: 'success', data: TEXTS }));
    renderWithStore(<AgreementWebPage />);
    await replied(mocked.getGetUserAgreementApi);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The page must be found while the overlay is still up: firing loadEnd on it is what removes
    // the overlay.
    act(() => fireEvent(page(), 'loadEnd'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // Both replies lack texts, one because the transfer failed and one because a successful reply
  // has no data; the page still gets valid HTML with an empty body.
  it.each<[string, object]>([
    ['a lost transfer', transferFailed()],
    ['a reply without data', answered({ status: 'success' })],
  ])('%s leaves the page empty, without a message', async (_name, reply) => {
    mockArgs = { type: 'agreement' };
    mocked.getGetUserAgreementApi.mockResolvedValue(reply as never);
    renderWithStore(<AgreementWebPage />);
    await replied(mocked.getGetUserAgreementApi);
    expect(page().props.source.html).toContain('<body></body>');
  });
});

describe('ContractUsPage', () => {
  it('shows the three configured lines, label then value', () => {
    renderWithStore(<ContractUsPage />);
    expect(screen.getByText('联系我们')).toBeTruthy();
    for (const line of ['官方邮箱: service@orvalen.com', '客服电话: 400-820-0000', '客服QQ: 800000000']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});
