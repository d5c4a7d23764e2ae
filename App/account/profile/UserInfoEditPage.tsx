/*
 * Shows one text field seeded from the route arguments and holds the edited text in local state
 * until it is submitted. Typed text passes through `cutText` before it is stored, so the state
 * stays within `maxLength`. The right button trims the text, hands it to the opener's `submit` and
 * goes back; the left arrow goes back alone. When `editable` is false the button is hidden and the
 * field is not focused.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { NavBar } from '../../kit/NavBar';
import { layoutSize, themed, useColors } from '../../theme/Theme';
import { useFieldFocus } from '../../kit/useFieldFocus';
import { KeyboardScroll } from '../../platform/device/keyboard';
import { useAfterTransition, useNavigator, useScreenArgs } from '../../navigation/hooks';
import { cutText, DEFAULT_MAX_LENGTH, editorHint, editorTitle } from './profileText';

/** A one-field editor; the text goes back only through "提交". */
export function UserInfoEditPage() {
  const styles = useStyles();
  const c = useColors();
  const args = useScreenArgs<'UserInfoEditPage'>();
  const navigator = useNavigator();
  const keyName = args?.keyName ?? '';
  const editable = args?.editable ?? false;
  const singleLine = args?.singleLine ?? false;
  const maxLength = args?.maxLength ?? DEFAULT_MAX_LENGTH;
  // The initialiser runs on the first render only, so later arguments don't overwrite what was
  // typed. The limit counts code units: 99 letters and an emoji make 101, the cut at 100 would
  // split the emoji, and so 99 letters remain.
  const [content, setContent] = useState(() => cutText(args?.defaultContent ?? '', maxLength));
  const input = useRef<TextInput>(null);
  const focus = useFieldFocus();

  useAfterTransition(() => {
    if (editable) input.current?.focus();
  });

  const onSubmit = () => {
    input.current?.blur();
    // An empty text is handed over too; whether to save it is the opener's decision. Nothing is
    // awaited, so the page closes without knowing how the save ends.
    args?.submit?.(content.trim());
    navigator.goBack();
  };
  const onBack = () => {
    input.current?.blur();
    navigator.goBack();
  };

  return (
    <View style={styles.screen}>
      <NavBar
        navigation={navigator}
        navTitle={editorTitle(keyName, editable)}
        onLeftPress={onBack}
        showRight={editable}
        rightText="提交"
        onRightPress={onSubmit}
      />
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={input}
          style={[
            styles.field,
            singleLine ? styles.single : styles.multi,
            focus.outline,
            focus.focused && editable ? (singleLine ? styles.singleFocused : styles.multiFocused) : null,
          ]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={content}
          onChangeText={(text) => setContent(cutText(text, maxLength))}
          placeholder="点击编辑"
          placeholderTextColor={c.EDIT_PLACEHOLDER}
          editable={editable}
          multiline={!singleLine}
          maxLength={maxLength}
          accessibilityLabel={keyName}
          underlineColorAndroid={c.CLEAR}
          textAlignVertical={singleLine ? 'center' : 'top'}
        />
        {singleLine ? <Text style={styles.hint}>{editorHint(keyName, maxLength)}</Text> : null}
      </KeyboardScroll>
    </View>
  );
}

/**
 * The focused entries hold only what changes and rely on coming last in the field's style array.
 * The underline grows from 1 to 2 inside the fixed height of 30, so the hint below stays put.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  fill: { flex: 1 },
  body: { padding: layoutSize.SPACE_MAX },
  // The underline or the frame marks the field, and marks its focus by growing stronger; the underline keeps its
  // green, which the editor, opening focused, shows at once.
  field: { fontSize: 15, color: c.MAIN_FONT, paddingHorizontal: layoutSize.SPACE_MIN },
  single: { height: 30, borderBottomWidth: 1, borderBottomColor: c.VALIDATED },
  singleFocused: { borderBottomWidth: 2 },
  multi: {
    height: 160,
    borderWidth: layoutSize.ONE_PIXEL,
    borderColor: c.EDIT_BORDER,
    paddingTop: layoutSize.SPACE_MIN,
  },
  multiFocused: { borderColor: c.MAIN },
  hint: { marginTop: layoutSize.SPACE_MID, alignSelf: 'flex-end', fontSize: 12, color: c.MAIN },
}));
