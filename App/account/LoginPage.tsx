/*
 * Collects a phone, a password and the consent tick, and hands them to useLogin, which does the
 * signing in and reports whether it is busy. The same screen serves as a route with a title bar
 * and as the content of a tab without one, chosen by showNav. Both ways of signing in get the same
 * tick, and one loading flag puts the overlay above the form. Registration, password reset and the
 * agreement texts are reached by navigation, and the typed texts live only in this component.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { AgreementLine } from '../kit/AgreementLine';
import { Button } from '../kit/Button';
import { Pictures, PictureSize } from '../kit/ImageTable';
import { LoadingView } from '../kit/LoadingView';
import { NavBar } from '../kit/NavBar';
import { NavBarFrame } from '../kit/NavBarFrame';
import { fontSize, layoutSize, themed, useColors } from '../theme/Theme';
import { useKeyboardHeight } from '../platform/device/keyboard';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { FormField, FormScroll } from './formWidgets';
import { SocialLoginBar } from './SocialLoginBar';
import { useLogin } from './useLogin';

/**
 * Leaving showNav out means the route form, because the default is true.
 */
export interface LoginPageProps {
  /** The route form has the "登录" bar; the mine tab shows the screen without it. */
  showNav?: boolean;
}

/** Sign-in with phone and password, or through WeChat; links to registration and the password reset. */
export function LoginPage({ showNav = true }: LoginPageProps) {
  const styles = useStyles();
  const c = useColors();
  const navigator = useNavigator();
  const args = useScreenArgs<'LoginPage'>();
  // Where to go after the sign-in is a matter of the route form alone. Shown in the tab, the page
  // passes undefined even if the surrounding screen has such an argument.
  const nextRouteName = showNav ? args?.nextRouteName : undefined;
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Goes with each attempt as an argument, for the password and for the social sign-in alike, so
  // the hook judges the tick as it stood at the tap.
  const [isChecked, setIsChecked] = useState(true);
  // Height of the empty view under the links. While the keyboard is up it lengthens the scrolled
  // content by that much, so the fields can be moved clear of it; the social bar and the consent
  // line are pushed down meanwhile.
  const keyboardHoldHeight = useKeyboardHeight();
  // Receives showNav as well as the route, so the hook can tell the tab from the route form.
  const { isLoading, passwordLogin, socialLogin } = useLogin({ showNav, nextRouteName });

  return (
    <View style={styles.screen}>
      {showNav ? <NavBar navigation={navigator} navTitle="登录" /> : <NavBarFrame />}
      <FormScroll>
        <Image source={Pictures.login_logo} style={styles.logo} accessibilityIgnoresInvertColors />
        {/* The phone number is hidden as it is typed, like the password. */}
        <FormField
          glyph="user"
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          maxLength={11}
          secureTextEntry
          value={phone}
          onChangeText={setPhone}
        />
        <FormField glyph="lock" placeholder="请输入密码" secureTextEntry value={password} onChangeText={setPassword} />
        <Button
          title="立即登录"
          color={c.MAIN}
          style={styles.submit}
          onPress={() => void passwordLogin({ isChecked, phone, password })}
        />
        <View style={styles.links}>
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigator.navigate('RegisterPage')}>
            注册账号
          </Text>
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigator.navigate('ResetPWPage')}>
            忘记密码
          </Text>
        </View>
        <View style={{ height: keyboardHoldHeight }} testID="keyboard-spacer" />
        <SocialLoginBar onPress={(name) => void socialLogin(name, isChecked)} />
        <View style={styles.agreement}>
          <AgreementLine
            isChecked={isChecked}
            onPressAgreement={() => setIsChecked((v) => !v)}
            onPressUser={() => navigator.navigate('AgreementWebPage', { type: 'agreement' })}
            onPressPrivacy={() => navigator.navigate('AgreementWebPage', { type: 'privacy' })}
          />
        </View>
      </FormScroll>
      {isLoading ? <LoadingView /> : null}
    </View>
  );
}

/**
 * The picture's own size is spread first, so the alignment and margins after it would win over a
 * key of the same name.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  logo: { ...PictureSize.login_logo, alignSelf: 'center', marginTop: 40, marginBottom: layoutSize.SPACE_MAX * 2 },
  submit: { marginTop: layoutSize.SPACE_MAX * 2 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: layoutSize.SPACE_MAX },
  link: { fontSize: fontSize.small, color: c.MINOR_FONT, paddingVertical: layoutSize.SPACE_MIN },
  agreement: { marginTop: layoutSize.SPACE_MAX * 2 },
}));
