import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readDoSignUp } from '@/app/modules/auth/login_args';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { useConnectionToast } from '@/app/widgets/connection_toast';
import { InputWidget } from '@/app/widgets/input_widget';
import { PageScaffold, usePageContext } from '@/app/widgets/page_scaffold';
import { ThreeBounce } from '@/app/widgets/three_bounce';
import { FocusNode } from '@/core/focus_node';
import { Form, FormHandle } from '@/core/form_controller';
import { useCurrentRoute, useInject, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { SocialSignIn } from '@/platform/social_sign_in';

const FADE_MS = 100;
const TOAST_MS = 24 * 3600 * 1000;

function ConnectionLostToast({ text }: { text: string }) {
  return (
    <View style={styles.toast}>
      <AppText style={styles.toastText}>{text}</AppText>
    </View>
  );
}

/** A field that comes and goes with the mode: it fades over 100 ms and its margin follows. */
function Appearing({ shown, marginBelow, children }: { shown: boolean; marginBelow: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [margin] = useState(() => new Animated.Value(shown ? marginBelow : 0));
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(margin, { toValue: shown ? marginBelow : 0, duration: FADE_MS, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [shown, marginBelow, opacity, margin]);
  if (!shown) return null;
  return <Animated.View style={{ opacity, marginBottom: margin }}>{children}</Animated.View>;
}

function SocialButton(props: {
  color: string;
  icon: ImageSourcePropType | number;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.social, { backgroundColor: props.color }]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.socialIcon} contentFit="contain" />
      <AppText style={styles.socialText}>{props.text}</AppText>
    </Pressable>
  );
}

type Focus = { name: FocusNode; email: FocusNode; password: FocusNode; confirm: FocusNode };

const LoginForm = observer(function LoginForm({ focus }: { focus: Focus }) {
  const store = useInject(LoginStore);
  const context = usePageContext();
  const l10n = context.localizations;
  const signUp = store.isSignUp;
  const forgot = store.isForgotPassword;
  const signIn = !signUp && !forgot;
  const gap = forgot ? 10 : 20;
  const minimum = (text: string) => (text.length < 6 ? l10n.minimumSixCharacters : null);
  // The confirmation looks at the form's validity before the current validation.
  const confirmation = (text: string) => {
    const password = store.password ?? '';
    if (!store.validForm && text === '') return l10n.confirmPasswordRequired;
    if (text !== '' && password !== '' && text !== password) return l10n.passwordsDoNotMatch;
    if (!store.validForm && text.length < 6) return l10n.minimumSixCharacters;
    return null;
  };
  const submitSignIn = () => {
    FormHandle.finishAutofillContext(true);
    void store.signIn(context);
  };
  const submitSignUp = () => {
    FormHandle.finishAutofillContext(true);
    void store.signUp(context);
  };
  const left = signIn
    ? { text: l10n.register, press: () => (store.switchButton(), focus.name.requestFocus()) }
    : signUp
      ? { text: l10n.cancel, press: () => (store.switchButton(), focus.name.requestFocus()) }
      : { text: l10n.cancel, press: () => (store.forgotPassword(), focus.email.requestFocus()) };
  const right = signIn
    ? { text: l10n.signIn, press: submitSignIn }
    : signUp
      ? { text: l10n.confirm, press: () => void store.signUp(context) }
      : { text: l10n.send, press: () => void store.sendEmail(context) };
  return (
    <Form handle={store.formKey}>
      <Appearing shown={signUp} marginBelow={18}>
        <InputWidget
          label={l10n.nameLabel}
          hint={l10n.nameHint}
          icon={asset('assets/icons/person.svg')}
          iconScale={0.5}
          keyboardType="text"
          inputAction="next"
          focusNode={focus.name}
          validateMode="onUserInteraction"
          onSaved={(text) => (store.name = text)}
          autofillHints={['username']}
          showLabelAbove
          testID="login-name"
        />
      </Appearing>
      <View style={{ marginBottom: forgot ? 0 : gap }}>
        <InputWidget
          label={l10n.emailLabel}
          hint={l10n.emailHint}
          icon={asset('assets/icons/mail.svg')}
          iconScale={0.6}
          keyboardType="email"
          inputAction="next"
          focusNode={focus.email}
          validateMode="onUserInteraction"
          onSaved={(text) => (store.email = text)}
          onEditingComplete={() => (forgot ? void store.sendEmail(context) : focus.password.requestFocus())}
          autofillHints={['email']}
          showLabelAbove
          testID="login-email"
        />
      </View>
      {forgot ? null : (
        <InputWidget
          label={l10n.passwordLabel}
          hint={l10n.passwordHint}
          icon={asset('assets/icons/password.svg')}
          iconScale={0.5}
          obscureText
          isPassword
          keyboardType="visiblePassword"
          inputAction={signUp ? 'next' : 'done'}
          focusNode={focus.password}
          validateMode="onUserInteraction"
          validator={minimum}
          onChanged={(text) => (store.password = text)}
          onSaved={(text) => (store.password = text)}
          onEditingComplete={() => (signUp ? focus.confirm.requestFocus() : submitSignIn())}
          autofillHints={['password']}
          showLabelAbove
          testID="login-password"
        />
      )}
      <View style={{ height: signUp ? gap : 0 }} />
      <Appearing shown={signUp} marginBelow={40}>
        <InputWidget
          label={l10n.confirmPasswordLabel}
          hint={l10n.confirmPasswordHint}
          icon={asset('assets/icons/password.svg')}
          iconScale={0.5}
          obscureText
          isPassword
          keyboardType="visiblePassword"
          inputAction="done"
          focusNode={focus.confirm}
          validateMode="always"
          validator={confirmation}
          onEditingComplete={submitSignUp}
          autofillHints={['password']}
          showLabelAbove
          testID="login-confirm"
        />
      </Appearing>
      <View style={{ marginTop: signUp ? -20 : signIn ? -5 : 0 }}>
        {signIn ? (
          <Pressable
            onPress={() => (store.forgotPassword(), focus.email.requestFocus())}
            style={styles.forgot}
            accessibilityRole="link"
          >
            <AppText style={styles.forgotText}>{l10n.iForgotMyPassword}</AppText>
          </Pressable>
        ) : (
          <View style={styles.forgotSpace} />
        )}
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.white]}
            onPress={left.press}
            accessibilityRole="button"
            testID="login-left"
          >
            <AppText style={styles.buttonText}>{left.text}</AppText>
          </Pressable>
          <Pressable
            style={[styles.button, styles.primary]}
            onPress={right.press}
            accessibilityRole="button"
            accessibilityLabel={right.text}
            testID="login-right"
          >
            {store.loadingPage ? (
              <ThreeBounce color={colors.white} size={20} />
            ) : (
              <AppText style={styles.buttonText}>{right.text}</AppText>
            )}
          </Pressable>
        </View>
      </View>
    </Form>
  );
});

