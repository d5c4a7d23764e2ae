/*
 * Checks what differs on iOS in the start screen: the prefix of the device id and the app version
 * the stored flag is compared with. The start helper stores a flag, renders the screen with a
 * mocked navigator and lets the start sequence settle before the splash timer runs out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GLOBAL_VARIBALE } from '../net/session';
import { StartPage } from './StartPage';
import { store } from '../state/store';
import { settledAtSameTime } from '../test';

jest.mock('../net/api', () => ({ getUserInfoApi: jest.fn() }));
jest.mock('../platform/device/deviceId', () => ({ getUniqueId: jest.fn(async () => 'F00D-1234') }));
const mockNav = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({ ...jest.requireActual('../navigation/hooks'), useNavigator: () => mockNav }));

async function start(flag: string) {
  await AsyncStorage.setItem('ORV#versionFlag', flag);
  render(
    <Provider store={store}>
      <StartPage />
    </Provider>,
  );
  await settledAtSameTime();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

it('names the device "ios-" and skips the guide finished with 1.0.0', async () => {
  await start('1.0.0');
  expect(GLOBAL_VARIBALE.DEVICEID).toBe('ios-F00D-1234');
  expect(await AsyncStorage.getItem('ORV#deviceId')).toBe('ios-F00D-1234');
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    // The splash lasts 2000 ms from the end of the start sequence; the fake clock reaches that at
    // once.
    jest.advanceTimersByTime(2000);
  });
  expect(mockNav.replace).toHaveBeenCalledWith('MainPage');
});

// The flag must equal the running platform's version: 1.0.1 is newer than 1.0.0 here and still
// brings the guide back.
it('shows the guide when the flag is the Android version', async () => {
  await start('1.0.1');
  expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
});
