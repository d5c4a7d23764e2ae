/*
 * Draws the button that requests an SMS code; the countdown itself is kept by the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../kit/Button';

export interface SmsCodeButtonProps {
  remainSecond: number;
  /**
   * Decides both title and tap, so at 0 seconds the button still reads "0s" and stays disabled.
   */
  disableSmsCode: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "发送验证码", or the seconds left while the countdown runs (then disabled). */
export function SmsCodeButton({ remainSecond, disableSmsCode, onPress, style }: SmsCodeButtonProps) {
  return (
    <Button
      title={disableSmsCode ? `${remainSecond}s` : '发送验证码'}
      variant="outline"
      size="small"
      disabled={disableSmsCode}
      onPress={onPress}
      style={style}
    />
  );
}
