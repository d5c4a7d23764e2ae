import { useCallback } from 'react';

import { type ApiResult, deleteAccountApi, getUserInfoApi, noticeText, userLoginOutApi } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { loginOut } from '../state/auth';
import { useAlive, useLoadOnce, useNavigator } from '../navigation/hooks';
import { useAppDispatch, useAppSelector } from '../state/store';

const ignore = (): void => undefined;

/**
 * The mine screen's data work: the reader's record fetched on open and on pull-down (failures
 * ignored), and the two ways out, sign-out and deletion, which end the session on the phone whatever
 * the server answers, but not when no answer came.
 */
export function useMine({ asTab }: { asTab: boolean }) {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const dispatch = useAppDispatch();
  const { goBack } = useNavigator();
  const alive = useAlive();
  // The record is asked for, but the screen shows the stored one.
  useLoadOnce(getUserInfoApi, ignore);

  const refresh = useCallback(() => {
    if (isLoginIn) void getUserInfoApi();
  }, [isLoginIn]);

  const leave = useCallback(
    (request: () => Promise<ApiResult>) => {
      void request().then((result) => {
        if (result.kind === 'failed') {
          alertMessage(noticeText(result));
          return;
        }
        dispatch(loginOut());
        // As the tab of the main screen nothing closes: the tab shows the login screen now.
        if (!asTab && alive()) goBack();
      });
    },
    [asTab, alive, dispatch, goBack],
  );

  const signOut = useCallback(() => {
    showAlert('温馨提示', '您确定要退出登录？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => leave(userLoginOutApi) },
    ]);
  }, [leave]);

  const deleteAccount = useCallback(() => {
    showAlert('温馨提示', '请谨慎操作！账号一旦注销，本账号将无法使用！您确定注销账号？', [
      { text: '再想想', style: 'cancel' },
      { text: '残忍注销', style: 'destructive', onPress: () => leave(deleteAccountApi) },
    ]);
  }, [leave]);

  return { isLoginIn, refresh, signOut, deleteAccount };
}
