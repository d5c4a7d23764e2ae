/*
 * Checks that, on iOS, the navigation bar's frame takes its top padding straight from the safe
 * area inset it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavBarFrame } from './NavBarFrame';

describe('NavBarFrame on iOS', () => {
  it.each([
    ['an iPhone with a notch', 47],
    ['an iPhone with a home button', 20],
  ])('on %s makes room for the status bar by its inset (%i)', (_name, top) => {
    // Stops the case early if the suite runs under another platform's setup.
    expect(Platform.OS).toBe('ios');
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top, bottom: 0, left: 0, right: 0 },
        }}
      >
        <NavBarFrame>
          <Text>标题</Text>
        </NavBarFrame>
      </SafeAreaProvider>,
    );
    // Two steps up from the title is the element carrying the frame's style; a wrapper added
    // between them breaks this lookup.
    const frame = screen.getByText('标题').parent?.parent;
    expect(StyleSheet.flatten(frame?.props.style).paddingTop).toBe(top);
  });
});
