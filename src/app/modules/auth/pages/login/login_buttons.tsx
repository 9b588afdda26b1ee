import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { LoginCommands } from '@/app/modules/auth/pages/login/login_commands';
import { LOGIN_MODES } from '@/app/modules/auth/pages/login/login_modes';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { Tappable } from '@/app/widgets/tappable';
import { ThreeBounce } from '@/app/widgets/three_bounce';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** Below the form: the forgot-password link (sign-in mode) and the two buttons of the mode. */
export const LoginButtons = observer(function LoginButtons({ commands }: { commands: LoginCommands }) {
  const store = useInject(LoginStore);
  const l10n = useAppLocalizations();
  const mode = LOGIN_MODES[store.mode];
  const rightText = l10n[mode.right.text];
  return (
    <View style={{ marginTop: mode.actionsShift }}>
      {mode.forgotLink ? (
        <Tappable
          onPress={commands.forgotPassword}
          style={styles.forgot}
          accessibilityRole="link"
          hitSlop={FORGOT_LINK_SLOP}
        >
          <AppText style={styles.forgotText}>{l10n.iForgotMyPassword}</AppText>
        </Tappable>
      ) : (
        <View style={styles.forgotSpace} />
      )}
      <View style={styles.buttons}>
        <Tappable
          style={[styles.button, styles.white]}
          onPress={commands.left[mode.left.action]}
          accessibilityRole="button"
          testID="login-left"
        >
          <AppText style={styles.buttonText}>{l10n[mode.left.text]}</AppText>
        </Tappable>
        <Tappable
          style={[styles.button, styles.primary]}
          onPress={commands.right[mode.right.action]}
          accessibilityRole="button"
          accessibilityLabel={rightText}
          testID="login-right"
        >
          {store.loadingPage ? (
            <ThreeBounce color={colors.onPrimary} size={20} />
          ) : (
            <AppText style={styles.buttonText}>{rightText}</AppText>
          )}
        </Tappable>
      </View>
    </View>
  );
});

// The link (about 19 high) sits between the password field and the buttons with 5 to spare
// below: its touch area grows sideways and into that space, and only 4 into the field's
// border, since a touch meant for the field must never switch the form's mode.
const FORGOT_LINK_SLOP = { top: 4, bottom: 5, left: 12, right: 12 } as const;

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 5, marginTop: 5 },
  forgotText: { fontSize: 14 },
  forgotSpace: { height: 5 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  white: { backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  buttonText: { fontWeight: '700', fontSize: 16, color: colors.onPrimary },
});
