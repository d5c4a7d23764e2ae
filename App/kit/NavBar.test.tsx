/*
 * Renders the bar with a stub navigator and presses its buttons to pin which handler runs: the
 * caller's own when one is given, otherwise the closing one that ends in goBack. Also fixes what
 * the right side shows, from nothing to text or a glyph. Icon buttons are found by their
 * accessible names, so those labels are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { NavBar } from './NavBar';

/**
 * A fresh stub for each call, so goBack counts start from zero.
 */
const navigation = () => ({ goBack: jest.fn() });

describe('NavBar', () => {
  it('shows the title and, without onLeftPress, the back button hides the keyboard and closes the screen', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const nav = navigation();
    render(<NavBar navigation={nav} navTitle="文章详情" />);
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(screen.getByTestId('glyph-angle-left')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(dismiss).toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('calls onLeftPress instead of closing when given', () => {
    const nav = navigation();
    const onLeftPress = jest.fn();
    render(<NavBar navigation={nav} onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('has no right button unless showRight', () => {
    render(<NavBar navigation={navigation()} rightText="提交" />);
    expect(screen.queryByText('提交')).toBeNull();
    // The one button left is the back button: with showRight off, the right side is a plain spacer
    // view.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows rightText on the right; without onRightPress a tap on it closes the screen', () => {
    const nav = navigation();
    render(<NavBar navigation={nav} showRight rightText="提交" />);
    // gear is the default rightIcon, so its absence shows that text replaces the icon instead of
    // joining it.
    expect(screen.queryByTestId('glyph-gear')).toBeNull();
    fireEvent.press(screen.getByText('提交'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds the rightIcon prop, the glyph drawn and the spoken label; undefined falls to
  // the default, gear.
  it.each([
    [undefined, 'gear', '设置'],
    ['share-alt', 'share-alt', '分享'],
    ['ellipsis-h', 'ellipsis-h', '更多'],
  ])('rightIcon %s shows the glyph %s and calls onRightPress', (rightIcon, glyph, label) => {
    const nav = navigation();
    const onRightPress = jest.fn();
    render(<NavBar navigation={nav} showRight rightIcon={rightIcon} onRightPress={onRightPress} />);
    expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
