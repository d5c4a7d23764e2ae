/*
 * Pins down the pure form checks that the account pages run before sending anything. A check takes
 * the field values and returns the notice of the first rule broken, or null when the form may be
 * sent. Because one notice is shown at a time, the order of the rules matters as much as the
 * rules, and many rows break two fields at once to show which one wins.
 */
import { isPhoneNumber, loginProblem, NOTICE, registerProblem, resetProblem } from './formChecks';

describe('isPhoneNumber', () => {
  // A number must be exactly eleven ASCII digits starting with 1. Surrounding blanks, a trailing
  // newline and full-width digits fail, so the text is neither trimmed nor normalised.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

const PHONE = '13812345678';

describe('login checks, in order', () => {
  // The form type is taken from loginProblem itself, so a changed signature shows up in these rows
  // when types are checked.
  it.each<[string, Parameters<typeof loginProblem>[0], string | null]>([
    ['consent first, even with valid fields', { isChecked: false, phone: PHONE, password: '123456' }, NOTICE.consent],
    ['consent before a bad phone', { isChecked: false, phone: '123', password: '' }, NOTICE.consent],
    ['ten digits', { isChecked: true, phone: '1381234567', password: '123456' }, NOTICE.phone],
    ['phone before password', { isChecked: true, phone: '23812345678', password: '' }, NOTICE.phone],
    ['no password', { isChecked: true, phone: PHONE, password: '' }, NOTICE.loginPassword],
    ['five characters', { isChecked: true, phone: PHONE, password: '12345' }, NOTICE.loginPassword],
    ['six characters pass', { isChecked: true, phone: PHONE, password: '123456' }, null],
  ])('%s', (_name, form, notice) => {
    expect(loginProblem(form)).toBe(notice);
  });

  // The rows above compare with the NOTICE constants and would follow a changed wording; the
  // literal texts here would not.
  it('has the texts of the screen', () => {
    expect([NOTICE.consent, NOTICE.phone, NOTICE.loginPassword]).toEqual([
      '请仔细阅读并同意Orvalen用户协议和隐私条款！',
      '请输入正确的电话号码',
      '您输入的密码错误！',
    ]);
  });
});

/**
 * A form that passes, used as the base: a row overrides just the fields it breaks, and the empty
 * override at the end shows the base is valid.
 */
const filled = { isChecked: true, phone: PHONE, smscode: '123456', password: '123456', repeat: '123456' };

describe('registration and binding checks, in order', () => {
  // '12345' against '99999' is both short and different, and the length notice wins; the mismatch
  // notice needs two entries that are long enough, such as '123456' and '123457'.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['consent', { isChecked: false, phone: 'x', smscode: '' }, '请仔细阅读并同意Orvalen用户协议和隐私条款！'],
    ['twelve digits', { phone: '138123456789', smscode: '' }, '请输入正确的电话号码'],
    ['a letter', { phone: '138a2345678' }, '请输入正确的电话号码'],
    ['empty code before passwords', { smscode: '', password: '1', repeat: '2' }, '请输入验证码'],
    ['five characters even when both match', { password: '12345', repeat: '12345' }, '请设置不少于6位密码'],
    ['short before mismatch', { password: '12345', repeat: '99999' }, '请设置不少于6位密码'],
    ['mismatch', { password: '123456', repeat: '123457' }, '输入密码不一致！'],
    ['six matching characters and a code pass', {}, null],
  ])('%s', (_name, change, notice) => {
    expect(registerProblem({ ...filled, ...change })).toBe(notice);
  });

  it('binding names its own terms in the consent notice', () => {
    // The optional second argument replaces the consent notice.
    expect(registerProblem({ ...filled, isChecked: false }, NOTICE.consentBinding)).toBe(
      '请仔细阅读并同意《Brevatta用户条款》',
    );
  });
});

describe('reset checks, in order', () => {
  // The reset form has no consent field, so its checks begin with the phone.
  const reset = { phone: PHONE, smscode: '123456', password: '1234567', repeat: '1234567' };
  // Here a short password and a mismatch share one notice. The row with both code and password
  // empty shows that the code is checked first.
  it.each<[string, Partial<typeof reset>, string | null]>([
    ['blanks around the phone', { phone: ` ${PHONE}` }, '请输入正确的电话号码'],
    ['a first digit other than 1', { phone: '33812345678', smscode: '' }, '请输入正确的电话号码'],
    ['empty code', { smscode: '', password: '' }, '请输入验证码'],
    ['short password', { password: '12345', repeat: '12345' }, '请设置6位密码并且输入保持一致！'],
    ['different entries, same notice', { password: '123456', repeat: '654321' }, '请设置6位密码并且输入保持一致！'],
    ['seven matching characters pass', {}, null],
  ])('%s', (_name, change, notice) => {
    expect(resetProblem({ ...reset, ...change })).toBe(notice);
  });
});
