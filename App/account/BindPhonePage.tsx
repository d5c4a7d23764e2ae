import { useState } from 'react';
import { Keyboard } from 'react-native';

import { noticeText, SERVER_WORDS_ONLY, updateUserInfo } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { loginIn } from '../state/auth';
import { useAlive, useNavigator } from '../navigation/hooks';
import { useAppDispatch } from '../state/store';
import { CodeFormScreen, useCodeForm } from './CodeFormScreen';
import { NOTICE, registerProblem } from './formChecks';
import { passwordSignIn, withToken } from './signIn';

const ROWS = ['phone', 'code', 'password', 'password2'] as const;

/**
 * Gives the account of a first WeChat sign-in a phone and a password (its session token is already
 * set), then signs in with them.
 */
export function BindPhonePage() {
  const form = useCodeForm();
  const [isLoading, setIsLoading] = useState(false);
  const dispatch = useAppDispatch();
  const { goBack } = useNavigator();
  const alive = useAlive();
  const { phone, smscode, password, repeat, isChecked } = form;

  const submit = async () => {
    const problem = registerProblem({ isChecked, phone, smscode, password, repeat }, NOTICE.consentBinding);
    if (problem) {
      alertMessage(problem);
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    const result = await updateUserInfo({ type: 'bindingTel', tel: phone, password, code: smscode });
    if (!alive()) return;
    if (result.kind !== 'ok') {
      setIsLoading(false);
      // A refusal says why; a lost transfer has no words of the server and ends quietly.
      const text = noticeText(result, SERVER_WORDS_ONLY);
      if (text !== '') alertMessage(text);
      return;
    }
    // The overlay stays up through the sign-in.
    const step = await passwordSignIn(phone, password);
    if (!alive()) return;
    setIsLoading(false);
    if (step.kind === 'notice') {
      alertMessage(step.message);
      return;
    }
    showAlert('提示', NOTICE.loginDone, [
      {
        text: '确定',
        onPress: () => {
          dispatch(loginIn(withToken(step.userInfo)));
          goBack();
        },
      },
    ]);
  };

  return (
    <CodeFormScreen
      form={form}
      title="绑定手机注册"
      rows={ROWS}
      submitTitle="立即绑定注册"
      onSubmit={() => void submit()}
      smsPurpose="register"
      withConsent
      isLoading={isLoading}
    />
  );
}
