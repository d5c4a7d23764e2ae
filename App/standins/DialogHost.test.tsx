/*
 * Drives DialogHost through dialogStore, the way app code raises alerts and toasts, and checks
 * what appears on screen. Store calls that change the host are wrapped in act so that the render
 * is finished before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { dialogStore } from '../platform/dialogs/dialogStore';

// The toast's lifetime is a setTimeout, so the tests move the clock by hand instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws an alert with its buttons in order; a button closes it and runs its action', () => {
  const agree = jest.fn();
  render(<DialogHost />);
  act(() =>
    dialogStore.pushAlert({
      title: '提示',
      message: '确定退出吗？',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: agree },
      ],
      cancelable: true,
    }),
  );
  expect(screen.getByText('确定退出吗？')).toBeTruthy();
  // The outside area has a label but no button role, so the list holds just the alert's own two
  // buttons.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确定']);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(agree).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确定退出吗？')).toBeNull();
});

it('a tap outside closes a cancelable alert without running any button', () => {
  const agree = jest.fn();
  render(<DialogHost />);
  act(() => dialogStore.pushAlert({ title: '提示', buttons: [{ text: '确定', onPress: agree }], cancelable: true }));
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('提示')).toBeNull();
  expect(agree).not.toHaveBeenCalled();
});

it('a toast disappears by itself', () => {
  render(<DialogHost />);
  act(() => dialogStore.showToast('再按一次退出'));
  expect(screen.getByText('再按一次退出')).toBeTruthy();
  // 2500 ms is past the host's 2000 ms toast time, with some margin.
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText('再按一次退出')).toBeNull();
});
