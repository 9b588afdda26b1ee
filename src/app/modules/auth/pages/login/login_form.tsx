/*
 * Builds the login form from the row of LOGIN_MODES that the store's mode selects: which fields
 * are drawn, the gaps between them and what each action key does. Typed text goes to the store
 * through onSaved, and the password also on each change, because the confirmation is compared with
 * it before anything is saved. The commands come from useLoginCommands, which shares the page's
 * focus handles, and go on to the buttons below the fields.
 */
import { observer } from 'mobx-react-lite';
import { Platform, View } from 'react-native';

import { Appearing } from '@/app/modules/auth/pages/login/appearing';
import { LoginButtons } from '@/app/modules/auth/pages/login/login_buttons';
import { useLoginCommands } from '@/app/modules/auth/pages/login/login_commands';
import type { LoginFocus } from '@/app/modules/auth/pages/login/login_context';
import { LOGIN_MODES } from '@/app/modules/auth/pages/login/login_modes';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { asset } from '@/app/widgets/asset_images';
import type { AutofillHint } from '@/app/widgets/input_tables';
import { InputWidget } from '@/app/widgets/input_widget';
import { Form } from '@/core/form_controller';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The message minimumSixCharacters has the number in its wording, so the two must change together.
 */
const MINIMUM_PASSWORD = 6;
/**
 * The reader's own name. Phones offer their saved user names here; a browser's "username" is
 * the sign-in name (the e-mail on this form), so the web asks for a person's name.
 */
const NAME_AUTOFILL: readonly AutofillHint[] = Platform.OS === 'web' ? ['name'] : ['username'];

/** The login form: the fields of the mode, then the link and buttons below it. */
export const LoginForm = observer(function LoginForm({ focus }: { focus: LoginFocus }) {
  const store = useInject(LoginStore);
  const l10n = useAppLocalizations();
  const commands = useLoginCommands(focus);
  const mode = LOGIN_MODES[store.mode];
  // A validator answers null for a valid text: "abc" (3) gets the message, "secret" (6) passes.
  const minimum = (text: string) => (text.length < MINIMUM_PASSWORD ? l10n.minimumSixCharacters : null);
  // Read when the check runs, not while drawing: the confirmation looks at the form's validity
  // from before the current validation, and at the password as typed so far.
  const confirmation = (text: string) => {
    // Null until a password is typed in this visit; as an empty text it switches the comparison
    // below off.
    const password = store.password ?? '';
    // An empty confirmation is refused only once an earlier validation has failed. On the first
    // try validForm is still true, so the empty text falls through to null.
    if (!store.validForm && text === '') return l10n.confirmPasswordRequired;
    // This check does not depend on validForm, so "secret2" against "secret1" is reported while
    // the reader is still typing. It comes before the length check, so a short text that also
    // differs is called different.
    if (text !== '' && password !== '' && text !== password) return l10n.passwordsDoNotMatch;
    // Reached by a text that equals the password, or by one typed while the password is empty:
    // "abc" twice gives this message, but only after a failed validation.
    if (!store.validForm && text.length < MINIMUM_PASSWORD) return l10n.minimumSixCharacters;
    return null;
  };
  return (
    <Form handle={store.formKey}>
      <Appearing shown={mode.fields.name} marginBelow={18}>
        <InputWidget
          label={l10n.nameLabel}
          hint={l10n.nameHint}
          icon={asset('assets/icons/person.svg')}
          iconScale={0.5}
          keyboardType="text"
          inputAction="next"
          focusNode={focus.name}
          validateMode="onUserInteraction"
          onSaved={(text) => (store.name = text)}
          autofillHints={NAME_AUTOFILL}
          showLabelAbove
          testID="login-name"
        />
      </Appearing>
      <View style={{ marginBottom: mode.emailGap }}>
        <InputWidget
          label={l10n.emailLabel}
          hint={l10n.emailHint}
          icon={asset('assets/icons/mail.svg')}
          iconScale={0.6}
          keyboardType="email"
          inputAction="next"
          focusNode={focus.email}
          validateMode="onUserInteraction"
          onSaved={(text) => (store.email = text)}
          onEditingComplete={commands.emailSubmit[mode.emailSubmit]}
          autofillHints={['email']}
          showLabelAbove
          testID="login-email"
        />
      </View>
      {mode.fields.password ? (
        <InputWidget
          label={l10n.passwordLabel}
          hint={l10n.passwordHint}
          icon={asset('assets/icons/password.svg')}
          iconScale={0.5}
          obscureText
          isPassword
          keyboardType="visiblePassword"
          inputAction={mode.passwordSubmit === 'focusConfirm' ? 'next' : 'done'}
          focusNode={focus.password}
          validateMode="onUserInteraction"
          validator={minimum}
          onChanged={(text) => (store.password = text)}
          onSaved={(text) => (store.password = text)}
          onEditingComplete={commands.passwordSubmit[mode.passwordSubmit]}
          autofillHints={mode.fields.confirm ? ['newPassword'] : ['password']}
          showLabelAbove
          testID="login-password"
        />
      ) : null}
      <View style={{ height: mode.passwordGap }} />
      <Appearing shown={mode.fields.confirm} marginBelow={40}>
        <InputWidget
          label={l10n.confirmPasswordLabel}
          hint={l10n.confirmPasswordHint}
          icon={asset('assets/icons/password.svg')}
          iconScale={0.5}
          obscureText
          isPassword
          keyboardType="visiblePassword"
          inputAction="done"
          focusNode={focus.confirm}
          validateMode="always"
          validator={confirmation}
          onEditingComplete={commands.submitSignUp}
          autofillHints={['newPassword']}
          showLabelAbove
          testID="login-confirm"
        />
      </Appearing>
      <LoginButtons commands={commands} />
    </Form>
  );
});
