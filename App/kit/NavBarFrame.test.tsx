import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavBarFrame } from './NavBarFrame';

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, bottom: 20, left: 0, right: 0 },
});

const frameStyle = () => StyleSheet.flatten(screen.getByText('标题').parent?.parent?.props.style);

describe('NavBarFrame', () => {
  // Drawn edge to edge, the screen runs under the status bar: the frame makes room by the reported inset.
  it.each([
    ['a tall phone', 47],
    ['a phone with a plain status bar', 24],
    ['no status bar (a browser)', 0],
  ])('on %s pads %i above the bar', (_name, top) => {
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <NavBarFrame>
          <Text>标题</Text>
        </NavBarFrame>
      </SafeAreaProvider>,
    );
    expect(frameStyle().paddingTop).toBe(top);
  });
});
