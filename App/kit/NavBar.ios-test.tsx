import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { NAV_FRAME_TOP, NavBarFrame } from './NavBarFrame';
import { layoutSize } from './Theme';

describe('NavBarFrame on iOS', () => {
  it('makes room for the status bar above the bar: 26 plus the notch offset', () => {
    expect(Platform.OS).toBe('ios');
    expect(NAV_FRAME_TOP).toBe(26 + layoutSize.NAV_OFFSET);
    render(
      <NavBarFrame>
        <Text>标题</Text>
      </NavBarFrame>,
    );
    const frame = screen.getByText('标题').parent?.parent;
    expect(StyleSheet.flatten(frame?.props.style).paddingTop).toBe(NAV_FRAME_TOP);
  });
});
