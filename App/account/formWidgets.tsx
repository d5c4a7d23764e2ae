import type { ReactNode } from 'react';
import { Keyboard, type KeyboardTypeOptions, Pressable, TextInput, View } from 'react-native';

import { Glyph, type GlyphName } from '../kit/Glyph';
import { fontSize, layoutSize, themed, useColors } from '../theme/Theme';
import { useFieldFocus } from '../kit/useFieldFocus';
import { KeyboardScroll } from '../platform/device/keyboard';

const { SPACE_MIN, SPACE_MID, SPACE_MAX, ONE_PIXEL } = layoutSize;

/**
 * The scrolling form: the focused field comes above the keyboard, buttons take taps while the keyboard is open, a
 * tap beside the fields hides it.
 */
export function FormScroll({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <KeyboardScroll
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    </KeyboardScroll>
  );
}

export interface FormFieldProps {
  glyph: GlyphName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Drawn at the right end of the row (the send-code button). */
  right?: ReactNode;
}

/** One row of a form: a small glyph, the field, a line under it. */
export function FormField({
  glyph,
  placeholder,
  value,
  onChangeText,
  maxLength,
  keyboardType = 'default',
  secureTextEntry = false,
  right,
}: FormFieldProps) {
  const styles = useStyles();
  const c = useColors();
  const focus = useFieldFocus();
  return (
    <View style={[styles.row, focus.focused ? styles.rowFocused : null]}>
      <View style={styles.glyph}>
        <Glyph name={glyph} size={20} color={c.NAV_TITLE} />
      </View>
      <TextInput
        style={[styles.input, focus.outline]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={placeholder}
        placeholderTextColor={c.FORM_PLACEHOLDER}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid={c.CLEAR}
      />
      {right}
    </View>
  );
}

const useStyles = themed((c) => ({
  scroll: { flex: 1, backgroundColor: c.MAIN_BG },
  scrollContent: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: SPACE_MAX * 2, paddingBottom: SPACE_MAX * 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: SPACE_MID,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: c.FIELD_LINE,
  },
  // The field's own focus style: the underline in the theme's colour, thicker.
  rowFocused: { borderBottomWidth: 2, borderBottomColor: c.MAIN },
  glyph: { width: 30, alignItems: 'center', marginRight: SPACE_MIN },
  // minWidth 0: a browser's field is otherwise as wide as twenty characters at least, pushing the send-code
  // button off a narrow phone.
  input: { flex: 1, minWidth: 0, height: 48, fontSize: fontSize.hint + 1, color: c.MAIN_FONT, paddingVertical: 0 },
}));
