/*
 * Renders DialogHost in the page and opens alerts, messages and toasts through the web dialog
 * functions, which draw into that host. The tests then click or move the clock and check what is
 * left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { DialogHost } from './DialogHost';
import { alertMessage, showAlert, showToast } from '../platform/dialogs/dialogs.web';

beforeEach(() => render(<DialogHost />));

it('draws an alert in the page, closed by its button, which runs its action', async () => {
  const leave = jest.fn();
  act(() =>
    showAlert('提示', '确定退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: leave },
    ]),
  );
  // The find query waits for the alert to appear, so the synchronous queries after it can rely on
  // the alert being there.
  expect(await screen.findByText('确定退出吗？')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['取消', '确定']);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(leave).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确定退出吗？')).toBeNull();
});

// None of these rows passes buttons, so each alert must supply its own 确定; alertMessage also
// supplies the title 提示.
it.each([
  ['a plain alert', () => showAlert('出错了'), '出错了', true],
  ['a message', () => alertMessage('网络不可用'), '提示', true],
  [
    'an alert that must be answered',
    () => showAlert('更新', undefined, undefined, { cancelable: false }),
    '更新',
    false,
  ],
])(
  '%s has one "确定" button; a tap outside closes it only when it may be dismissed',
  async (_, open, title, dismissable) => {
    act(open);
    expect(await screen.findByRole('alert', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    // Compares "is gone" with the expected flag: with cancelable false the alert must survive the
    // outside tap, and the next line closes it by its button.
    expect(screen.queryByRole('alert') === null).toBe(dismissable);
    if (!dismissable) fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

it('shows a toast for a while', () => {
  // The fake clock must be in place before the toast opens, or its timer would run on real time
  // and the jump of 2500 ms would not end it.
  jest.useFakeTimers();
  act(() => showToast('已复制'));
  expect(screen.getByText('已复制')).toBeTruthy();
  act(() => jest.advanceTimersByTime(2500));
  expect(screen.queryByText('已复制')).toBeNull();
  jest.useRealTimers();
});
