/*
 * Drives the main page against mocked server calls, tab contents and quitApp, with the real store
 * and tab rules. Its tests cover which tabs appear for a switch reply, when a tab's content mounts
 * and stays, and how the update dialog leads to the download address or to quitting. One test
 * renders by hand to hold a reply back; the others go through show, which sets both replies before
 * rendering and waits for them. The store and the mount counter outlive a test, so beforeEach
 * resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { getAppUpdateInfoApi, getDisplayStatusApi } from '../net/api';
import { LOGIN_IN, LOGIN_OUT } from '../state/auth';
import { MainPage } from './MainPage';
import { store } from '../state/store';
import { answered, replied } from '../test';

// How often the firms tab's content was mounted.
const mockMounts = { financial: 0 };
// Jest lifts these mocks above the imports, so a factory may use an outer variable of this module
// only under a name starting with mock, as mockMounts does; React is fetched inside with
// requireActual for the same reason.
jest.mock('../net/api', () => ({ getAppUpdateInfoApi: jest.fn(), getDisplayStatusApi: jest.fn() }));
jest.mock('../home/HomePage', () => ({
  HomePage: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'HomePage'),
}));
// The firms tab and the mine tab's contents load lazily, which jest cannot; stand-ins named after them.
jest.mock('./main/tabContent', () => {
  const { placeholder } = jest.requireActual('./navigation/Placeholder');
  return {
    FinancialPage: function FinancialPage() {
      const React = jest.requireActual('react');
      // The empty dependency list makes this run once per mount, so redraws and tab changes leave
      // the count alone.
      React.useEffect(() => {
        mockMounts.financial++;
      }, []);
      return React.createElement(jest.requireActual('react-native').Text, null, 'FinancialPage');
    },
    LoginPage: placeholder('LoginPage', { back: false }),
    MinePage: placeholder('MinePage', { back: false }),
  };
});
jest.mock('../platform/device/quitApp', () => ({ quitApp: jest.fn(), useAppClosed: () => false }));

const { quitApp } = jest.requireMock('../platform/device/quitApp') as { quitApp: jest.Mock };
const displayStatus = getDisplayStatusApi as jest.Mock;
const updateInfo = getAppUpdateInfoApi as jest.Mock;

/**
 * The installed Android version here is 1.0.1: the minimum lies below it and the offer equals it,
 * so neither kind of update is due.
 */
const NO_UPDATE = { status: 'success', data: { version_name: '1.0.1', minimum_version_name: '1.0.0' } };

function version(data: object) {
  return { status: 'success', data: { update_content: '1. 修复已知问题\n2. 优化体验', ...data } };
}

/**
 * Both arguments are optional: by default the switch answers 1, which gives the two-tab bar, and
 * no update is due, so a test passes just the reply it is about. The casts to object let replies
 * of other shapes through.
 */
async function show({
  switchReply = { status: 'success', data: { value: 1 } } as object,
  updateReply = NO_UPDATE as object,
} = {}) {
  displayStatus.mockResolvedValue(answered(switchReply));
  updateInfo.mockResolvedValue(answered(updateReply));
  render(
    <Provider store={store}>
      <MainPage />
    </Provider>,
  );
  await replied(displayStatus, updateInfo);
}

const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const dialogShown = () => screen.queryByText('发现新版本') !== null;

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockMounts.financial = 0;
  store.dispatch({ type: LOGIN_OUT });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

describe('tabs', () => {
  it('asks the server once each, with the switch name and the platform', async () => {
    await show();
    expect(displayStatus).toHaveBeenCalledTimes(1);
    expect(displayStatus).toHaveBeenCalledWith({ name: 'business_switch' });
    expect(updateInfo).toHaveBeenCalledTimes(1);
    expect(updateInfo).toHaveBeenCalledWith({ type: 'android' });
  });

  // The financial tab shows on a success reply whose value is not 1, a missing value included. The
  // string '1' counts like the number, and a refusal or a lost connection leaves the short bar
  // even when the refused reply carries 0.
  it.each([
    [{ status: 'success', data: { value: 0 } }, ['首页', '财商', '我的']],
    [{ status: 'success', data: { value: 2 } }, ['首页', '财商', '我的']],
    [{ status: 'success', data: {} }, ['首页', '财商', '我的']],
    [{ status: 'success', data: { value: 1 } }, ['首页', '我的']],
    [{ status: 'success', data: { value: '1' } }, ['首页', '我的']],
    [{ status: 'fail', data: { value: 0 } }, ['首页', '我的']],
    [{ message: '网络异常' }, ['首页', '我的']],
  ])('with the switch reply %j shows %j', async (switchReply, names) => {
    await show({ switchReply });
    expect(tabNames()).toEqual(names);
  });

  it('starts on the home tab and switches content with the tab', async () => {
    await show({ switchReply: { status: 'success', data: { value: 0 } } });
    expect(selectedTab()).toBe('首页');
    expect(screen.getByText('HomePage')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '财商' }));
    expect(selectedTab()).toBe('财商');
    expect(screen.getByText('FinancialPage')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(selectedTab()).toBe('我的');
    expect(screen.getByText('LoginPage')).toBeTruthy();
  });

  it('mounts a tab on its first use only, and keeps it mounted when the reader leaves it', async () => {
    await show({ switchReply: { status: 'success', data: { value: 0 } } });
    expect(screen.queryByText('FinancialPage')).toBeNull();
    expect(screen.queryByText('LoginPage')).toBeNull();
    expect(mockMounts.financial).toBe(0);

    // Opens the financial tab, leaves it for two others and returns: two visits, one mount.
    for (const name of ['财商', '首页', '我的', '财商']) fireEvent.press(screen.getByRole('tab', { name }));
    expect(mockMounts.financial).toBe(1);
    // The mine tab is hidden again by now, so the query has to include hidden elements to prove it
    // is still mounted.
    expect(screen.getByText('LoginPage', { includeHiddenElements: true })).toBeTruthy();
    expect(displayStatus).toHaveBeenCalledTimes(1);
    expect(updateInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the selected tab when the financial tab arrives later', async () => {
    // Keeps the switch reply open until answer is called, so the page first draws two tabs. Mine
    // then moves from second to third place, and the selection must follow the tab's key, not its
    // position.
    let answer!: (reply: object) => void;
    displayStatus.mockReturnValue(new Promise((r) => (answer = r)));
    updateInfo.mockResolvedValue(answered(NO_UPDATE));
    render(
      <Provider store={store}>
        <MainPage />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    await act(async () => answer(answered({ status: 'success', data: { value: 0 } })));
    expect(tabNames()).toEqual(['首页', '财商', '我的']);
    expect(selectedTab()).toBe('我的');
  });

  it('shows the login screen in the mine tab while signed out, the mine screen while signed in', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(screen.getByText('LoginPage')).toBeTruthy();
    // A store change alone must swap the screen inside the open tab; no tab is pressed between the
    // steps.
    await act(async () => {
      store.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 1, name: '老王' } } });
    });
    expect(screen.getByText('MinePage')).toBeTruthy();
    expect(screen.queryByText('LoginPage')).toBeNull();
    await act(async () => {
      store.dispatch({ type: LOGIN_OUT });
    });
    expect(screen.getByText('LoginPage')).toBeTruthy();
    expect(screen.queryByText('MinePage')).toBeNull();
  });
});

