import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal } from 'react-native-paper';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';
import { useInject } from '@/core/modular_react';
import { makeObservableFields } from '@/core/observable_store';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AuthService } from '@/platform/auth_service';

/** A dialog shown on the app-wide context: its view, and whether a tap outside closes it. */
export type AppDialog = {
  readonly render: (context: ShownDialogContext) => ReactNode;
  readonly dismissible: boolean;
};

export type ShownDialogContext = { readonly localizations: AppLocalizations; close(): void };

/**
 * The app-wide context on which the shared dialogs are shown. The tab shell records itself
 * here on every build and draws the dialog above whatever page is current.
 */
export class ContextApp {
  dialog: AppDialog | null = null;
  /** The localizations of the tab shell that recorded itself last; null before its first build. */
  localizations: AppLocalizations | null = null;

  constructor() {
    makeObservableFields(this, '_ContextAppBase', ['dialog']);
  }

  record(localizations: AppLocalizations): void {
    this.localizations = localizations;
  }

  show(dialog: AppDialog): void {
    this.dialog = dialog;
  }

  close(): void {
    this.dialog = null;
  }
}

/** Draws the dialog of `ContextApp`; part of the tab shell. */
export const ContextAppDialogs = observer(function ContextAppDialogs() {
  const contextApp = useInject(ContextApp);
  const dialog = contextApp.dialog;
  const localizations = contextApp.localizations;
  if (!dialog || !localizations) return null;
  const close = () => contextApp.close();
  return (
    <Portal>
      <Modal visible dismissable={dialog.dismissible} onDismiss={close} contentContainerStyle={styles.dialog}>
        {dialog.render({ localizations, close })}
      </Modal>
    </Portal>
  );
});

function LoginRequiredDialog({ injector, context }: { injector: Injector; context: ShownDialogContext }) {
  const { localizations: l10n, close } = context;
  const toAuth = (args?: { doSignUp: true }) => {
    close();
    injector.get(AppRouter).replaceNamed('/auth', args);
  };
  return (
    <View testID="login-required-dialog">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{l10n.loginRequiredTitle}</AppText>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="close">
          <Icon source="close" size={20} color={colors.white} />
        </Pressable>
      </View>
      <AppText style={styles.body}>{l10n.loginRequiredMessage}</AppText>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.loginButton]} onPress={() => toAuth()} accessibilityRole="button">
          <AppText style={styles.loginText}>{l10n.loginRequiredLogin}</AppText>
        </Pressable>
        <Pressable
          style={[styles.button, styles.signUpButton]}
          onPress={() => toAuth({ doSignUp: true })}
          accessibilityRole="button"
        >
          <AppText style={styles.signUpText}>{l10n.loginRequiredSignUpNow}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The gate in front of every action that needs a signed-in user: true when someone is signed
 * in; otherwise the login-required dialog is shown on `ContextApp` and the answer is false at
 * once, without waiting for the dialog.
 */
export function verifyLogin(injector: Injector): boolean {
  if (injector.get(AuthService).currentUser) return true;
  injector.get(ContextApp).show({
    dismissible: true,
    render: (context) => <LoginRequiredDialog injector={injector} context={context} />,
  });
  return false;
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    marginHorizontal: 24,
    borderRadius: 12,
    padding: 24,
    alignSelf: 'center',
    maxWidth: 420,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 30,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -34,
    marginTop: -34,
  },
  body: { fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  button: {
    borderRadius: 10,
    padding: 8,
    paddingHorizontal: 14,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  loginButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: '#D6D6D6' },
  loginText: { color: '#616161', fontWeight: '700' },
  signUpButton: { backgroundColor: colors.secondary },
  signUpText: { color: colors.white, fontWeight: '700' },
});
