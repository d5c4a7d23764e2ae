/*
 * Checks the comment bar from the outside: text is typed into the field, the send button is
 * pressed, and the tests look at the field's props and at what the callback received. The last
 * test reaches the bar through its ref instead.
 */
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommentInputBar, type CommentInputBarHandle } from './CommentInputBar';
import { colors } from '../theme/Theme';

const field = () => screen.getByPlaceholderText('请输入');

describe('CommentInputBar', () => {
  it.each([
    ['好的👍', '好的'],
    ['A→B', 'AB'],
    ['评论一下', '评论一下'],
  ])('typing %s shows and sends %s, then empties', (typed, kept) => {
    const onSendPress = jest.fn();
    render(<CommentInputBar onSendPress={onSendPress} />);
    fireEvent.changeText(field(), typed);
    // The bar passes `value` to its field only off iOS, so these value checks need another
    // platform.
    expect(field().props.value).toBe(kept);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // The bar copies the kept text before emptying it, so the callback still gets the whole
    // comment.
    expect(onSendPress).toHaveBeenCalledWith(kept);
    expect(field().props.value).toBe('');
  });

  it('does nothing on send when only emoji were typed', () => {
    const onSendPress = jest.fn();
    render(<CommentInputBar onSendPress={onSendPress} />);
    // Both characters are filtered out, which leaves nothing kept, and send returns early.
    fireEvent.changeText(field(), '😀👍');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(onSendPress).not.toHaveBeenCalled();
  });

  it('draws its placeholder in the grey of the login fields, not as typed text', () => {
    render(<CommentInputBar />);
    expect(field().props.placeholderTextColor).toBe(colors.FORM_PLACEHOLDER);
  });

  it('limits the field to maxLength, 30 by default', () => {
    const { rerender } = render(<CommentInputBar />);
    expect(field().props.maxLength).toBe(30);
    rerender(<CommentInputBar maxLength={12} placeholder="写评论" />);
    expect(screen.getByPlaceholderText('写评论').props.maxLength).toBe(12);
  });

  it('focus() puts the typing focus into its field', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const ref = createRef<CommentInputBarHandle>();
    render(<CommentInputBar ref={ref} />);
    ref.current?.focus();
    expect(focus).toHaveBeenCalled();
    // The spy sits on the shared prototype and must be taken off again for later tests.
    focus.mockRestore();
  });
});
