/*
 * Checks how a settings row shortens its detail and when it acts as a button. The cutting cases
 * call the pure function directly; the row cases render it and look elements up by text and role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cutDetail, SettingRow } from './SettingRow';

describe('cutDetail', () => {
  // The limit counts code points, not UTF-16 units: eleven emoji are 22 units, yet nine whole ones
  // are kept. Ten characters pass unchanged; eleven become nine plus the dots.
  it.each<[string, string]>([
    ['', ''],
    ['1.0.1', '1.0.1'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九...'],
    ['abcdefghijklmnop', 'abcdefghi...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀...'],
  ])('%p → %p', (detail, shown) => {
    expect(cutDetail(detail)).toBe(shown);
  });
});

describe('SettingRow', () => {
  it('shows title, cut detail, icon and accessory; a tap calls onPress', () => {
    const onPress = jest.fn();
    render(
      <SettingRow
        title="昵称"
        detail="一二三四五六七八九十百"
        icon={<Text>图</Text>}
        accessory={<Text>›</Text>}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('一二三四五六七八九...')).toBeTruthy();
    expect(screen.getByText('图')).toBeTruthy();
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress it is no control', () => {
    render(<SettingRow title="当前版本" detail="1.0.1" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1.0.1')).toBeTruthy();
  });
});
