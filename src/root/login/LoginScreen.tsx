/*
 * Holds what is typed and draws the login form around it. The button and the password field's
 * return key share _onLogin, which hands the texts, dispatch and the banner to onLogin. Nothing
 * comes back into local state: the outcome is shown through the banner.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';

import { ScreenBannerHolder, useScreenBanner, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { color } from '@/shell/theme/color';
import { image } from '@/shell/theme/image';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { EyeButton } from './EyeButton';
import { LoginField } from './LoginField';
import { onLogin } from './onLogin';
import { RememberRow } from './RememberRow';
import { useT } from '@/shell/i18n/useT';

/** Route `Login`: user name or e-mail and password. */
export const LoginScreen = withScreenBanner(function LoginScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  // Kept as a holder and read through current on each press, so the login gets the banner that is
  // mounted at that moment.
  const banner = useScreenBanner();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // True means the password is masked; the same value drives secureTextEntry and the eye button,
  // so the two cannot disagree.
  const [isPass, setIsPass] = useState(true);
  // Shown and ticked as drivers expect; the session is always remembered.
  const [isRemCheck, setIsRemCheck] = useState(true);

  // The promise is dropped, so onLogin has to deal with its own failures, or a rejection would go
  // unhandled. The name is passed as typed and cleaned further on, which leaves the field
  // unchanged. There is no pending flag: two quick presses send two logins.
  const _onLogin = () => {
    void onLogin(dispatch, banner.current, mobile, password);
  };

  // keyboardShouldPersistTaps lets a press on the button or the eye count while the keyboard is
  // open; by default the first tap would only close the keyboard. The padding behaviour is used on
  // iOS alone.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView role="main" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            {/* A fixed size: on the web the window can be far wider than the phone-width page. */}
            <image.logo width={210} testID="login.logo" />
          </View>
          <LoginField
            label={t('login.username')}
            placeholder={t('login.usernamePlaceholder')}
            value={mobile}
            onChangeText={setMobile}
            autoComplete="username"
            textContentType="username"
            testID="login.username.input"
          />
          <LoginField
            label={t('login.password')}
            placeholder={t('login.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={isPass}
            autoComplete="current-password"
            textContentType="password"
            // Enter on a keyboard, Go on a phone's, signs in as the button does.
            returnKeyType="go"
            onSubmitEditing={_onLogin}
            testID="login.password.input"
            accessory={<EyeButton hidden={isPass} onPress={() => setIsPass((hidden) => !hidden)} />}
          />
          <RememberRow checked={isRemCheck} onToggle={() => setIsRemCheck((checked) => !checked)} />
          <ActionButton text={t('login.submit')} onPress={_onLogin} style={styles.submit} testID="login.submit.button" />
        </ScrollView>
      </KeyboardAvoidingView>
      <ScreenBannerHolder testID="login.alert" />
    </View>
  );
});

export default LoginScreen;

/**
 * flexGrow with centring keeps a short form in the middle and still lets a tall one scroll. The
 * width is capped: a 1000-wide window gets a 480-wide column, while a 390-wide phone uses its full
 * width less 24 on each side, leaving 342 for the fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
  },
  logo: { alignItems: 'center', marginBottom: 48 },
  submit: { width: '100%', backgroundColor: color.pacificBlueColor, marginTop: 8 },
});
