import { useRef } from 'react';
import { Keyboard } from 'react-native';

import { changePasswordApi } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { useAlive, useNavigator } from '../navigation/hooks';
import { CodeFormScreen, useCodeForm } from './CodeFormScreen';
import { NOTICE, resetProblem } from './formChecks';

// No overlay here: a running request only blocks a second submission.
const ROWS = ['phone', 'newPassword', 'confirmPW', 'code'] as const;

/** A new password for the account of a phone number proved by SMS; the session stays as it was. */
export function ResetPWPage() {
  const form = useCodeForm();
  // Read at the tap, so a second tap before the next render sends nothing either.
  const busy = useRef(false);
  const { goBack } = useNavigator();
  const alive = useAlive();
  const { phone, smscode, password, repeat } = form;

  const submit = async () => {
    if (busy.current) return;
    const problem = resetProblem({ phone, smscode, password, repeat });
    if (problem) {
      alertMessage(problem);
      return;
    }
    busy.current = true;
    const pending = changePasswordApi({ tel: phone, code: smscode, password, repassword: repeat });
    Keyboard.dismiss();
    const result = await pending;
    busy.current = false;
    if (!alive()) return;
    if (result.kind === 'ok') showAlert('提示', NOTICE.resetDone, [{ text: '确定', onPress: goBack }]);
    else alertMessage(NOTICE.resetFailed);
  };

  return (
    <CodeFormScreen
      form={form}
      title="修改密码"
      rows={ROWS}
      submitTitle="确认修改"
      onSubmit={() => void submit()}
      smsPurpose="password"
      withConsent={false}
      isLoading={false}
    />
  );
}
