// The checks of the account forms, in the order the forms run them: the first that fails is the notice.

export const NOTICE = {
  consent: '请仔细阅读并同意Orvalen用户协议和隐私条款！',
  consentBinding: '请仔细阅读并同意《Brevatta用户条款》',
  phone: '请输入正确的电话号码',
  loginPassword: '您输入的密码错误！',
  code: '请输入验证码',
  shortPassword: '请设置不少于6位密码',
  mismatch: '输入密码不一致！',
  resetPassword: '请设置6位密码并且输入保持一致！',
  loginFailed: '登录失败',
  loginDone: '登录成功',
  resetDone: '修改成功！',
  resetFailed: '修改失败',
} as const;

const MIN_PASSWORD = 6;

/** Exactly eleven ASCII digits beginning with 1; no blanks around them. */
export function isPhoneNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

export interface LoginForm {
  isChecked: boolean;
  phone: string;
  password: string;
}

export function loginProblem({ isChecked, phone, password }: LoginForm): string | null {
  if (!isChecked) return NOTICE.consent;
  if (!isPhoneNumber(phone)) return NOTICE.phone;
  if (password.length < MIN_PASSWORD) return NOTICE.loginPassword;
  return null;
}

export interface CodeForm {
  phone: string;
  smscode: string;
  password: string;
  /** `password2` of registration and binding, `confirmPW` of the reset. */
  repeat: string;
}

/** Registration and binding; they differ only in the consent notice. */
export function registerProblem(
  { isChecked, phone, smscode, password, repeat }: CodeForm & { isChecked: boolean },
  consentNotice: string = NOTICE.consent,
): string | null {
  if (!isChecked) return consentNotice;
  if (!isPhoneNumber(phone)) return NOTICE.phone;
  if (smscode === '') return NOTICE.code;
  if (password.length < MIN_PASSWORD) return NOTICE.shortPassword;
  if (password !== repeat) return NOTICE.mismatch;
  return null;
}

export function resetProblem({ phone, smscode, password, repeat }: CodeForm): string | null {
  if (!isPhoneNumber(phone)) return NOTICE.phone;
  if (smscode === '') return NOTICE.code;
  if (password.length < MIN_PASSWORD || password !== repeat) return NOTICE.resetPassword;
  return null;
}
