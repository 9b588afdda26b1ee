/*
 * Draws the body of whichever dialog `ContextApp` holds. `DialogView` looks up the entry for the
 * shown kind in `DIALOGS`, gives its label, test ID and dismissal rule to the modal frame, and
 * renders its body inside. The frame and the body receive the same `close`, so a tap outside, a
 * button or a close request ends in one place. The login dialog also navigates, while the two
 * comment dialogs share one notice layout.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, MIN_TOUCH, spacing } from '@/app/theme';
import type { DialogKind, DialogKinds, ShownDialog } from '@/app/utils/context_app';
import { AppText } from '@/app/widgets/app_text';
import { DialogCloseButton, ModalDialog } from '@/app/widgets/modal_dialog';
import { Tappable } from '@/app/widgets/tappable';
import { AppRouter } from '@/core/app_router';
import { useInject } from '@/core/modular_react';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * `K` ties `args` to the kind of dialog, so a body sees the argument type declared for its own
 * kind in `DialogKinds`.
 */
type DialogViewProps<K extends DialogKind> = {
  readonly args: DialogKinds[K];
  readonly l10n: AppLocalizations;
  close(): void;
};

/**
 * What the frame and the body need for one kind. A new kind in `DialogKind` does not compile until
 * `DIALOGS` has an entry for it, because the table is mapped over all kinds.
 */
