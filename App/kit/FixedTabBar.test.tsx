/*
 * Renders the bar with two or three sample tabs and reads widths, colours and the selected state
 * from the drawn elements. The helpers look a tab up by its visible name, which is also its
 * accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FixedTabBar } from './FixedTabBar';
import { colors } from '../theme/Theme';

const TABS = [
  { id: 1, typename: '品牌财商' },
  { id: 2, typename: '全部财商' },
  { id: 3, typename: '视频' },
];

const tab = (name: string) => screen.getByRole('tab', { name });
const width = (name: string) => StyleSheet.flatten(tab(name).props.style).width;
/**
 * The colour belongs to the text element inside the tab, so it is looked up by text and not by
 * role.
 */
const labelColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

describe('FixedTabBar', () => {
  it.each([2, 3])('%i tabs share the window width equally', (n) => {
    // Read from the live window and not written as a number; a window 750 wide, for example, must
    // give 375 for two tabs and 250 for three.
    const total = Dimensions.get('window').width;
    render(<FixedTabBar tabs={TABS.slice(0, n)} selectedTab={TABS[0]} />);
    for (const t of TABS.slice(0, n)) expect(width(t.typename)).toBeCloseTo(total / n);
  });

  it('shows the tab it was created with as selected, in red and underlined; a tap selects another and reports it', () => {
    const onTabPress = jest.fn();
    render(<FixedTabBar tabs={TABS.slice(0, 2)} selectedTab={TABS[0]} onTabPress={onTabPress} />);
    expect(tab('品牌财商').props.accessibilityState).toEqual({ selected: true });
    expect(tab('全部财商').props.accessibilityState).toEqual({ selected: false });
    expect(labelColor('品牌财商')).toBe(colors.MAIN);
    expect(labelColor('全部财商')).not.toBe(colors.MAIN);
    // Only the selected tab's label box carries this test ID, so a length of 1 means that exactly
    // one tab is underlined.
    expect(screen.getAllByTestId('fixed-tab-underline')).toHaveLength(1);

    fireEvent.press(tab('全部财商'));
    expect(onTabPress).toHaveBeenCalledWith(TABS[1]);
    // The selectedTab prop has not changed since the first render, so this passes only because the
    // bar keeps the selection in its own state.
    expect(tab('全部财商').props.accessibilityState).toEqual({ selected: true });
    expect(tab('品牌财商').props.accessibilityState).toEqual({ selected: false });
    expect(labelColor('全部财商')).toBe(colors.MAIN);
    const underline = screen.getByTestId('fixed-tab-underline');
    expect(StyleSheet.flatten(underline.props.style).borderBottomColor).toBe(colors.MAIN);
  });
});