describe('update prompt', () => {
  // Cases are judged against the installed 1.0.1: in 1.0.10 the third number is 10 against 1, and
  // 1.1 already wins on the second number, 1 against 0. Names without numbers offer nothing.
  it.each([
    ['a forced update', { minimum_version_name: '1.0.2', version_name: '1.1.0' }, true],
    ['an optional update', { minimum_version_name: '1.0.0', version_name: '1.0.2' }, true],
    ['1.0.10 as newer than 1.0.1', { minimum_version_name: '1.0.0', version_name: '1.0.10' }, true],
    ['1.1 as newer than 1.0.1', { minimum_version_name: '1.0.0', version_name: '1.1' }, true],
    ['the same version', { minimum_version_name: '1.0.0', version_name: '1.0.1' }, false],
    ['versions without numbers', { minimum_version_name: 'x', version_name: 'latest' }, false],
  ])('offers %s: %p', async (_, data, shown) => {
    await show({ updateReply: version(data) });
    expect(dialogShown()).toBe(shown);
    if (shown) {
      expect(screen.getByText(data.version_name)).toBeTruthy();
      expect(screen.getByText('1. 修复已知问题\n2. 优化体验')).toBeTruthy();
    }
  });

  it.each([
    ['a failure reply', { status: 'fail', data: { minimum_version_name: '9.0', version_name: '9.0' } }],
    ['an unreachable server', { message: '网络异常' }],
  ])('shows nothing for %s', async (_, updateReply) => {
    await show({ updateReply });
    expect(dialogShown()).toBe(false);
    expect(tabNames()).toEqual(['首页', '我的']);
  });

  // Forced means the minimum, 1.0.2, is above the installed 1.0.1. In the optional case the
  // minimum 1.0.0 is met and just the offered 1.0.2 is newer.
  const FORCED = { minimum_version_name: '1.0.2', version_name: '1.1.0', download_url: 'https://dl.example.com/a.apk' };
  const OPTIONAL = {
    minimum_version_name: '1.0.0',
    version_name: '1.0.2',
    download_url: 'http://dl.example.com/a.apk',
  };

  it('forced: "暂不更新" quits the app', async () => {
    await show({ updateReply: version(FORCED) });
    fireEvent.press(screen.getByRole('button', { name: '暂不更新' }));
    expect(quitApp).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Either button of a forced update ends in quitApp; this one opens the address as well.
  it('forced: "立即更新" opens the download address and quits', async () => {
    await show({ updateReply: version(FORCED) });
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    expect(openURL).toHaveBeenCalledWith('https://dl.example.com/a.apk');
    expect(quitApp).toHaveBeenCalledTimes(1);
  });

  it('optional: "暂不更新" hides the dialog and the app goes on', async () => {
    await show({ updateReply: version(OPTIONAL) });
    fireEvent.press(screen.getByRole('button', { name: '暂不更新' }));
    expect(dialogShown()).toBe(false);
    expect(quitApp).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('optional: "立即更新" hides the dialog and opens the download address', async () => {
    await show({ updateReply: version(OPTIONAL) });
    fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
    expect(dialogShown()).toBe(false);
    expect(openURL).toHaveBeenCalledWith('http://dl.example.com/a.apk');
    expect(quitApp).not.toHaveBeenCalled();
  });

  // The tests above accept http and https; the addresses here are not opened, yet the press still
  // hides the dialog, so the reader is not held up by a bad one.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.apk', 'intent://x', ''])(
    'does not open the download address %p',
    async (download_url) => {
      await show({ updateReply: version({ ...OPTIONAL, download_url }) });
      fireEvent.press(screen.getByRole('button', { name: '立即更新' }));
      expect(dialogShown()).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
