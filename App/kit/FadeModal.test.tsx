/*
 * Covers when the dialog is on screen and who receives a request to close it. Requests arrive by
 * several routes: the app's back key handlers, the native window's own event, and presses on the
 * backdrop. Visibility stays with the parent, so the tests count calls of the callback and do not
 * expect the dialog to vanish by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { pressBack } from '../platform/device/backKey';
import { FadeModal } from './FadeModal';

/**
 * One plain text and one control, so a press can land on a part of the dialog with no handler or
 * on one with its own.
 */
function Dialog({ onButton }: { onButton?: () => void }) {
  return (
    <>
      <Text>对话框内容</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="按钮" onPress={onButton}>
        <Text>按钮</Text>
      </Pressable>
    </>
  );
}

describe('FadeModal', () => {
  it('shows its dialog in a transparent fading window only while visible', () => {
    const { rerender } = render(
      <FadeModal modalVisible={false}>
        <Dialog />
      </FadeModal>,
    );
    expect(screen.queryByText('对话框内容')).toBeNull();
    rerender(
      <FadeModal modalVisible>
        <Dialog />
      </FadeModal>,
    );
    expect(screen.getByText('对话框内容')).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toEqual(expect.objectContaining({ transparent: true, animationType: 'fade' }));
  });

  it('without onRequestClose it cannot be dismissed by the back key or the backdrop', () => {
    render(
      <FadeModal modalVisible>
        <Dialog />
      </FadeModal>,
    );
    // The press is taken by the dialog, so the screen below does not close either.
    expect(pressBack()).toBe(true);
    // The native window's own request to close is a separate route from pressBack, so both are
    // tried.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('fade-modal-backdrop'));
    expect(screen.getByText('对话框内容')).toBeTruthy();
  });

  it('with onRequestClose the back key, the backdrop and the dialog outside its controls ask to close', () => {
    const onRequestClose = jest.fn();
    const onButton = jest.fn();
    render(
      <FadeModal modalVisible onRequestClose={onRequestClose}>
        <Dialog onButton={onButton} />
      </FadeModal>,
    );
    expect(pressBack()).toBe(true);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('fade-modal-backdrop'));
    // The text has no press handler, so the event climbs to the backdrop around it and becomes the
    // fourth request.
    fireEvent.press(screen.getByText('对话框内容'));
    expect(onRequestClose).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByRole('button', { name: '按钮' }));
    expect(onButton).toHaveBeenCalledTimes(1);
    // Still 4: the button handles its own press, which does not reach the backdrop as well.
    expect(onRequestClose).toHaveBeenCalledTimes(4);
  });

  it('gives the back key back once hidden', () => {
    const onRequestClose = jest.fn();
    const { rerender } = render(<FadeModal modalVisible onRequestClose={onRequestClose} />);
    rerender(<FadeModal modalVisible={false} onRequestClose={onRequestClose} />);
    // False means that no handler took the press; hiding the dialog must have removed the one it
    // added.
    expect(pressBack()).toBe(false);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
