/*
 * Checks the closed screen's words and button on its own, then a root that chooses by
 * useAppClosed. With Android's back handler spied on, quitting must call exitApp once and leave
 * the app's text in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { quitApp, useAppClosed } from '../platform/device/quitApp';
import { ClosedScreen } from './ClosedScreen';

// The root's choice between the app and the closed screen.
function Root() {
  return useAppClosed() ? <ClosedScreen /> : <Text>应用</Text>;
}

describe('ClosedScreen', () => {
  it('says the app is closed and offers to open it again', () => {
    render(<ClosedScreen />);
    expect(screen.getByRole('header', { name: '已退出' })).toBeTruthy();
    expect(screen.getByText('Orvalen 已关闭，您可以随时重新打开。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新打开' })).toBeTruthy();
  });

  it('is never shown on Android, which quits', () => {
    // Stubbed, so the exit call is counted without ending anything; restored below for other
    // tests.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Root />);
    act(() => quitApp());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('应用')).toBeTruthy();
    exitApp.mockRestore();
  });
});
