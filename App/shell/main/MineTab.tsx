import { useAppSelector } from '../store';
import { LoginPage, MinePage } from './tabContent';

/** The mine screen while signed in, the login screen (without its bar) while signed out. */
export function MineTab() {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  return isLoginIn ? <MinePage /> : <LoginPage />;
}
