/*
 * Draws the social sign-in buttons and the separator line that leads to the form. The store's mode
 * picks the separator's text from LOGIN_MODES, and a mode without one hides the whole section. A
 * press hands the page context to the store's method for that provider, and the store's flags and
 * messages report how it went.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LOGIN_MODES } from '@/app/modules/auth/pages/login/login_modes';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { Tappable } from '@/app/widgets/tappable';
import { useInject } from '@/core/modular_react';
import { SocialSignIn } from '@/platform/social_sign_in';

/**
 * The frame shared by the provider buttons: colour, icon, text and handler come from the caller,
 * and the button itself keeps no state.
 */
function SocialButton(props: {
  color: string;
  icon: ImageSourcePropType | number;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable
      style={[styles.button, { backgroundColor: props.color }]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <AppImage source={props.icon} style={styles.icon} contentFit="contain" />
      <AppText style={styles.text}>{props.text}</AppText>
    </Tappable>
  );
}

/** The Google, Facebook and (where offered) Apple buttons, and the separator above the form. */
export const SocialSection = observer(function SocialSection() {
  const store = useInject(LoginStore);
  // Asked only whether Apple is offered on this device; the sign-in calls go through the store.
  const social = useInject(SocialSignIn);
  const context = useStorePageContext();
  const l10n = context.localizations;
  const separator = LOGIN_MODES[store.mode].separator;
  // This return stands below the hooks because React needs the same hooks to run on each drawing,
  // in forgot mode too. It also narrows the separator to a text key for the lookup further down.
  if (separator === null) return null;
  return (
    <View style={styles.section}>
      <SocialButton
        color={colors.googleButton}
        icon={asset('assets/icons/google.svg')}
        text={l10n.signInWithGoogle}
        onPress={() => void store.doGoogle(context)}
        testID="login-google"
      />
      <SocialButton
        color={colors.facebookButton}
        icon={asset('assets/icons/facebook_alt.svg')}
        text={l10n.signInWithFacebook}
        onPress={() => void store.doFacebook(context)}
        testID="login-facebook"
      />
      {social.appleAvailable ? (
        <SocialButton
          color={colors.appleButton}
          icon={asset('assets/icons/apple.svg')}
          text={l10n.signInWithApple}
          onPress={() => void store.doApple(context)}
          testID="login-apple"
        />
      ) : null}
      <View style={styles.separator}>
        <View style={styles.line} />
        <AppText style={styles.separatorText}>{l10n[separator]}</AppText>
        <View style={styles.line} />
      </View>
    </View>
  );
});

/**
 * The two lines with flex 1 share the width the separator's text leaves, which keeps the text
 * centred in any language.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: spacing.xl },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 15,
    borderRadius: 8,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  text: { color: colors.onSocialButton, fontWeight: '700', fontSize: 16 },
  separator: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 1, backgroundColor: colors.dividerStrong },
  separatorText: { marginHorizontal: 10, color: colors.textMuted },
});
