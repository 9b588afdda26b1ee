import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { PageAppBar } from '@/app/widgets/page_app_bar';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { useReadableColumn } from '@/app/widgets/page_width';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The sections of the page, in the order they are read. */
export function termsSections(l10n: AppLocalizations): readonly { heading: string; body: string }[] {
  return [
    { heading: l10n.termsPrivacyPolicyHeading, body: l10n.termsPrivacyPolicyBody },
    { heading: l10n.termsAdsHeading, body: l10n.termsAdsBody },
    { heading: l10n.termsDoubleClickCookieHeading, body: l10n.termsDoubleClickCookieBody },
    { heading: l10n.termsCookiesAndWebBeaconsHeading, body: l10n.termsCookiesAndWebBeaconsBody },
    { heading: l10n.termsThirdPartyLinksHeading, body: l10n.termsThirdPartyLinksBody },
  ];
}

/** The terms of use and privacy policy: fixed text in the active language, read and left. */
export function TermsPage() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const column = useReadableColumn();
  return (
    <PageScaffold testID="terms-page">
      <PageAppBar title={l10n.termsOfUse} backTestID="terms-back" />
      <ScrollView
        testID="terms-list"
        contentContainerStyle={[styles.content, column, { paddingBottom: 16 + insets.bottom }]}
        alwaysBounceVertical
        // Text only, with no control in it: on the web the keyboard scrolls it once it has the focus.
        {...(Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': l10n.termsOfUse } : null)}
      >
        {termsSections(l10n).map(({ heading, body }) => (
          <View key={heading} style={styles.section}>
            <AppText style={styles.heading} accessibilityRole="header">
              {heading}
            </AppText>
            <AppText style={styles.body}>{body}</AppText>
          </View>
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 15 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '700', lineHeight: 24 },
  body: { fontSize: 14, lineHeight: 20, color: colors.textMuted, marginTop: spacing.xxs },
});
