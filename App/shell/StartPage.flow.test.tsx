import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAppUpdateInfoApi, getDisplayStatusApi } from '../net/api';
import { pressBack } from '../platform/device/backKey';
import { NavigatorHost } from './navigation/NavigatorHost';
import { store } from '../state/store';
import { answered } from '../test';

jest.mock('../net/api', () => ({
  getUserInfoApi: jest.fn(),
  getAppUpdateInfoApi: jest.fn(),
  getDisplayStatusApi: jest.fn(),
  getGetUserAgreementApi: jest.fn(() => new Promise(() => undefined)),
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

async function advance(ms: number) {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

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
  (getDisplayStatusApi as jest.Mock).mockResolvedValue(answered({ status: 'success', data: { value: 0 } }));
  (getAppUpdateInfoApi as jest.Mock).mockResolvedValue(answered({ status: 'fail' }));
});

afterEach(() => jest.useRealTimers());

it('replaces the start screen with the main screen, which then sits alone at the bottom', async () => {
  await AsyncStorage.setItem('ORV#versionFlag', '1.0.1');
  showApp();
  await advance(100);
  expect(stack()).toEqual(['StartPage']);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await advance(2000);
  await advance(1000);
  expect(stack()).toEqual(['MainPage']);
  expect(screen.getByRole('tab', { name: '财商' })).toBeTruthy();
  expect(screen.getByText('HomePage')).toBeTruthy();

  await act(async () => {
    pressBack();
  });
  expect(showToast).toHaveBeenCalledWith('再按一次退出');
});

it('opens the agreement above the consent dialog and comes back to it', async () => {
  showApp();
  await advance(100);
  expect(stack()).toEqual(['StartPage']);
  fireEvent.press(screen.getByRole('link', { name: '《隐私条款》' }));
  await advance(1000);
  expect(stack()).toEqual(['StartPage', 'AgreementWebPage']);
  expect(store.getState().routersStore.routes[1].params).toEqual({ type: 'privacy' });
  await act(async () => {
    pressBack();
  });
  await advance(1000);
  expect(stack()).toEqual(['StartPage']);
  expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '同意' }));
  fireEvent.press(screen.getByRole('button', { name: '立即体验' }));
  await advance(1000);
  expect(stack()).toEqual(['MainPage']);
  expect(await AsyncStorage.getItem('ORV#versionFlag')).toBe('1.0.1');
});
