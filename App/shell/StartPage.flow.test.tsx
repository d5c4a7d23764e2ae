/*
 * Runs the start screen inside the real navigator and store and follows the route stack from
 * launch to the main page. One test starts with the version flag stored and waits out the splash;
 * the other starts without it, opens an agreement from the consent dialog, returns and finishes
 * the guide. Both pass through mainScreenShown. Timers are fake and storage is emptied before a
 * test, so the stored flag alone decides which way the start goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAppUpdateInfoApi, getDisplayStatusApi, getGetUserAgreementApi } from '../net/api';
import { pressBack } from '../platform/device/backKey';
import { NavigatorHost } from './navigation/NavigatorHost';
import { store } from '../state/store';
import { answered } from '../test';

jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getUserInfoApi: jest.fn(),
  getAppUpdateInfoApi: jest.fn(),
  getDisplayStatusApi: jest.fn(),
  getGetUserAgreementApi: jest.fn(),
}));
jest.mock('../home/HomePage', () => ({
  HomePage: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'HomePage'),
}));
jest.mock('../platform/device/deviceId', () => ({ getUniqueId: jest.fn(async () => 'a1b2c3') }));
jest.mock('../platform/dialogs/dialogs', () => ({
  showToast: jest.fn(),
  showAlert: jest.fn(),
  alertMessage: jest.fn(),
}));
jest.mock('../platform/device/quitApp', () => ({ quitApp: jest.fn(), useAppClosed: () => false }));

const { showToast } = jest.requireMock('../platform/dialogs/dialogs') as { showToast: jest.Mock };
const stack = () => store.getState().routersStore.routes.map((r) => r.routeName);
// The splash holds for two seconds; waits under fake timers move the clock by this much at most.
const PAST_SPLASH = { timeout: 4000 };
// The web view stands in as a plain view in jest; it is the one with a page source.
const agreementSource = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.source?.html === 'string')[0]?.props.source.html as string;

function showApp() {
  render(
    <Provider store={store}>
      <NavigatorHost />
    </Provider>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Value 0 brings the financial tab, and the failed update reply keeps the update dialog off the
  // main page.
  (getDisplayStatusApi as jest.Mock).mockResolvedValue(answered({ status: 'success', data: { value: 0 } }));
  (getAppUpdateInfoApi as jest.Mock).mockResolvedValue(answered({ status: 'fail' }));
  (getGetUserAgreementApi as jest.Mock).mockResolvedValue(
    answered({
      status: 'success',
      data: { user_agreement: '<p>用户协议正文</p>', privacy_agreement: '<p>隐私正文</p>' },
    }),
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Shared by both tests: it waits for the third tab, which needs the main page to be up and its
 * switch answered, and then checks that no start screen is left on the stack.
 */
async function mainScreenShown() {
  // The financial tab joins once the switch's reply is in.
  expect(await screen.findByRole('tab', { name: '财商' }, PAST_SPLASH)).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('首页');
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['首页', '财商', '我的']);
  expect(screen.getByText('HomePage')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(stack()).toEqual(['MainPage']);
}

it('replaces the start screen with the main screen, which then sits alone at the bottom', async () => {
  // Equal to the app's version, so the guide is skipped and the splash shows.
  await AsyncStorage.setItem('ORV#versionFlag', '1.0.1');
  showApp();
  expect(await screen.findByTestId('splash')).toBeTruthy();
  expect(stack()).toEqual(['StartPage']);
  expect(screen.queryByRole('tab')).toBeNull();
  await mainScreenShown();

  // With nothing below the main page, back asks for a second press instead of returning to the
  // start screen.
  await act(async () => {
    pressBack();
  });
  expect(showToast).toHaveBeenCalledWith('再按一次退出');
});

it('opens the agreement above the consent dialog and comes back to it', async () => {
  showApp();
  fireEvent.press(await screen.findByRole('link', { name: '《隐私条款》' }));
  expect(await screen.findByText('隐私协议')).toBeTruthy();
  // The text comes from the server's reply, so the source is polled until it is in. Both texts
  // arrive in one reply; the type parameter picks the privacy one.
  await waitFor(() => expect(agreementSource()).toContain('隐私正文'));
  expect(agreementSource()).not.toContain('用户协议正文');
  expect(stack()).toEqual(['StartPage', 'AgreementWebPage']);
  expect(store.getState().routersStore.routes[1].params).toEqual({ type: 'privacy' });
  await act(async () => {
    pressBack();
  });
  await waitFor(() => expect(screen.queryByText('隐私协议')).toBeNull());
  expect(stack()).toEqual(['StartPage']);
  expect(screen.getByText(/^欢迎使用Orvalen应用软件/)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '同意' }));
  fireEvent.press(await screen.findByRole('button', { name: '立即体验' }));
  await mainScreenShown();
  // The last guide page stored the flag, so the next launch takes the splash path of the first
  // test.
  expect(await AsyncStorage.getItem('ORV#versionFlag')).toBe('1.0.1');
});
