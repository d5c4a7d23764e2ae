/*
 * Checks that the two reading choices start at their defaults, reach the store and the radios once
 * pressed, and are saved beside a push setting that was stored before the page rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, fireEvent, renderWithStore, screen, waitFor, within } from '../test';
import { SettingPage } from './SettingPage';

jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

beforeEach(() => AsyncStorage.clear());

/** The choices shown as chosen in a group. */
const chosen = (group: string) =>
  within(screen.getByLabelText(group, { exact: true }))
    .getAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel as string);

it('夜间模式 and 字体大小 show the choice in force, take a new one at once and keep the push setting', async () => {
  await AsyncStorage.setItem('ORV#settings', '{"pushAlert":true}');
  const { store } = renderWithStore(<SettingPage />);
  expect(chosen('夜间模式')).toEqual(['关闭']);
  expect(chosen('字体大小')).toEqual(['标准']);

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '开启' })));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '特大' })));
  expect(store.getState().readingStore).toEqual({ nightMode: 'on', textSize: 'xlarge' });
  expect(chosen('夜间模式')).toEqual(['开启']);
  expect(chosen('字体大小')).toEqual(['特大']);
  // The write may finish after the presses return, so the stored record is polled. Comparing the
  // whole object also catches a write that drops `pushAlert` or one that loses the other choice.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('ORV#settings')) ?? '{}')).toEqual({
      pushAlert: true,
      nightMode: 'on',
      textSize: 'xlarge',
    }),
  );
});
