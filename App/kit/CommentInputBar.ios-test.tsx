/*
 * Tests the input bar where the field is uncontrolled: the typed text stays in the field, while
 * the filtered copy is what gets sent.
 */
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentInputBar } from './CommentInputBar';

describe('CommentInputBar on iOS', () => {
  it('leaves its field alone while typing but sends the filtered text', () => {
    const clear = jest.spyOn(TextInput.prototype, 'clear');
    const onSendPress = jest.fn();
    render(<CommentInputBar onSendPress={onSendPress} />);
    const field = screen.getByPlaceholderText('请输入');
    fireEvent.changeText(field, '好的👍');
    // Not controlled: the field keeps what the user typed, composition included.
    expect(screen.getByPlaceholderText('请输入').props.value).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(onSendPress).toHaveBeenCalledWith('好的');
    // Without a `value` prop, the field can be emptied only through its `clear` method.
    expect(clear).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // The kept text was emptied by the first send, so the second press sends nothing.
    expect(onSendPress).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });
});
