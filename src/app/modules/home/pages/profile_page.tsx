import { Image } from 'expo-image';
import { useCallback, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailsForm } from '@/app/modules/home/pages/profile/details_form';
import { PasswordForm } from '@/app/modules/home/pages/profile/password_form';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { appBarTitle, colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useInject, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** "My Details": the signed-in user's name and e-mail, and a new password. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const store = useInject(ProfileStore);
  const insets = useSafeAreaInsets();
  // A browser reload opens this page with nothing below it; back then goes to the tab shell.
  const onBack = useCallback(() => (router.canPop() ? router.pop() : router.replaceNamed('/home')), [router]);
  // The password fields open empty, so no password of an earlier visit stays behind them.
  useEffect(() => store.forgetPasswords(), [store]);
  return (
    <PageScaffold testID="profile-page">
      <AppBar
        leading={
          <Tappable
            onPress={onBack}
            style={styles.back}
            pressedStyle={tintWhilePressed}
            rippleBorderless
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            testID="profile-back"
          >
            <Image
              source={asset('assets/icons/ui/arrow_back.svg')}
              style={styles.backIcon}
              tintColor={colors.onPrimary}
              contentFit="contain"
            />
          </Tappable>
        }
        title={
          <AppText style={appBarTitle} accessibilityRole="header" numberOfLines={1}>
            {l10n.myDetails}
          </AppText>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 25 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
          testID="profile-list"
        >
          <AppText style={styles.heading} accessibilityRole="header">
            {l10n.myDetails}
          </AppText>
          <DetailsForm />
          <AppText style={[styles.subheading, styles.afterButton]} accessibilityRole="header">
            {l10n.myPassword}
          </AppText>
          <PasswordForm />
        </ScrollView>
      </KeyboardAvoidingView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  content: { paddingHorizontal: 15, paddingTop: 25, alignItems: 'center', gap: 20 },
  heading: { fontSize: 32, fontWeight: '700' },
  subheading: { fontSize: 24, fontWeight: '700' },
  // 25 below the button, where the column's gap gives 20.
  afterButton: { marginTop: 5 },
});
