/*
 * Registers an account, then signs in with the same phone and password. The form state lives in
 * useCodeForm, and submit checks it before sending. A successful reply opens an alert whose button
 * starts signIn, so the login request waits for the reader's confirmation.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { noticeText, registerApi } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { loginIn } from '../state/auth';
import { useAlive, useNavigator } from '../navigation/hooks';
import { useAppDispatch } from '../state/store';
import { CodeFormScreen, useCodeForm } from './CodeFormScreen';
import { registerProblem } from './formChecks';
import { passwordSignIn, withToken } from './signIn';

const ROWS = ['phone', 'code', 'password', 'password2'] as const;

/** A new account from a phone number proved by SMS and a password; signs the reader in. */
export function RegisterPage() {
  const form = useCodeForm();
  const [isLoading, setIsLoading] = useState(false);
  const dispatch = useAppDispatch();
  const { goBack } = useNavigator();
  const alive = useAlive();
  const { phone, smscode, password, repeat, isChecked } = form;

  const signIn = async () => {
    setIsLoading(true);
    const step = await passwordSignIn(phone, password);
    // The page may have closed during the request; then no state is set, no alert appears and no
    // session starts.
    if (!alive()) return;
    setIsLoading(false);
    if (step.kind === 'notice') {
      alertMessage(step.message);
      return;
    }
    // The token is merged into the record before it reaches the store, and the session is
    // dispatched before the page closes.
    dispatch(loginIn(withToken(step.userInfo)));
    goBack();
  };

  const submit = async () => {
    const problem = registerProblem({ isChecked, phone, smscode, password, repeat });
    if (problem) {
      alertMessage(problem);
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    const result = await registerApi({ tel: phone, password, code: smscode });
    if (!alive()) return;
    setIsLoading(false);
    if (result.kind === 'ok') {
      const msg = typeof result.reply.msg === 'string' ? result.reply.msg : '';
      // This closure keeps the phone and password of the submitted render, so the login uses what
      // was registered even if the fields change meanwhile.
      showAlert('提示', msg, [{ text: '确定', onPress: () => void signIn() }]);
    } else {
      // A refusal says why (a wrong code, a phone already registered), or nothing.
      const text = noticeText(result, { refused: '' });
      // An empty text means there is nothing to tell, so no blank alert opens.
      if (text !== '') alertMessage(text);
    }
  };

  return (
    <CodeFormScreen
      form={form}
      title="注册"
      rows={ROWS}
      submitTitle="立即注册"
      onSubmit={() => void submit()}
      smsPurpose="register"
      withConsent
      isLoading={isLoading}
    />
  );
}
