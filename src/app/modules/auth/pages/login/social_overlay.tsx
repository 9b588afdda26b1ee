/*
 * Covers the login page while the store's loadingSocialLogin is set and draws nothing otherwise.
 * As an observer it follows the flag by itself, so its parent need not redraw.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors } from '@/app/theme';
import { ThreeBounce } from '@/app/widgets/three_bounce';
import { useInject } from '@/core/modular_react';

/** While a social sign-in runs: the page blurred behind a spinner. */
export const SocialOverlay = observer(function SocialOverlay() {
  const store = useInject(LoginStore);
  if (!store.loadingSocialLogin) return null;
  return (
    <BlurView intensity={30} tint="light" style={[StyleSheet.absoluteFill, styles.overlay]} testID="social-overlay">
      <ThreeBounce color={colors.secondary} size={50} />
    </BlurView>
  );
});

/**
 * The zIndex keeps the overlay above siblings with a lower one, whatever their order in the page.
 */
const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
