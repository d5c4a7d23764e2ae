import { ScrollView, View } from 'react-native';

import type * as Phone from './keyboard';

// The browser moves the page for its own keyboard and sends no keyboard events; the keyboard library (and the
// animation library under it) would only grow the first download.

export const KeyboardRoot: typeof Phone.KeyboardRoot = ({ children }) => <>{children}</>;

export const KeyboardFrame: typeof Phone.KeyboardFrame = ({ style, children }) => <View style={style}>{children}</View>;

export const KeyboardScroll: typeof Phone.KeyboardScroll = (props) => <ScrollView {...props} />;

export const useKeyboardHeight: typeof Phone.useKeyboardHeight = () => 0;
