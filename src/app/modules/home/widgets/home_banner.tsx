/*
 * Shows at most one banner: HomeBanner observes HomeStore and chooses between the card, a spinner
 * and nothing, and BannerCard draws the choice. The card keeps its own failure flag, so a picture
 * that can't load turns into a plain coloured block with the label still above it. A press leaves
 * through openExternalUrl, given the injected link opener and crash reporter.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BannerModel } from '@/app/models/banner_model';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { colors } from '@/app/theme';
import { openExternalUrl } from '@/app/utils/open_link';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { contentWidth } from '@/app/widgets/page_width';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { Tappable } from '@/app/widgets/tappable';
import { useInject } from '@/core/modular_react';
import { CrashReporter } from '@/platform/crash_reporter';
import { LinkOpener } from '@/platform/link_opener';

function BannerCard({ banner }: { banner: BannerModel }) {
  const links = useInject(LinkOpener);
  const crash = useInject(CrashReporter);
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  // One of the two texts is enough for the label; with both empty, the padded coloured pill would
  // stand there with nothing in it.
  const hasLabel = banner.name !== '' || banner.featuredName !== '';
  // The keyboard closes on a press even when there is no link to open. A rejected opening is
  // swallowed, so the press handler leaves no unhandled rejection.
  const onPress = () => {
    Keyboard.dismiss();
    if (banner.link) void openExternalUrl({ links, crash }, banner.link).catch(() => undefined);
  };
  // Drawing order matters: the name comes first, so the picture or the fallback laid over the
  // whole card hides it, and the label comes last to stay on top.
  return (
    <Tappable
      onPress={onPress}
      style={styles.banner}
      rippleForeground
      testID="home-banner"
      accessibilityRole={banner.link ? 'link' : 'image'}
      // A banner without a link does nothing: no tab stop on the web.
      tabIndex={Platform.OS === 'web' && !banner.link ? -1 : undefined}
    >
      <AppText style={styles.behind}>{banner.name}</AppText>
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.fallback]} />
      ) : (
        <AppImage
          source={{ uri: banner.image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={200}
          onError={() => setFailed(true)}
        />
      )}
      {hasLabel ? (
        <View style={[styles.label, { width: contentWidth(width) - 60 }]} testID="banner-label">
          <AppText style={styles.labelText}>
            {`${banner.name.toUpperCase()} `}
            <AppText style={[styles.labelText, styles.bold]}>{banner.featuredName.toUpperCase()}</AppText>
          </AppText>
        </View>
      ) : null}
    </Tappable>
  );
}

/** The first home banner, or its small spinner while the first load runs. */
export const HomeBanner = observer(function HomeBanner() {
  const store = useInject(HomeStore);
  // An empty list gives undefined here. A banner already held wins over the spinner, so a reload
  // doesn't blank the card.
  const first = store.bannersHome[0];
  if (first) return <BannerCard banner={first} />;
  // Before the first load has started, as while it runs: the header keeps one height throughout.
  if ((store.showLoading || !store.loaded) && !store.bannerLoaded) return <SmallSpinner style={styles.spinner} />;
  // Loading is over and there is no banner, so the header gives it no room.
  return null;
});

const styles = StyleSheet.create({
  banner: {
    height: 220,
    marginTop: 15,
    marginBottom: 10,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  behind: { fontSize: 16 },
  fallback: { backgroundColor: colors.primary },
  label: { backgroundColor: colors.secondary, borderRadius: 100, padding: 15, alignSelf: 'center' },
  labelText: { fontSize: 18, color: colors.onSecondary, textAlign: 'center' },
  bold: { fontWeight: '700' },
  spinner: { marginTop: 15, marginBottom: 10 },
});
