import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { LoginCommands } from '@/app/modules/auth/pages/login/login_commands';
import { LOGIN_MODES } from '@/app/modules/auth/pages/login/login_modes';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { AppText } from '@/app/widgets/app_text';
import { FormButton } from '@/app/widgets/form_button';
import { Tappable } from '@/app/widgets/tappable';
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
        <FormButton
          look="white"
          text={l10n[mode.left.text]}
          onPress={commands.left[mode.left.action]}
          style={styles.button}
          testID="login-left"
        />
        <FormButton
          look="primary"
          text={rightText}
          onPress={commands.right[mode.right.action]}
          busy={store.loadingPage}
          style={styles.button}
          testID="login-right"
        />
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
  button: { flex: 1 },
});
