/*
 * Shows the form that signs a user in with a typed name and password, filled in beforehand from
 * the stored credentials when there are any. Submitting checks the fields, waits for an automatic
 * sign-in that may still be running, then hands the values to `signIn` with a callback that stores
 * them. A success puts the returned record into the shared auth atom, on which the shell leaves
 * the guest screens; a refusal or an error ends in a toast and frees the form. Two flags follow an
 * attempt: the `running` ref blocks a second one at once, while the `signingIn` state draws the
 * overlay and locks the fields.
 */
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { PAGES } from '#/core/endpoints';
import { readStoredAuth, writeStoredAuth } from '#/core/persisted';
import type { GuestScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useBack } from '#/platform/back';
import { device } from '#/platform/device';
import { linking } from '#/platform/linking';
import { BusyOverlay } from '#/ui/BusyOverlay';
import { ArrowLeftIcon } from '#/ui/icons/ArrowLeftIcon';
import { EyeIcon } from '#/ui/icons/EyeIcon';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';
import { toast } from '#/ui/toast';

import { AccountDialog } from './AccountDialog';
import { automaticSignInEnded } from './automaticSignIn';
import { checkCredentials } from './checkCredentials';
import { failureMessage } from './failureMessage';
import { PasswordInput } from './PasswordInput';
import { SignInBackground } from './pictures/SignInBackground';
import { refusalText } from './refusalText';
import { RememberBox } from './RememberBox';
import { signIn } from './signIn';
import { onSignOnUnderWay } from './signInBegins';

/**
 * The device's address is appended to this text; when it cannot be read, the hint ends after the
 * colon.
 */
export const NETWORK_HINT = '请检查您的网络情况,您当前使用的ip为：';

/** The user name and password form against the identity server. */
export function SignInScreen({ navigation }: GuestScreenProps<'SignInScreen'>) {
  // Lets `submit` read the auth record as it is at that moment. A value taken during render would
  // be older than the wait for the automatic sign-in and could miss its token.
  const store = useStore();
  // Write access only: the form does not render again when the record changes.
  const setAuthInfo = useSetAtom(authInfoAtom);
  const insets = useSafeAreaInsets();
  const passwordField = useRef<TextInput>(null);
  // The empty string also means "not typed yet" when the stored values arrive.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Ticked at first. Its value at the time of submitting is stored with the credentials.
  const [keepLogin, setKeepLogin] = useState(true);
  // May turn true later than `running`, so it is no guard against a second submission.
  const [signingIn, setSigningIn] = useState(false);
  // Set at once, before the overlay shows: a second Enter or tap in the same moment must not
  // post the form again (the identity server would refuse the used form over the new tabs).
  const running = useRef(false);
  const [accountDialogOpen, setAccountDialogOpen] = useState(false);

  // The preview's browser Back returns to the splash, as "‹ 开始" and the phone's key do (the
  // stack answers the key itself).
  useBack(
    () => {
      // Checked first because React Navigation has nothing to pop when this is the only screen.
      // The press counts as handled either way.
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    },
    { key: false },
  );

  // Runs once per mount. A failed read is ignored: the fields stay as they are and the user can
  // still type.
  useEffect(() => {
    readStoredAuth().then(
      (stored) => {
        if (!stored) return;
        // Text typed before the stored values arrived is kept.
        setUsername((typed) => (typed === '' ? stored.username : typed));
        // The updater form matters here. This closure dates from the first render, where both
        // fields were empty, so comparing the variable itself would overwrite typed text. With
        // "2016" typed, the updater sees "2016" and keeps it. Each field decides for itself.
        setPassword((typed) => (typed === '' ? stored.password : typed));
      },
      () => undefined,
    );
  }, []);

  // Runs one attempt, started by the button or by the password field's done key. Returns before
  // the flag is set leave the form ready for another try. Both returns that follow a sign-in leave
  // the flag set on purpose, so that nothing more is posted while the shell switches.
  const submit = async () => {
    if (running.current) return;
    // Gives the text to show, or nothing when the fields will do. It comes before the flag is set,
    // so a corrected form can be sent right away.
    const problem = checkCredentials(username, password);
    if (problem) {
      toast.show(problem);
      return;
    }
    running.current = true;
    passwordField.current?.blur();
    // A promise while the stored credentials are being tried, otherwise nothing to wait for.
    // Waiting keeps two sign-ons from running at the same time.
    const automatic = automaticSignInEnded();
    if (automatic) {
      // The overlay can show at once here, as this attempt has not requested a login form yet that
      // drawing could hold back.
      setSigningIn(true);
      await automatic;
      // Signed in with the stored credentials meanwhile: the shell is switching already.
      if (store.get(authInfoAtom).userToken !== null) return;
    }
    // The overlay is drawn once the login form has been requested, not before: drawing it
    // first would hold that request back. The running flag guards the form meanwhile.
    const stopWaiting = onSignOnUnderWay(() => {
      // The listener removes itself on its first call, so it raises the overlay once per attempt.
      // It must not be called during registration: `stopWaiting` has no value until
      // `onSignOnUnderWay` has returned, and reading it earlier throws.
      stopWaiting();
      setSigningIn(true);
    });
    try {
      // The callback leaves the moment of storing to `signIn`; the screen settles only what is
      // stored, namely the three values as they stood when `submit` was called.
      const outcome = await signIn(username, password, () =>
        writeStoredAuth({ username, password, keepLogin }),
      );
      if (outcome.success) {
        // The shell replaces the guest stack; the overlay stays until then.
        setAuthInfo(outcome.record);
        // The `finally` block still runs and drops the listener, but the two resets at the end are
        // skipped, which is what keeps the overlay up.
        return;
      }
      // A refusal is an ordinary result and not an exception, so it gets its text alone, without
      // the network hint.
      toast.show({ text: refusalText(outcome.message) });
    } catch (error) {
      // The lookup has its own catch: were it to reject here, the error would leave `submit`
      // before the toast and the resets.
      const ip = await device.ipAddress().catch(() => '');
      toast.show({ text: failureMessage(error), description: NETWORK_HINT + ip });
    } finally {
      // Needed when the sign-on ends before the listener was called: left registered, it would
      // raise this overlay for a later sign-on. After a normal run this is the second call, so
      // removing twice has to be harmless.
      stopWaiting();
    }
    // Reached after a refusal or a caught error. Both flags go back together: with `running` left
    // set, the button would do nothing; with `signingIn` left set, the overlay would stay.
    running.current = false;
    setSigningIn(false);
  };

  return (
    <View style={styles.screen}>
      <ScreenStatusBar style="light" translucent backgroundColor="transparent" />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View style={styles.background}>
            <SignInBackground width="100%" height={rpx(299)} />
          </View>
          <PressableButton
            accessibilityRole="button"
            // Its visible text is part of its name.
            accessibilityLabel="返回 开始"
            style={[styles.header, { marginTop: rpx(insets.top + 22.5) }]}
            onPress={() => navigation.goBack()}
          >
            <ArrowLeftIcon size={rpx(20)} color={colors.onBrand} />
            <Text style={styles.headerText}>开始</Text>
          </PressableButton>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              欢迎使用
            </Text>
            <Text style={styles.subtitle}>请先登录</Text>
          </View>
          <View style={styles.panel}>
            <View style={styles.column}>
              <TextInput
                style={styles.field}
                editable={!signingIn}
                value={username}
                onChangeText={setUsername}
                placeholder="请输入学号/工号"
                placeholderTextColor={colors.placeholder}
                accessibilityLabel="学号/工号"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <View style={styles.passwordRow}>
                <PasswordInput
                  ref={passwordField}
                  style={[styles.field, styles.passwordField]}
                  editable={!signingIn}
                  value={password}
                  onChangeText={setPassword}
                  placeholder="请输入密码"
                  placeholderTextColor={colors.placeholder}
                  accessibilityLabel="密码"
                  secureTextEntry={!passwordVisible}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                />
                <PressableButton
                  accessibilityRole="button"
                  accessibilityLabel={passwordVisible ? '隐藏密码' : '显示密码'}
                  hitSlop={rpx(8)}
                  style={styles.eye}
                  onPress={() => setPasswordVisible((visible) => !visible)}
                >
                  <EyeIcon size={rpx(20)} color={colors.textHint} struck={passwordVisible} />
                </PressableButton>
              </View>
              <View style={styles.remember}>
                <RememberBox checked={keepLogin} onToggle={() => setKeepLogin((kept) => !kept)} />
              </View>
              <PressableButton
                accessibilityRole="button"
                accessibilityLabel="登录"
                style={styles.signIn}
                onPress={() => void submit()}
              >
                <Text style={styles.signInText}>登录</Text>
              </PressableButton>
              <View style={styles.links}>
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => setAccountDialogOpen(true)}
                >
                  立即注册
                </Text>
                <View style={styles.linkRule} />
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => {
                    // When the page cannot be opened the form simply stays; without the catch this
                    // would be an unhandled rejection.
                    linking.openURL(PAGES.casFindPassword).catch(() => undefined);
                  }}
                >
                  忘记密码
                </Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {signingIn ? <BusyOverlay label="登录中" variant="box" /> : null}
      <AccountDialog visible={accountDialogOpen} onClose={() => setAccountDialogOpen(false)} />
    </View>
  );
}

