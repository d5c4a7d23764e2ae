/*
 * Renders the tab bar with fixed safe-area insets and checks its size and what a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBar } from './TabBar';
import { FULL_TABS } from './tabRules';

/**
 * Only the bottom inset varies; giving the metrics up front lets the provider render its children
 * without a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom, left: 0, right: 0 },
});

describe('TabBar', () => {
  // Drawn edge to edge, the window runs under the navigation bar: the tabs stay above it.
  it.each([
    ['three-button navigation', 48],
    ['gesture navigation', 16],
    ['no navigation bar (a browser)', 0],
  ])('with %s keeps 50 for the tabs and pads %i below them', (_name, bottom) => {
    const onSelect = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics(bottom)}>
        <TabBar tabs={FULL_TABS} selectedTab="tab_home" onSelect={onSelect} />
      </SafeAreaProvider>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    // With an inset of 48 the bar is 98 high and pads 48, which leaves 50 for the tabs.
    expect([bar.height, bar.paddingBottom]).toEqual([50 + bottom, bottom]);
    fireEvent.press(screen.getByRole('tab', { name: '财商' }));
    // The label is what is pressed, but the handler must receive the tabPage key.
    expect(onSelect).toHaveBeenCalledWith('tab_financial');
  });
});
