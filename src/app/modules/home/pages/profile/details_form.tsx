/*
 * Lets the reader edit the name and e-mail held by the injected store and save them. Typing writes
 * straight into the store, so saving passes no field values, just the page context. The button and
 * the end of editing in the e-mail field both lead to the same save function, and the store's
 * loading flag comes back as the busy state of the button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { asset } from '@/app/widgets/asset_images';
import { FormButton } from '@/app/widgets/form_button';
import { InputWidget } from '@/app/widgets/input_widget';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { Form, FormHandle } from '@/core/form_controller';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The name and e-mail form with its "Save Changes" button. */
export const DetailsForm = observer(function DetailsForm() {
  const store = useInject(ProfileStore);
  const l10n = useAppLocalizations();
  const context = useStorePageContext();
  // The promise is dropped, so this component handles no outcome itself; progress shows through
  // loadingProf.
  const save = () => void store.updadeProfile(context);
  // The fields start from the store, which keeps what was typed when the page is left.
  const writeName = (text: string) => (store.name = text);
  // Serves both onChanged and onSaved, so saving the form writes the same store field that typing
  // does.
  const writeEmail = (text: string) => (store.email = text);
  // The form handle belongs to the store rather than to this component, which gives the store
  // access to the form when it saves. A missing name or e-mail starts its field as an empty
  // string.
  return (
    <View style={styles.section}>
      <Form handle={store.profileFormKey}>
        <View style={styles.fields}>
          <InputWidget
            label={l10n.nameLabel}
            hint={l10n.nameHint}
            icon={asset('assets/icons/person.svg')}
            iconScale={0.5}
            keyboardType="text"
            inputAction="next"
            initialValue={store.name ?? ''}
            onChanged={writeName}
            onSaved={writeName}
            autofillHints={['name']}
            showLabelAbove
            testID="profile-name"
          />
          <InputWidget
            label={l10n.emailLabel}
            hint={l10n.emailHint}
            icon={asset('assets/icons/mail.svg')}
            iconScale={0.6}
            keyboardType="visiblePassword"
            inputAction="next"
            initialValue={store.email ?? ''}
            onChanged={writeEmail}
            onSaved={writeEmail}
            onEditingComplete={() => {
              // The autofill context is finished first, before the save starts. The button calls
              // save alone and skips this step.
              FormHandle.finishAutofillContext(true);
              save();
            }}
            autofillHints={['email']}
            showLabelAbove
            testID="profile-email"
          />
        </View>
      </Form>
      <FormButton
        text={l10n.saveChanges}
        look="primary"
        busy={store.loadingProf}
        onPress={save}
        testID="profile-save"
      />
    </View>
  );
});

/**
 * Both gaps are 20, so the button stands as far from the last field as the fields do from each
 * other.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 20 },
  fields: { gap: 20 },
});
