import { useState } from 'react';
import { Keyboard } from 'react-native';

import { callUmengAuth } from '../kit/share';
import { noticeText, wechatLoginApi } from '../net/api';
import { GLOBAL_VARIBALE } from '../net/session';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { loginIn } from '../state/auth';
import { useAlive, useNavigator } from '../navigation/hooks';
import type { RouteName } from '../navigation/navigator';
import { useAppDispatch } from '../state/store';
import { type LoginForm, loginProblem, NOTICE } from './formChecks';
import { fetchUserRecord, passwordSignIn, SIGN_IN_NOTICE, withToken } from './signIn';

/** Platform codes of the authorization module, by platform name. */
const PLATFORM_CODES: Readonly<Record<string, number>> = { WEIXIN: 2, SINA: 1, QQ: 0 };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function authFailureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export interface LoginOptions {
  /** The route form (with its bar); the tab form stays where it is after a login. */
  showNav: boolean;
  /** Replaces the login screen after a successful password login. */
  nextRouteName?: string;
}

/** The login screen's two ways in: phone and password, and a social platform's authorization. */
export function useLogin({ showNav, nextRouteName }: LoginOptions) {
  const dispatch = useAppDispatch();
  const { goBack, replace, navigate } = useNavigator();
  const alive = useAlive();
  const [isLoading, setIsLoading] = useState(false);

  const passwordLogin = async (form: LoginForm) => {
    const problem = loginProblem(form);
    if (problem) {
      alertMessage(problem);
      return;
    }
    Keyboard.dismiss();
    setIsLoading(true);
    const step = await passwordSignIn(form.phone, form.password);
    if (!alive()) return;
    setIsLoading(false);
    if (step.kind === 'notice') {
      alertMessage(step.message);
      return;
    }
    dispatch(loginIn(withToken(step.userInfo)));
    if (nextRouteName) replace(nextRouteName as RouteName);
    // The tab form is the main screen itself: it shows the mine screen now.
    else if (showNav) goBack();
  };

  const socialLogin = async (name: string, isChecked: boolean) => {
    if (!isChecked) {
      alertMessage(NOTICE.consent);
      return;
    }
    const code = PLATFORM_CODES[name];
    if (code === undefined) return;
    setIsLoading(true);
    let auth: Record<string, unknown>;
    try {
      auth = await callUmengAuth(code);
    } catch (error) {
      if (!alive()) return;
      setIsLoading(false);
      alertMessage('授权失败:' + authFailureText(error));
      return;
    }
    if (!alive()) return;
    setIsLoading(true);
    const result = await wechatLoginApi({
      access_token: text(auth.access_token),
      openid: text(auth.openid),
      unionid: text(auth.unionid),
    });
    if (!alive()) return;
    setIsLoading(false);
    if (result.kind !== 'ok') {
      alertMessage(noticeText(result, SIGN_IN_NOTICE));
      return;
    }
    const token = text(result.reply.token);
    const tel = result.reply.data?.tel;
    if (tel === undefined || tel === null || tel === '') {
      // The binding screen finishes the sign-in with this session.
      GLOBAL_VARIBALE.TOKEN = token;
      navigate('BindPhonePage');
      return;
    }
    showAlert('提示', NOTICE.loginDone, [
      {
        text: '确定',
        onPress: () => {
          GLOBAL_VARIBALE.TOKEN = token;
          void fetchUserRecord().then((step) => {
            if (step.kind === 'record') dispatch(loginIn(step.userInfo));
            else alertMessage(step.message);
          });
        },
      },
    ]);
  };

  return { isLoading, passwordLogin, socialLogin };
}
