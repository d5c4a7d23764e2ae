/*
 * Drives the one-field editor through `open`, whose route params each test can override, and finds
 * the field by its placeholder. The submit spy that `open` returns and the shared navigator spies
 * show what left the page and whether it closed. The cases cover the title, hint and underline,
 * the cut at 100 characters, trimming on submit, leaving by the back arrow, and the read-only
 * form.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/Theme';
import { act, fireEvent, renderScreen, screen } from '../../test';
import { UserInfoEditPage } from './UserInfoEditPage';

const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// starts with `mock`. `useNavigator` reads `mockNavigator` when it is called, during a render, and
// by then the constant is set.
jest.mock('../../navigation/hooks', () => ({
  ...jest.requireActual('../../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

function open(params: Record<string, unknown> = {}) {
  const submit = jest.fn();
  renderScreen(UserInfoEditPage, {
    route: 'UserInfoEditPage',
    params: { keyName: '用户名', defaultContent: '老名字', editable: true, singleLine: true, submit, ...params },
  });
  return submit;
}

const field = () => screen.getByPlaceholderText('点击编辑');

// The navigator spies are shared, so without this a `goBack` from an earlier test would break the
// counts of one call.
beforeEach(() => jest.clearAllMocks());

it('shows "编辑" and the label, the text it starts with, the hint and "提交"', () => {
  open();
  expect(screen.getByRole('header', { name: '编辑用户名' })).toBeTruthy();
  expect(field().props.value).toBe('老名字');
  expect(screen.getByText('最多100个字符')).toBeTruthy();
  expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  expect(field().props.multiline).toBe(false);
});

it("underlines the one-line field in the theme's green, focused as it opens or not", () => {
  open();
  const underline = () => StyleSheet.flatten(field().props.style).borderBottomColor;
  expect(underline()).toBe(colors.VALIDATED);
  act(() => field().props.onFocus?.());
  expect(underline()).toBe(colors.VALIDATED);
});

it('the signature editor has its own hint', () => {
  // An explicit undefined still replaces the default in `open`, as the params are spread last.
  open({ keyName: '个性签名', defaultContent: undefined });
  expect(screen.getByText('输入长度为100个字符以内')).toBeTruthy();
  expect(field().props.value).toBe('');
});

it('keeps the first 100 characters of what is typed or pasted', () => {
  open();
  fireEvent.changeText(field(), '字'.repeat(130));
  expect(field().props.value).toBe('字'.repeat(100));
});

it.each([
  ['  新 名 字  ', '新 名 字'],
  ['   ', ''],
])('"提交" hands back %j without the outer blanks (%j) and closes', (typed, handed) => {
  const submit = open();
  fireEvent.changeText(field(), typed);
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(submit).toHaveBeenCalledWith(handed);
  expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
});

it('the back arrow closes without handing anything back', () => {
  const submit = open();
  fireEvent.changeText(field(), '改了');
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(submit).not.toHaveBeenCalled();
  expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
});

it('not editable: the label alone as title, no "提交", a field that takes no text', () => {
  open({ editable: false, singleLine: false });
  expect(screen.getByRole('header', { name: '用户名' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  expect(field().props.editable).toBe(false);
  expect(field().props.multiline).toBe(true);
  expect(screen.queryByText('最多100个字符')).toBeNull();
});
