import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarTitle, colors, spacing } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useRouter } from '@/core/modular_react';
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
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A browser reload opens this page with nothing below it; back then goes to the tab shell.
  const onBack = useCallback(() => (router.canPop() ? router.pop() : router.replaceNamed('/home')), [router]);
  return (
    <PageScaffold testID="terms-page">
      <AppBar
        leading={
          <Tappable
            onPress={onBack}
            style={styles.back}
            pressedStyle={tintWhilePressed}
            rippleBorderless
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            testID="terms-back"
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
            {l10n.termsOfUse}
          </AppText>
        }
      />
      <ScrollView
        testID="terms-list"
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        alwaysBounceVertical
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
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  content: { paddingTop: 15 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '700', lineHeight: 24 },
  body: { fontSize: 14, lineHeight: 20, color: colors.textMuted, marginTop: spacing.xxs },
});
