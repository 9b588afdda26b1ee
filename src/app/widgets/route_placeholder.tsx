import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { asset } from '@/app/widgets/asset_images';
import { LoadFailure } from '@/app/widgets/load_failure';
import { BackButton } from '@/app/widgets/page_app_bar';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useRouter } from '@/core/modular_react';

/** A page that is not there yet: the app bar (with a way back when there is one) over `children`. */
function WaitingPage({ children, testID }: { children: ReactNode; testID: string }) {
  const router = useRouter();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        leading={router.canPop() ? <BackButton testID={`${testID}-back`} /> : null}
        title={
          <AppImage
            source={asset('assets/logo-horizontal.svg')}
            style={styles.logo}
            tintColor={colors.secondary}
            contentFit="contain"
          />
        }
        centerTitle
      />
      {children}
    </View>
  );
}

/**
 * What a page shows while what it needs is on its way (its code, the recipe of its address):
 * the app bar and a spinner, drawn at once, so the reader never faces an empty screen.
 */
export function RoutePlaceholder() {
  return (
    <WaitingPage testID="route-placeholder">
      <SmallSpinner style={styles.spinner} />
    </WaitingPage>
  );
}

/** A page whose address could not be looked up (no answer, a server error): "Try again" looks again. */
export function RouteLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <WaitingPage testID="route-load-failure">
      <LoadFailure onRetry={onRetry} />
    </WaitingPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  logo: { width: 120, height: 32 },
  spinner: { marginTop: 40 },
});
