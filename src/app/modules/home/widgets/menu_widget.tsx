/*
 * Draws the side menu and sends its taps along two paths. An entry stores its action in a ref and
 * asks the parent to close; the drawer reports when it has gone, and only then does the action
 * run. The banner and the social buttons open their address at once and leave the drawer as it is.
 * Stores, router and services come from the container, and the parent owns the open state, so
 * nothing here closes the drawer by itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/app/app_config';
import type { BannerModel } from '@/app/models/banner_model';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { colors } from '@/app/theme';
import { openExternalUrl, RefusedAddressError } from '@/app/utils/open_link';
import { verifyLogin } from '@/app/utils/variables';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset, type AssetPath } from '@/app/widgets/asset_images';
import { Drawer } from '@/app/widgets/drawer';
import { Tappable } from '@/app/widgets/tappable';
import { AppRouter } from '@/core/app_router';
import { useInject, useInjector } from '@/core/modular_react';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { AuthService, type AuthUser } from '@/platform/auth_service';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { LinkOpener } from '@/platform/link_opener';

/**
 * Passed as an argument because _launchURL runs from tap handlers, where hooks cannot be called to
 * fetch these services.
 */
type LinkDeps = { readonly links: LinkOpener; readonly crash: CrashReporter };

/**
 * Opens an address outside the app, or in the in-app browser when the platform cannot open it
 * (a new tab on the web). A refused address opens nothing; the check has recorded it already.
 */
async function _launchURL(deps: LinkDeps, address: string): Promise<void> {
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch below.
    await openExternalUrl(deps, address, 'insideWhenUnopenable');
  } catch (error) {
    // Other failures are recorded here and not thrown on, because the callers drop the promise
    // with void and could not handle a rejection.
    if (!(error instanceof RefusedAddressError)) await recordNonFatal(deps.crash, 'Error launch URL', error);
  }
}

function headerName(user: AuthUser | null, l10n: AppLocalizations): string {
  if (!user) return l10n.appName;
  return user.displayName?.trim() || user.email?.trim() || l10n.cozivoAccount;
}

/**
 * The space is the height of the whole row, with the hairline centred in it: 16 leaves about 8
 * above and 8 below the line.
 */