/**
 * The background is taken out of the layout flow, so the header, titles and panel are laid out
 * from the top and drawn over it. The panel grows to fill the rest of a tall screen. The header's
 * top margin is set where it is rendered because it depends on the safe area: an inset of 24 gives
 * `rpx(46.5)`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    marginLeft: rpx(20),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  headerText: { marginLeft: rpx(4), color: colors.onBrand, fontSize: rpx(16) },
  titles: { marginTop: rpx(36), paddingHorizontal: rpx(40) },
  title: { color: colors.onBrand, fontSize: rpx(30), fontWeight: 'bold' },
  subtitle: { marginTop: rpx(8), color: colors.brandTint, fontSize: rpx(15) },
  panel: {
    flexGrow: 1,
    marginTop: rpx(44),
    paddingTop: rpx(48),
    paddingBottom: rpx(32),
    backgroundColor: colors.surface,
    borderTopLeftRadius: rpx(28),
    borderTopRightRadius: rpx(28),
  },
  column: { width: rpx(250), alignSelf: 'center' },
  field: {
    height: rpx(44),
    fontSize: rpx(15),
    color: colors.text,
    paddingVertical: 0,
    paddingHorizontal: rpx(2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inactive,
    // The underline is the field's frame: no browser focus ring around it.
    outlineWidth: 0,
  },
  passwordRow: { marginTop: rpx(20), justifyContent: 'center' },
  passwordField: { paddingRight: rpx(30) },
  eye: { position: 'absolute', right: rpx(2) },
  remember: { marginTop: rpx(18) },
  signIn: {
    marginTop: rpx(30),
    height: rpx(44),
    borderRadius: rpx(8),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: colors.onBrand, fontSize: rpx(17), fontWeight: 'bold' },
  links: {
    marginTop: rpx(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { color: colors.textHint, fontSize: rpx(13), paddingHorizontal: rpx(12) },
  linkRule: {
    width: StyleSheet.hairlineWidth,
    height: rpx(12),
    backgroundColor: colors.placeholder,
  },
});
