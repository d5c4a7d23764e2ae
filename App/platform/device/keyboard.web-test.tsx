/*
 * Nests the web keyboard wrappers as a form would, to check that children come through each of
 * them.
 */
import { render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';

import { KeyboardFrame, KeyboardRoot, KeyboardScroll, useKeyboardHeight } from './keyboard.web';

/**
 * A hook runs only inside a component, so this one prints the height as text to look for.
 */
function Height() {
  return <Text>{`keyboard ${useKeyboardHeight()}`}</Text>;
}

it('draws the frame, the scrolling form and the root as plain views, and knows no keyboard', () => {
  render(
    <KeyboardRoot>
      <KeyboardFrame style={{ flex: 1 }}>
        <KeyboardScroll keyboardShouldPersistTaps="handled">
          <TextInput placeholder="请输入手机号" />
        </KeyboardScroll>
        <Height />
      </KeyboardFrame>
    </KeyboardRoot>,
  );
  expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
  expect(screen.getByText('keyboard 0')).toBeTruthy();
});