function Divider({ space = 16 }: { space?: number }) {
  return (
    <View style={[styles.divider, { height: space }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Reads bannersMenu in an observer of its own, so banners that arrive later redraw this part and
 * not the whole menu. The key joins the id and the image address, so a change of either mounts a
 * fresh BannerPicture.
 */
const MenuBanner = observer(function MenuBanner({ links }: { links: LinkDeps }) {
  // An empty list gives undefined here, and then the divider below the banner is left out too.
  const banner = useInject(HomeStore).bannersMenu[0];
  if (!banner) return null;
  return (
    <>
      <BannerPicture key={`${banner.id} ${banner.image}`} banner={banner} links={links} />
      <Divider space={20} />
    </>
  );
});

function BannerPicture({ banner, links }: { banner: BannerModel; links: LinkDeps }) {
  // Nothing here sets this back to false; the key given by MenuBanner does it by mounting anew.
  // Without that key, one broken picture would leave the plain fill in place for the next banner
  // as well.
  const [failed, setFailed] = useState(false);
  // Trimming only decides whether there is a link: '   ' becomes null, while a usable address is
  // passed on as received.
  const link = banner.link?.trim() ? banner.link : null;
  // The tap, the disabled state and the role all follow from the same link value, so a banner that
  // opens nothing is announced as an image and not as a link. The label joins whichever of the two
  // names exist, and is undefined when there are none.
  return (
    <Tappable
      onPress={link ? () => void _launchURL(links, link) : undefined}
      // A banner without a link shows no held look: it does nothing.
      disabled={!link}
      style={styles.banner}
      rippleForeground
      accessibilityRole={link ? 'link' : 'image'}
      accessibilityLabel={[banner.name, banner.featuredName].filter(Boolean).join(' ') || undefined}
      testID="menu-banner"
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.bannerFallback]} testID="menu-banner-fallback" />
      ) : (
        <AppImage
          source={{ uri: banner.image }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          testID="menu-banner-image"
        />
      )}
    </Tappable>
  );
}

/**
 * The left value is the gap between icon and label, and iconShift moves the icon itself to the
 * right. Both count towards where the label starts after the entry's padding: 0 + 24 + 14 = 38 by
 * default, 2 + 24 + 13 = 39 for the Login and Exit entries.
 */
function MenuEntry(props: { icon: AssetPath; label: string; onPress(): void; left?: number; iconShift?: number }) {
  const { icon, label, onPress, left = 14, iconShift = 0 } = props;
  return (
    <Tappable
      onPress={onPress}
      style={styles.entry}
      pressedStyle={styles.pressed}
      role="button"
      accessibilityLabel={label}
    >
      <AppImage source={asset(icon)} style={[styles.entryIcon, { marginLeft: iconShift }]} contentFit="contain" />
      <AppText style={[styles.entryLabel, { marginLeft: left }]}>{label}</AppText>
    </Tappable>
  );
}

/**
 * Buttons are drawn in this order. The network is both the React key and the key into the
 * configured links, and its type makes a network without a configured address a compile error.
 */
const SOCIAL: readonly { network: keyof AppConfig['socialLinks']; name: string; icon: AssetPath }[] = [
  { network: 'facebook', name: 'Facebook', icon: 'assets/icons/facebook.svg' },
  { network: 'instagram', name: 'Instagram', icon: 'assets/icons/instagram.svg' },
  { network: 'youtube', name: 'YouTube', icon: 'assets/icons/youtube.svg' },
  { network: 'tiktok', name: 'TikTok', icon: 'assets/icons/tiktok.svg' },
];

/**
 * The parent must answer onClose by setting open to false; an entry's action waits until the
 * drawer has then closed.
 */
export type MenuWidgetProps = {
  readonly open: boolean;
  /** Closes the drawer: the close cross, the backdrop, the system back, Escape, every entry. */
  onClose(): void;
};

/**
 * The side menu of the tab shell: who is signed in, the menu banner, My Details, Terms of Use,
 * Login or Exit, and the social links. Who is signed in is read from identity each time it is
 * drawn, so opening it shows the state of that moment.
 */
export const MenuWidget = observer(function MenuWidget({ open, onClose }: MenuWidgetProps) {
  const l10n = useAppLocalizations();
  // Fetched while drawing because verifyLogin needs it later, inside an action that runs after the
  // close, where a hook cannot be called.
  const injector = useInjector();
  const router = useInject(AppRouter);
  const homeStore = useInject(HomeStore);
  const auth = useInject(AuthService);
  const { socialLinks } = useInject(AppConfig);
  const links: LinkDeps = { links: useInject(LinkOpener), crash: useInject(CrashReporter) };
  // The top padding is the larger of 45 and the inset, so an inset of 20 gives 45 and one of 59
  // gives 59. The bottom inset is added to a fixed 20, so 34 gives 54.
  const insets = useSafeAreaInsets();
  // An entry's action runs once the drawer has gone, so that what it opens is not under it.
  const pending = useRef<(() => void) | null>(null);
  // Wraps an action into a press handler. The action is stored before onClose is called, so it is
  // in place however soon the drawer reports its end. A second entry pressed during the close
  // replaces the first action, and only the later one runs.
  const closeThen = (action: () => void) => () => {
    pending.current = action;
    onClose();
  };
  // Runs after every close, also one by the cross or the backdrop; those store no action, so
  // nothing follows.
  const runPending = () => {
    const action = pending.current;
    // Emptied before the action runs. Otherwise a later close by the cross would repeat the last
    // entry's action.
    pending.current = null;
    action?.();
  };

  // Read once for each draw, so the header name and the choice between Login and Exit agree with
  // each other.
  const user = auth.currentUser;
  // The background comes first so that the column is drawn over it. The header, the banner and the
  // entries scroll, while the social row stays below the scroll area and remains in view on a
  // short screen.
  return (
    <Drawer open={open} onClose={onClose} onClosed={runPending} label={l10n.menu} testID="menu-drawer">
      <AppImage
        source={asset('assets/icons/drawer-background.svg')}
        style={styles.background}
        contentFit="contain"
        contentPosition="bottom right"
        accessible={false}
      />
      <View style={[styles.column, { paddingTop: Math.max(45, insets.top), paddingBottom: 20 + insets.bottom }]}>
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <View style={styles.userBox}>
              <AppImage source={asset('assets/icons/user.svg')} style={styles.userIcon} contentFit="contain" />
            </View>
            <AppText style={styles.name} numberOfLines={2} testID="menu-name">
              {headerName(user, l10n)}
            </AppText>
            <Tappable
              onPress={onClose}
              style={styles.close}
              pressedStyle={styles.pressed}
              role="button"
              accessibilityLabel={l10n.close}
            >
              <AppImage source={asset('assets/icons/ui/close.svg')} style={styles.cross} tintColor={colors.secondary} />
            </Tappable>
          </View>
          <Divider />
          <MenuBanner links={links} />
          <MenuEntry
            icon="assets/icons/profile.svg"
            label={l10n.myDetails}
            onPress={closeThen(() => {
              // Checked when the action runs, not when the menu is drawn. If it returns false, no
              // page is pushed; the login-required dialog appears instead.
              if (verifyLogin(injector)) void router.pushNamed('profile');
            })}
          />
          <MenuEntry
            icon="assets/icons/terms.svg"
            label={l10n.termsOfUse}
            left={13}
            onPress={closeThen(() => void router.pushNamed('terms'))}
          />
          {user ? (
            <MenuEntry
              icon="assets/icons/leave.svg"
              label={l10n.exit}
              left={13}
              iconShift={2}
              onPress={closeThen(() => void homeStore.doSignOut())}
            />
          ) : (
            <MenuEntry
              icon="assets/icons/leave.svg"
              label={l10n.accessAccount}
              left={13}
              iconShift={2}
              // The login page becomes the only route, as from the login-required dialog.
              onPress={closeThen(() => router.replaceAllNamed('/auth'))}
            />
          )}
        </ScrollView>
        <Divider />
        <AppText style={styles.follow}>{l10n.followOurSocialMedia}</AppText>
        <View style={styles.socialRow}>
          {SOCIAL.map(({ network, name, icon }) => (
            <Tappable
              key={network}
              onPress={() => void _launchURL(links, socialLinks[network])}
              style={styles.social}
              pressedStyle={styles.pressed}
              role="button"
              accessibilityLabel={name}
            >
              <AppImage
                source={asset(icon)}
                style={styles.socialIcon}
                contentFit="contain"
                tintColor={colors.secondary}
              />
            </Tappable>
          ))}
        </View>
      </View>
    </Drawer>
  );
});

/**
 * The radius of 24 is half of the 48 point close and social buttons, which makes their pressed
 * background a circle. The banner hides its overflow because the picture fills it completely and
 * would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', right: 0, bottom: 0, width: '100%', aspectRatio: 3 / 4 },
  column: { flex: 1 },
  scroll: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  userBox: { width: 60, height: 60, marginLeft: 10, marginRight: 20, alignItems: 'center', justifyContent: 'center' },
  userIcon: { width: 48, height: 48 },
  name: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.secondary },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  cross: { width: 40, height: 40 },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  banner: { height: 180, margin: 10, borderRadius: 15, overflow: 'hidden' },
  bannerFallback: { backgroundColor: colors.primary },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 10, minHeight: 44 },
  entryIcon: { width: 24, height: 24 },
  entryLabel: { fontSize: 18, fontWeight: '700', color: colors.secondary },
  pressed: { backgroundColor: colors.pressedNeutral },
  follow: { fontSize: 18, fontWeight: '700', color: colors.textPrimary, marginLeft: 10, marginVertical: 8 },
  socialRow: { flexDirection: 'row', paddingHorizontal: 4 },
  social: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  socialIcon: { width: 28, height: 28 },
});
