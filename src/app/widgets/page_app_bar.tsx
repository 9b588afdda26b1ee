import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { appBarTitle, colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The back arrow of a page pushed over the tab shell. A browser reload opens such a page with
 * nothing below it; back then goes to the tab shell.
 */
export function BackButton({ testID }: { readonly testID: string }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const onBack = useCallback(() => (router.canPop() ? router.pop() : router.replaceNamed('/home')), [router]);
  return (
    <Tappable
      onPress={onBack}
      style={styles.back}
      pressedStyle={tintWhilePressed}
      rippleBorderless
      accessibilityRole="button"
      accessibilityLabel={l10n.back}
      testID={testID}
    >
      <AppImage
        source={asset('assets/icons/ui/arrow_back.svg')}
        style={styles.backIcon}
        tintColor={colors.onPrimary}
        contentFit="contain"
      />
    </Tappable>
  );
}

/** The app bar of a page pushed over the tab shell: a back arrow and the page's title, read as a header. */
export function PageAppBar({ title, backTestID }: { readonly title: string; readonly backTestID: string }) {
  return (
    <AppBar
      leading={<BackButton testID={backTestID} />}
      title={
        <AppText style={appBarTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
});
