/*
 * Renders the login screen and ties each visit to a `LoginStore` that outlives it. `LoginPage`
 * takes the entry mode from the route's arguments, passes it to `store.enter`, and only then
 * mounts `LoginContent`. From there the store's `mode` drives the title, while one focus object,
 * created by the page, is handed down to the form. The social overlay sits beside the content
 * rather than inside it, so it is mounted from the first render.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readDoSignUp } from '@/app/modules/auth/login_args';
import { ConnectionLostToast } from '@/app/modules/auth/pages/login/connection_lost_toast';
import { createLoginFocus, type LoginFocus } from '@/app/modules/auth/pages/login/login_context';
import { LoginForm } from '@/app/modules/auth/pages/login/login_form';
import { LOGIN_MODES } from '@/app/modules/auth/pages/login/login_modes';
import { SocialOverlay } from '@/app/modules/auth/pages/login/social_overlay';
import { SocialSection } from '@/app/modules/auth/pages/login/social_section';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { useConnectionToast } from '@/app/widgets/connection_toast';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { useReadableColumn } from '@/app/widgets/page_width';
import { Tappable } from '@/app/widgets/tappable';
import { useCurrentRoute, useInject, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * 24 × 3600 × 1000 = 86,400,000 ms, which is one full day.
 */
const TOAST_MS = 24 * 3600 * 1000;

/**
 * Derived from `enter` itself, so it is 'signIn' | 'signUp' and follows any change there. 'forgot'
 * is a mode of the store but cannot be asked for when the page opens.
 */
type EntryMode = Parameters<LoginStore['enter']>[0];

/**
 * Being an observer, it renders again when `store.mode` changes, so the title switches between the
 * modes without the page passing anything down.
 */
const LoginContent = observer(function LoginContent({ focus }: { focus: LoginFocus }) {
  const store = useInject(LoginStore);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const column = useReadableColumn();
  // The bottom inset is added to the spacing rather than replacing it. With
  // `keyboardShouldPersistTaps="handled"`, a tap on a button reaches it while the keyboard is up,
  // instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          column,
          { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.xl },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top}>
          <Tappable
            onPress={() => router.replaceNamed('home')}
            style={styles.close}
            rippleBorderless
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID="login-close"
          >
            <AppImage
              source={asset('assets/icons/ui/close.svg')}
              style={styles.closeIcon}
              tintColor={colors.textPrimary}
            />
          </Tappable>
          <AppText style={styles.title} accessibilityRole="header">
            {l10n[LOGIN_MODES[store.mode].title]}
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
  // `createLoginFocus` is passed as an initializer, not called, so one focus object lasts for the
  // whole visit and stays a stable dependency of the effect below.
  const [focus] = useState(createLoginFocus);
  // Read once, when the page opens.
  const [opensAs] = useState<EntryMode>(() => (readDoSignUp(args) ? 'signUp' : 'signIn'));
  // The store outlives the page: each entry sets it to the mode asked for before the content,
  // and so the form's fields, first mount (before the first paint).
  const [entered, setEntered] = useState(false);
  // `enter` must run before `setEntered`, since it clears the name, e-mail and password. `opensAs`
  // and `focus` come from state and never change, so they cannot make the effect run again and
  // wipe what was typed.
  useLayoutEffect(() => {
    store.enter(opensAs);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the content waits for the store's entry
    setEntered(true);
    // Opened for sign-up: the name field takes the focus when it mounts, once.
    if (opensAs === 'signUp') focus.name.requestFocus();
  }, [store, opensAs, focus]);
  useConnectionToast({
    owner: 'login',
    Toast: ConnectionLostToast,
    text: l10n.loginConnectionLost,
    durationMs: TOAST_MS,
    firstChangeMarksOnly: false,
  });
  return (
    <PageScaffold testID="login-page">
      {entered ? <LoginContent focus={focus} /> : null}
      <SocialOverlay />
    </PageScaffold>
  );
}

/**
 * `flexGrow: 1` centres a short form yet lets a long one scroll. The close button's right margin
 * of -15 cancels the content's horizontal padding of 15, so the button reaches the column's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 15 },
  top: { marginTop: spacing.xxxl, marginBottom: spacing.xl },
  close: { alignSelf: 'flex-end', marginRight: -15, padding: spacing.xs },
  closeIcon: { width: 40, height: 40 },
  title: { fontSize: 32, fontWeight: '700', marginBottom: spacing.xl },
});
