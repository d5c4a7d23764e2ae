/*
 * Plays quitting through on iOS: quitApp makes useAppClosed answer true, Root swaps its text for
 * the closed screen, and the button there turns the answer back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { quitApp, useAppClosed } from '../platform/device/quitApp';
import { ClosedScreen } from './ClosedScreen';

function Root() {
  return useAppClosed() ? <ClosedScreen /> : <Text>应用</Text>;
}

describe('quitting on iOS, which cannot quit an app', () => {
  it('leaves the closed screen, whose "重新打开" brings the app back', () => {
    render(<Root />);
    // Wrapped in act so the redraw is done before the queries below.
    act(() => quitApp());
    expect(screen.queryByText('应用')).toBeNull();
    expect(screen.getByText('已退出')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新打开' }));
    expect(screen.getByText('应用')).toBeTruthy();
  });
});
