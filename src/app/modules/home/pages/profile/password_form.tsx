/*
 * Draws the two password fields and the two buttons, while what is typed lives in ProfileStore
 * rather than in the component. Typing writes each field to the store, and the confirmation's
 * check reads the password back from there. Finishing the confirmation field and pressing "Save
 * Changes" both lead to the store's updatePassword, and "Cancel" leads to its cancelPassword. The
 * form's handle belongs to the store too.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { checkConfirmation, checkNewPassword } from '@/app/modules/home/pages/profile/password_checks';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { asset } from '@/app/widgets/asset_images';
import { FormButton } from '@/app/widgets/form_button';
import { InputWidget } from '@/app/widgets/input_widget';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { Form, FormHandle } from '@/core/form_controller';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The new password and its confirmation, with "Cancel" and "Save Changes". */
export const PasswordForm = observer(function PasswordForm() {
  const store = useInject(ProfileStore);
  const l10n = useAppLocalizations();
  const context = useStorePageContext();
  // The result is dropped, so nothing here waits for the save; its progress comes back through
  // store.loadingPass, which drives the button's spinner.
  const save = () => void store.updatePassword(context);
  // The store has to hold the text as typed so far, because the confirmation is compared with
  // store.password: with "abc" here and "abd" below, the check returns the mismatch message before
  // it looks at the length.
  const writePassword = (text: string) => (store.password = text);
  const writeConfirmation = (text: string) => (store.passwordConfirmed = text);
  // Spread first into both fields, so the props written after it win. The const assertion keeps
  // values such as 'next' as literal types instead of widening them to string.
  const password = {
    icon: asset('assets/icons/password.svg'),
    iconScale: 0.5,
    obscureText: true,
    isPassword: true,
    keyboardType: 'visiblePassword',
    inputAction: 'next',
    autofillHints: ['newPassword'],
    showLabelAbove: true,
  } as const;
  return (
    <View style={styles.section}>
      <Form handle={store.passwordFormKey}>
        <View style={styles.fields}>
          <InputWidget
            {...password}
            label={l10n.passwordLabel}
            hint={l10n.passwordHint}
            // Read when the check runs: the store's state of that moment, not of the last drawing.
            validator={(text) => checkNewPassword(l10n, text)}
            onChanged={writePassword}
            onSaved={writePassword}
            testID="profile-password"
          />
          <InputWidget
            {...password}
            label={l10n.confirmPasswordLabel}
            hint={l10n.confirmPasswordHint}
            validator={(text) =>
              checkConfirmation(l10n, text, { formWasValid: store.validPassForm, password: store.password })
            }
            onChanged={writeConfirmation}
            onSaved={writeConfirmation}
            onEditingComplete={() => {
              // Finishes the autofill context before the save is started, since save() returns
              // without waiting for updatePassword.
              FormHandle.finishAutofillContext(true);
              save();
            }}
            testID="profile-confirm"
          />
        </View>
      </Form>
      <View style={styles.buttons}>
        <FormButton
          text={l10n.cancel}
          look="white"
          onPress={() => store.cancelPassword()}
          style={styles.half}
          testID="profile-cancel"
        />
        <FormButton
          text={l10n.saveChanges}
          look="primary"
          busy={store.loadingPass}
          onPress={save}
          style={styles.half}
          testID="profile-password-save"
        />
      </View>
    </View>
  );
});

/**
 * Both buttons take an equal share of the row: 350 wide less the gap of 10 leaves 170 for each.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 20 },
  fields: { gap: 20 },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
