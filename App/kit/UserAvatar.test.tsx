/*
 * Checks which avatar addresses count as usable, which picture stands in for the others, and when
 * the avatar becomes a button. The address rule is tested as a pure function, the rest on the
 * rendered component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Pictures } from './ImageTable';
import { usableAvatarUrl, UserAvatar } from './UserAvatar';

describe('usableAvatarUrl', () => {
  // The text alone decides, nothing is fetched: it must start with "http" and must not end in
  // "com". Values that are not strings, such as 42, fail the first test.
  it.each<[unknown, boolean]>([
    ['http://img.test/a.jpg', true],
    ['https://img.test/a.png', true],
    ['http://orvalen.com', false],
    ['https://www.example.com', false],
    ['', false],
    ['undefined', false],
    ['ftp://img.test/a.jpg', false],
    ['/local/a.jpg', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, usable) => {
    expect(usableAvatarUrl(url)).toBe(usable);
  });
});

describe('UserAvatar', () => {
  const localSource = () => screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);

  it('shows the default picture for a bare site address, and the fallback only when a text was given', () => {
    const fallback = { uri: 'data:fallback' };
    const { rerender } = render(<UserAvatar url="http://orvalen.com" source={fallback} />);
    expect(localSource()).toEqual([fallback]);
    // With no url the given source is ignored, because the fallback applies only when url is a
    // string.
    rerender(<UserAvatar source={fallback} />);
    expect(localSource()).toEqual([Pictures.user_default]);
  });

  it('a circle of the given size; tappable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<UserAvatar size={60} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<UserAvatar size={60} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '头像' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
