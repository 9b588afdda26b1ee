/*
 * Puts the details form and the password form in one scrolling column under the app bar. The page
 * holds no field values itself: it shares ProfileStore with the password form through injection
 * and tells it to forget the passwords once the page has mounted. Other typed values are not
 * touched here, so an edited name can still be there on the next visit.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailsForm } from '@/app/modules/home/pages/profile/details_form';
import { PasswordForm } from '@/app/modules/home/pages/profile/password_form';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { AppText } from '@/app/widgets/app_text';
import { PageAppBar } from '@/app/widgets/page_app_bar';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { useReadableColumn } from '@/app/widgets/page_width';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** "My Details": the signed-in user's name and e-mail, and a new password. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const store = useInject(ProfileStore);
  // The bottom inset is added to the column's own padding, so the last buttons scroll clear of the
  // system bar: an inset of 34 gives 59.
  const insets = useSafeAreaInsets();
  const column = useReadableColumn();
  // The password fields open empty, so no password of an earlier visit stays behind them.
  useEffect(() => store.forgetPasswords(), [store]);
  // The keyboard view starts below the app bar, so the bar keeps its place while the form makes
  // room. Taps are set to "handled" so that a button pressed with the keyboard open acts on the
  // first tap instead of only closing the keyboard.
  return (
    <PageScaffold testID="profile-page">
      <PageAppBar title={l10n.myDetails} backTestID="profile-back" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, column, { paddingBottom: 25 + insets.bottom }]}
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
  content: { paddingHorizontal: 15, paddingTop: 25, alignItems: 'center', gap: 20 },
  heading: { fontSize: 32, fontWeight: '700' },
  subheading: { fontSize: 24, fontWeight: '700' },
  // 25 below the button, where the column's gap gives 20.
  afterButton: { marginTop: 5 },
});