type DialogEntry<K extends DialogKind> = {
  /** Whether a tap outside closes the dialog. */
  readonly dismissible: boolean;
  /**
   * A function and not a string: the table is built once at module load, while the language is
   * known only when the dialog is drawn.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly testID: string;
  readonly View: ComponentType<DialogViewProps<K>>;
};

/**
 * Offers the two ways into the login page. Both go through `toAuth` and differ only in the
 * arguments they pass.
 */
function LoginRequiredDialog({ l10n, close }: DialogViewProps<'loginRequired'>) {
  const router = useInject(AppRouter);
  // The login page is always the only route: whatever page asked, there is nothing to go
  // back to, and a later sign-in does not stack a second tab shell.
  const toAuth = (args?: { doSignUp: true }) => {
    // The dialog lives in `ContextApp`, outside the routes, so replacing the routes would not
    // remove it: without this call it would still lie over the login page.
    close();
    // `args` stays undefined for "Login"; "Sign Up Now" sends `doSignUp: true` to the same route.
    router.replaceAllNamed('/auth', args);
  };
  // The buttons wrap `toAuth` in arrow functions, so that nothing `Tappable` may pass to `onPress`
  // can end up as route arguments.
  return (
    <>
      <View style={styles.titleRow}>
        <AppText style={styles.title} role="heading">
          {l10n.loginRequiredTitle}
        </AppText>
        <DialogCloseButton onPress={close} label={l10n.close} />
      </View>
      <AppText style={styles.body}>{l10n.loginRequiredMessage}</AppText>
      <View style={styles.buttons}>
        <Tappable
          style={[styles.button, styles.loginButton]}
          onPress={() => toAuth()}
          role="button"
          drawnSize={BUTTON_SIZE}
        >
          <AppText style={styles.loginText}>{l10n.loginRequiredLogin}</AppText>
        </Tappable>
        <Tappable
          style={[styles.button, styles.signUpButton]}
          onPress={() => toAuth({ doSignUp: true })}
          role="button"
          drawnSize={BUTTON_SIZE}
        >
          <AppText style={styles.signUpText}>{l10n.loginRequiredSignUpNow}</AppText>
        </Tappable>
      </View>
    </>
  );
}

/**
 * Takes finished text instead of a dialog kind, so the kinds that use it choose their own strings
 * and need not pass `args` on.
 */
type NoticeDialogProps = { title: string; message: string; l10n: AppLocalizations; close(): void };

/** A title, a message and "OK", which only closes: the dialogs that end a comment's send. */
function NoticeDialog({ title, message, l10n, close }: NoticeDialogProps) {
  // "OK" gets its touch height from `minHeight` in `okButton`, so unlike the login buttons it
  // passes no `drawnSize`.
  return (
    <>
      <AppText style={[styles.title, styles.noticeTitle]} role="heading">
        {title}
      </AppText>
      <AppText style={styles.body}>{message}</AppText>
      <View style={styles.buttons}>
        <Tappable style={[styles.button, styles.okButton]} onPress={close} role="button">
          <AppText style={styles.okText}>{l10n.ok}</AppText>
        </Tappable>
      </View>
    </>
  );
}

/**
 * A tap outside does not close this kind (`dismissible` is false in its table entry), so the
 * reader has to acknowledge it with "OK".
 */
function CommentSendedDialog({ l10n, close }: DialogViewProps<'commentSended'>) {
  return <NoticeDialog title={l10n.commentSentTitle} message={l10n.commentSentMessage} l10n={l10n} close={close} />;
}

/**
 * Shown in the same frame and with the same dismissal rule as the sent notice; only the two
 * strings differ.
 */
function CommentWithoutStarsDialog({ l10n, close }: DialogViewProps<'commentWithoutStars'>) {
  return (
    <NoticeDialog title={l10n.commentWithoutStarsTitle} message={l10n.rateRecipeToComment} l10n={l10n} close={close} />
  );
}

/** How each kind of `ContextApp` is drawn. */
const DIALOGS: { readonly [K in DialogKind]: DialogEntry<K> } = {
  loginRequired: {
    dismissible: true,
    // The same string the body draws as its heading, so the frame's label and the visible title
    // agree. The other entries keep to this too; change a title in both places.
    title: (l) => l.loginRequiredTitle,
    testID: 'login-required-dialog',
    View: LoginRequiredDialog,
  },
  commentSended: {
    dismissible: false,
    title: (l) => l.commentSentTitle,
    testID: 'comment-sent-dialog',
    View: CommentSendedDialog,
  },
  commentWithoutStars: {
    dismissible: false,
    title: (l) => l.commentWithoutStarsTitle,
    testID: 'comment-without-stars-dialog',
    View: CommentWithoutStarsDialog,
  },
};

/** The dialog that `ContextApp` shows, in its modal frame. */
export function DialogView({ shown, close }: { shown: ShownDialog; close: () => void }) {
  const l10n = useAppLocalizations();
  // The lookup gives a union of entries, and the compiler cannot match its `View` to `shown.args`.
  // The cast gives up that check, so `kind` and `args` must already belong together when they
  // arrive in `shown`.
  const entry = DIALOGS[shown.kind] as DialogEntry<DialogKind>;
  // Each kind has a body component of its own, so a change of kind mounts a fresh body instead of
  // carrying the old one's state over.
  return (
    <ModalDialog onClose={close} dismissible={entry.dismissible} label={entry.title(l10n)} testID={entry.testID}>
      <entry.View args={shown.args} l10n={l10n} close={close} />
    </ModalDialog>
  );
}

// A text button with padding 8 is drawn about 37 high; its touch area reaches 44 above and below.
const BUTTON_SIZE = { height: 36 } as const;

/**
 * Declared below the components that use it, as `BUTTON_SIZE` is; that works because both are read
 * when a dialog is drawn, after the module has loaded. In `button`, `paddingHorizontal` overrides
 * `padding` at the sides, leaving `spacing.sm` above and below.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: spacing.md,
  },
  title: { fontSize: 22, fontWeight: '700' },
  body: { fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl, gap: 10 },
  button: {
    borderRadius: 10,
    padding: spacing.sm,
    paddingHorizontal: 14,
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  loginButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.outline },
  loginText: { color: colors.textOnOutline, fontWeight: '700' },
  signUpButton: { backgroundColor: colors.secondary },
  signUpText: { color: colors.onSecondary, fontWeight: '700' },
  noticeTitle: { marginBottom: spacing.md },
  okButton: {
    backgroundColor: colors.secondary,
    borderWidth: 1,
    borderColor: colors.secondary,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  okText: { color: colors.onSecondary, fontWeight: '700' },
});
