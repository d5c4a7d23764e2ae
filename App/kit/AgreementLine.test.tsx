/*
 * Tests the consent line through its accessible roles and names: the glyph for each checked state,
 * the three separate press callbacks, the colours and the replaceable agreement names. The
 * component holds no checked state, so each case passes `isChecked` in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AgreementLine } from './AgreementLine';
import { colors } from '../theme/Theme';

describe('AgreementLine', () => {
  // The glyph and the checkbox's announced state are checked together, since both must follow the
  // same prop.
  it.each([
    [true, 'check-square-o'],
    [false, 'square-o'],
  ])('checked %p shows %s', (isChecked, glyph) => {
    render(<AgreementLine isChecked={isChecked} />);
    expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '同意协议', checked: isChecked })).toBeTruthy();
  });

  it('reports taps on the box and on each link, with the default texts', () => {
    const calls: string[] = [];
    render(
      <AgreementLine
        isChecked
        themeColor="#123456"
        onPressAgreement={() => calls.push('agreement')}
        onPressUser={() => calls.push('user')}
        onPressPrivacy={() => calls.push('privacy')}
      />,
    );
    // The theme colour reaches the consent text; the links are checked further down to keep their
    // own highlight colour.
    expect(StyleSheet.flatten(screen.getByText('注册/登录/绑定表示我已阅读并同意').props.style).color).toBe('#123456');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    fireEvent.press(screen.getByRole('link', { name: '《隐私条款》' }));
    // One array for all three callbacks proves both that each press reaches its own handler and
    // that no press triggers a second one.
    expect(calls).toEqual(['agreement', 'user', 'privacy']);
    expect(StyleSheet.flatten(screen.getByText('《用户协议》').props.style)).toEqual(
      expect.objectContaining({ color: colors.HIGHLIGHT, textDecorationLine: 'underline' }),
    );
  });

  it('takes other agreement names', () => {
    render(<AgreementLine isChecked={false} userAgreement="《服务协议》" privacyAgreement="《隐私政策》" />);
    expect(screen.getByText('《服务协议》')).toBeTruthy();
    // The joining word is fixed, so it stays when both names are replaced.
    expect(screen.getByText('与')).toBeTruthy();
    expect(screen.getByText('《隐私政策》')).toBeTruthy();
  });
});
