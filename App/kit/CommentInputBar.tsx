import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Platform, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filterEmoji } from './emojiFilter';
import { IconButton } from './IconButton';
import { layoutSize, themed, useColors } from '../theme/Theme';
import { useFieldFocus } from './useFieldFocus';

export interface CommentInputBarHandle {
  focus(): void;
}

export interface CommentInputBarProps {
  placeholder?: string;
  /**
   * Limits what is typed, before filtering, so characters that are dropped later still count.
   */
  maxLength?: number;
  onSendPress?: (text: string) => void;
  ref?: Ref<CommentInputBarHandle>;
}

// Redrawing an iOS field while it changes breaks the input method's composition (pinyin),
// so there the field is left to itself and only the kept text is tracked.
const redrawsField = Platform.OS !== 'ios';

export function CommentInputBar({ placeholder = '请输入', maxLength = 30, onSendPress, ref }: CommentInputBarProps) {
  const styles = useStyles();
  const c = useColors();
  const input = useRef<TextInput>(null);
  const kept = useRef('');
  const [shown, setShown] = useState('');
  const focus = useFieldFocus();
  const insets = useSafeAreaInsets();

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const onChangeText = (text: string) => {
    kept.current = filterEmoji(text);
    if (redrawsField) setShown(kept.current);
  };

  const send = () => {
    const text = kept.current;
    if (!text) return;
    kept.current = '';
    if (redrawsField) setShown('');
    else input.current?.clear();
    onSendPress?.(text);
  };

  return (
    // Edge to edge, the bar keeps clear of the home indicator or the navigation bar (and in landscape of the
    // notch); with the keyboard up, the keyboard covers that pad.
    <View
      style={[
        styles.bar,
        {
          paddingBottom: BAR_PADDING + insets.bottom,
          paddingLeft: layoutSize.SPACE_MID + insets.left,
          paddingRight: layoutSize.SPACE_MID + insets.right,
        },
      ]}
    >
      <TextInput
        ref={input}
        style={[styles.field, focus.outline, focus.focused ? styles.fieldFocused : null]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={placeholder}
        placeholderTextColor={c.FORM_PLACEHOLDER}
        accessibilityLabel={placeholder}
        maxLength={maxLength}
        numberOfLines={1}
        underlineColorAndroid={c.CLEAR}
        onChangeText={onChangeText}
        {...(redrawsField ? { value: shown } : null)}
      />
      <IconButton iconName="send-o" size={22} accessibilityLabel="发送" style={styles.send} onIconPress={send} />
    </View>
  );
}

const BAR_PADDING = layoutSize.SPACE_MIN + 2;

const useStyles = themed((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: BAR_PADDING,
    backgroundColor: c.MAIN_BG,
    borderTopWidth: layoutSize.ONE_PIXEL,
    borderTopColor: c.SEPARATOR,
  },
  field: {
    flex: 1,
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: layoutSize.SPACE_MID,
    fontSize: 14,
    color: c.MAIN_FONT,
    borderWidth: 1,
    borderColor: c.INPUT_BORDER,
    borderRadius: layoutSize.SPACE_MIN,
  },
  // The field's own focus style: its frame in the theme's colour.
  fieldFocused: { borderColor: c.MAIN },
  send: { marginLeft: layoutSize.SPACE_MID, paddingHorizontal: layoutSize.SPACE_MIN },
}));
