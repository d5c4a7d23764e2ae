// The keyboard library's own stand-in, with an avoiding view that pads as the library's "padding" behaviour does
// for a view that reaches the window's bottom: by the keyboard's height (from React Native's keyboard events,
// which the tests send), plus the given offset.
const { createElement, useEffect, useState } = require('react');
const { Keyboard, View } = require('react-native');

function KeyboardAvoidingView({ behavior, keyboardVerticalOffset = 0, enabled = true, style, ...props }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const padding = enabled && behavior === 'padding' && height > 0 ? Math.max(0, height + keyboardVerticalOffset) : 0;
  return createElement(View, { ...props, style: [style, padding ? { paddingBottom: padding } : null] });
}

module.exports = { ...require('react-native-keyboard-controller/jest'), KeyboardAvoidingView };