const SocialSection = observer(function SocialSection() {
  const store = useInject(LoginStore);
  const social = useInject(SocialSignIn);
  const context = usePageContext();
  const l10n = context.localizations;
  if (store.isForgotPassword) return null;
  return (
    <View style={styles.socialSection}>
      <SocialButton
        color="#ED413F"
        icon={asset('assets/icons/google.svg')}
        text={l10n.signInWithGoogle}
        onPress={() => void store.doGoogle(context)}
        testID="login-google"
      />
      <SocialButton
        color="#2C5B95"
        icon={asset('assets/icons/facebook_alt.svg')}
        text={l10n.signInWithFacebook}
        onPress={() => void store.doFacebook(context)}
        testID="login-facebook"
      />
      {social.appleAvailable ? (
        <SocialButton
          color="#000000"
          icon={asset('assets/icons/apple.svg')}
          text={l10n.signInWithApple}
          onPress={() => void store.doApple(context)}
          testID="login-apple"
        />
      ) : null}
      <View style={styles.separator}>
        <View style={styles.line} />
        <AppText style={styles.separatorText}>{store.isSignUp ? l10n.orEnterYourData : l10n.orEnterEmail}</AppText>
        <View style={styles.line} />
      </View>
    </View>
  );
});

const SocialOverlay = observer(function SocialOverlay() {
  const store = useInject(LoginStore);
  if (!store.loadingSocialLogin) return null;
  return (
    <BlurView intensity={30} tint="light" style={[StyleSheet.absoluteFill, styles.overlay]} testID="social-overlay">
      <ThreeBounce color={colors.secondary} size={50} />
    </BlurView>
  );
});

const LoginContent = observer(function LoginContent({ focus }: { focus: Focus }) {
  const store = useInject(LoginStore);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const title = store.isForgotPassword
    ? l10n.forgotPasswordTitle
    : store.isSignUp
      ? l10n.signUpTitle
      : l10n.signInTitle;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top}>
          <Pressable
            onPress={() => router.replaceNamed('home')}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID="login-close"
          >
            <Image source={asset('assets/icons/ui/close.svg')} style={styles.closeIcon} tintColor="#000000" />
          </Pressable>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <SocialSection />
        </View>
        <LoginForm focus={focus} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/** Signing in, creating an e-mail account and asking for a password-reset e-mail. */
export function LoginPage() {
  const store = useInject(LoginStore);
  const { args } = useCurrentRoute();
  const l10n = useAppLocalizations();
  const [focus] = useState<Focus>(() => ({
    name: new FocusNode(),
    email: new FocusNode(),
    password: new FocusNode(),
    confirm: new FocusNode(),
  }));
  // Read once, when the page opens: opened for sign-up, it goes to that mode with the name
  // field focused, once.
  const [opensForSignUp] = useState(() => readDoSignUp(args));
  useEffect(() => {
    if (!opensForSignUp) return;
    store.openForSignUp();
    focus.name.requestFocus();
  }, [opensForSignUp, store, focus]);
  useConnectionToast({
    owner: 'login',
    Toast: ConnectionLostToast,
    text: l10n.loginConnectionLost,
    durationMs: TOAST_MS,
    firstChangeMarksOnly: false,
  });
  return (
    <PageScaffold testID="login-page">
      <LoginContent focus={focus} />
      <SocialOverlay />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 15 },
  top: { marginTop: 40, marginBottom: 20 },
  close: { alignSelf: 'flex-end', marginRight: -15, padding: 4 },
  closeIcon: { width: 40, height: 40 },
  title: { fontSize: 32, fontWeight: '700', marginBottom: 20 },
  socialSection: { alignItems: 'center', gap: 20 },
  social: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderRadius: 8,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  socialIcon: { width: 20, height: 20, marginRight: 10 },
  socialText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 1, backgroundColor: '#BDBDBD' },
  separatorText: { marginHorizontal: 10, color: '#757575' },
  forgot: { alignSelf: 'flex-end', marginBottom: 5, marginTop: 5 },
  forgotText: { fontSize: 14 },
  forgotSpace: { height: 5 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  white: { backgroundColor: colors.white },
  primary: { backgroundColor: colors.primary },
  buttonText: { fontWeight: '700', fontSize: 16, color: colors.secondary },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  toast: { backgroundColor: colors.secondary, borderRadius: 50, paddingHorizontal: 20, paddingVertical: 8 },
  toastText: { color: colors.primary, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
