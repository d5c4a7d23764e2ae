import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { pressBack } from '../platform/device/backKey';
import { AD_PLAY_ACTIVITY, MyModule } from '../platform/modules/MyModule';
import { ActivityHost } from './MyModuleHost';

/**
 * Uses queryByTestId, which gives null instead of throwing, so it can also assert absence.
 */
const ad = () => screen.queryByTestId('ad-activity');

it('shows our own advertisement screen for the ad activity until 关闭 is pressed', () => {
  render(<ActivityHost />);
  expect(ad()).toBeNull();
  act(() => MyModule.intentActivity(AD_PLAY_ACTIVITY));
  expect(ad()).toBeTruthy();
  expect(screen.getByText('广告')).toBeTruthy();
  // An advertisement page, not the app's start screen: the demo advertisement's picture.
  expect(screen.getByTestId('ad-picture').props.accessibilityLabel).toMatch(/^广告：/);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(ad()).toBeNull();
});

it('closes the advertisement screen by the back key, which goes no further', () => {
  render(<ActivityHost />);
  act(() => MyModule.intentActivity(AD_PLAY_ACTIVITY));
  // Carries pressBack's result out of the act callback; true means a handler took the key.
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  expect(taken).toBe(true);
  expect(ad()).toBeNull();
});

it('starts nothing for a class it does not stand in for', () => {
  render(<ActivityHost />);
  act(() => MyModule.intentActivity('com.orvalen.Unknown'));
  expect(ad()).toBeNull();
});

it('hands the class to the native bridge when the build has one', () => {
  const intentActivity = jest.fn();
  // The bridge is put in place after MyModule was imported, so this passes only if MyModule looks
  // it up at call time.
  NativeModules.MyModule = { intentActivity };
  try {
    render(<ActivityHost />);
    act(() => MyModule.intentActivity(AD_PLAY_ACTIVITY));
    expect(intentActivity).toHaveBeenCalledWith(AD_PLAY_ACTIVITY);
    expect(ad()).toBeNull();
  } finally {
    // Runs even when an assertion fails; a bridge left behind would take the requests of later
    // tests.
    delete NativeModules.MyModule;
  }
});
