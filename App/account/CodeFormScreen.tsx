/*
 * Draws the phone-and-code form from a list of row names and keeps its typed texts. A page calls
 * useCodeForm, passes the result back in as the form prop and reads the same object in its own
 * submit, so state and checks belong to the page while the screen edits the texts. Each row name
 * is looked up in FIELDS for its look and matched to one pair of value and setter. The code row
 * also gets the send button, driven by useSmsCode with the phone as typed so far.
 */
import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, View } from 'react-native';

import { AgreementLine } from '../kit/AgreementLine';
import { Button } from '../kit/Button';
import type { GlyphName } from '../kit/Glyph';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { layoutSize, themed, useColors } from '../theme/Theme';
import type { SmsPurpose } from '../net/api';
import { useKeyboardHeight } from '../platform/device/keyboard';
import { useNavigator } from '../navigation/hooks';
import { FormField, FormScroll } from './formWidgets';
import { SmsCodeButton } from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

/**
 * What differs from row to row in looks and input. The typed value is not part of it, since two
 * row names can share one text of the form.
 */
type FieldSpec = {
  glyph: GlyphName;
  placeholder: string;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  secure: boolean;
};

/** The rows of the three code forms. Every password field hides what is typed. */
const FIELDS = {
  phone: { glyph: 'user', placeholder: '请输入手机号', maxLength: 11, keyboardType: 'phone-pad', secure: false },
  code: { glyph: 'comment', placeholder: '获取验证码', maxLength: 6, keyboardType: 'default', secure: false },
  password: { glyph: 'lock', placeholder: '请输入密码', maxLength: 12, keyboardType: 'phone-pad', secure: true },
  password2: { glyph: 'lock', placeholder: '请再次输入密码', maxLength: 12, keyboardType: 'phone-pad', secure: true },
  newPassword: { glyph: 'lock', placeholder: '请输入新密码', maxLength: 11, keyboardType: 'phone-pad', secure: true },
  confirmPW: { glyph: 'lock', placeholder: '请确认新密码', maxLength: 11, keyboardType: 'phone-pad', secure: true },
} as const satisfies Record<string, FieldSpec>;

/**
 * The table is checked with satisfies rather than annotated, so its literal keys survive and this
 * is a union of them. A misspelt name in a page's row list then fails to compile.
 */
export type FieldName = keyof typeof FIELDS;

/** The typed texts of a code form. */
export function useCodeForm() {
  const [phone, setPhone] = useState('');
  const [smscode, setSmscode] = useState('');
  // Filled by the "password" row or the "newPassword" row, whichever the page lists.
  const [password, setPassword] = useState('');
  // The second typing, filled by "password2" or "confirmPW". It is kept apart so that the page can
  // compare the two texts.
  const [repeat, setRepeat] = useState('');
  // In this screen only the consent line changes it, so on a form without that line it stays true.
  const [isChecked, setIsChecked] = useState(true);
  return { phone, setPhone, smscode, setSmscode, password, setPassword, repeat, setRepeat, isChecked, setIsChecked };
}

export type CodeFormState = ReturnType<typeof useCodeForm>;

export interface CodeFormScreenProps {
  /**
   * Must come from a useCodeForm call in the page itself, or the page's submit would not see what
   * is typed.
   */
  form: CodeFormState;
  title: string;
  /**
   * Drawn from top to bottom in this order. The names serve as React keys too, so none may appear
   * twice.
   */
  rows: readonly FieldName[];
  submitTitle: string;
  onSubmit: () => void;
  smsPurpose: SmsPurpose;
  /** Registration and binding: the consent line, the keyboard spacer and the loading overlay. */
  withConsent: boolean;
  /**
   * Has an effect only together with withConsent: true on a form without consent draws no overlay.
   */
  isLoading: boolean;
}

/** Registration, binding and reset share this form: phone, code with its send button, two passwords. */
export function CodeFormScreen({
  form,
  title,
  rows,
  submitTitle,
  onSubmit,
  smsPurpose,
  withConsent,
  isLoading,
}: CodeFormScreenProps) {
  const styles = useStyles();
  const c = useColors();
  const navigator = useNavigator();
  // Held by the screen and not by the button: the code row only shows the remaining seconds and
  // passes the tap on to send.
  const sms = useSmsCode(form.phone, smsPurpose);
  // A hook has to run on every render, so the height is read even when no spacer is drawn.
  const keyboardHeight = useKeyboardHeight();

  // A plain function called while rendering, not a component. As a component declared in here it
  // would be a new type on each render, and React would remount the input and drop the focus after
  // every key. For the same reason it must call no hooks of its own.
  const field = (name: FieldName): ReactNode => {
    const spec = FIELDS[name];
    // The last arm takes whatever is not named before it, today "password2" and "confirmPW". In
    // the reset form "newPassword" therefore edits password and "confirmPW" edits repeat. A name
    // added to FIELDS needs an arm here, or it would write into repeat.
    const [value, onChangeText] =
      name === 'phone'
        ? [form.phone, form.setPhone]
        : name === 'code'
          ? [form.smscode, form.setSmscode]
          : name === 'password' || name === 'newPassword'
            ? [form.password, form.setPassword]
            : [form.repeat, form.setRepeat];
    return (
      <FormField
        key={name}
        glyph={spec.glyph}
        placeholder={spec.placeholder}
        maxLength={spec.maxLength}
        keyboardType={spec.keyboardType}
        secureTextEntry={spec.secure}
        value={value}
        onChangeText={onChangeText}
        right={
          name === 'code' ? (
            <SmsCodeButton
              remainSecond={sms.remainSecond}
              disableSmsCode={sms.disableSmsCode}
              onPress={sms.send}
              style={styles.smsButton}
            />
          ) : undefined
        }
      />
    );
  };

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle={title} />
      <FormScroll>
        <View style={styles.top} />
        {rows.map(field)}
        <Button title={submitTitle} color={c.MAIN} style={styles.submit} onPress={onSubmit} />
        {withConsent ? (
          <>
            <View style={styles.agreement}>
              <AgreementLine
                isChecked={form.isChecked}
                onPressAgreement={() => form.setIsChecked((v) => !v)}
                onPressUser={() => navigator.navigate('AgreementWebPage', { type: 'agreement' })}
                onPressPrivacy={() => navigator.navigate('AgreementWebPage', { type: 'privacy' })}
              />
            </View>
            <View style={{ height: keyboardHeight }} testID="keyboard-spacer" />
          </>
        ) : null}
      </FormScroll>
      {withConsent && isLoading ? <LoadingView /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  top: { height: layoutSize.SPACE_MAX * 2 },
  // Never narrower than its text: the field beside it gives way instead.
  smsButton: { minWidth: 104, flexShrink: 0, paddingHorizontal: layoutSize.SPACE_MID },
  submit: { marginTop: layoutSize.SPACE_MAX * 2 },
  agreement: { marginTop: layoutSize.SPACE_MAX * 2 },
}));
