import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeStore, lacksDisplayName } from '@/app/modules/home/stores/home_store';
import { colors, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { InputWidget } from '@/app/widgets/input_widget';
import { FormButton } from '@/app/widgets/form_button';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { RatingBarWidget } from '@/app/widgets/star_rating';
import { FocusNode } from '@/core/focus_node';
import { Form, FormHandle, lengthLimitingFormatter } from '@/core/form_controller';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { AuthService } from '@/platform/auth_service';

/** The longest comment the backend takes, in characters. */
export const COMMENT_MAX_LENGTH = 250;

const COMMENT_LIMIT = [lengthLimitingFormatter(COMMENT_MAX_LENGTH)];

/**
 * The comment form of one recipe page: the stars, a name and an e-mail for a reader who is not
 * signed in (a name alone for a signed-in reader without one), the comment and "send". The
 * form is this page's own, so a second recipe page open below or above it has a form apart.
 */
export const CommentForm = observer(function CommentForm({ recipeId }: { readonly recipeId: string }) {
  const homeStore = useInject(HomeStore);
  const auth = useInject(AuthService);
  const page = useStorePageContext();
  const l10n = useAppLocalizations();
  const [form] = useState(() => new FormHandle());
  const [emailFocus] = useState(() => new FocusNode());
  const [messageFocus] = useState(() => new FocusNode());

  // Read at every drawing: the name field goes once a send has given the account its name.
  const user = auth.currentUser;
  const showName = user === null || lacksDisplayName(user);
  const showEmail = user === null;

  const send = () => {
    void homeStore.verifySendComment(page, recipeId, form);
  };
  const checkEmail = useCallback((text: string) => homeStore.checkCommentEmail(text), [homeStore]);
  const writeName = useCallback((text: string) => (homeStore.name = text), [homeStore]);
  const writeEmail = useCallback((text: string) => (homeStore.email = text), [homeStore]);
  const writeMessage = useCallback((text: string) => (homeStore.message = text), [homeStore]);

  return (
    <Form handle={form}>
      <View style={styles.form} testID="comment-form">
        <RatingBarWidget rating={homeStore.rating} onRatingUpdate={(stars) => (homeStore.rating = stars)} />
        {homeStore.showRatingError && homeStore.rating < 1 ? (
          <AppText style={styles.ratingHint} accessibilityLiveRegion="polite" testID="rating-hint">
            {l10n.rateRecipeToComment}
          </AppText>
        ) : null}
        <View style={styles.fields}>
          {showName ? (
            <InputWidget
              hint={l10n.nameLabel}
              showLabelAbove={false}
              keyboardType="name"
              inputAction="next"
              lines={1}
              onChanged={writeName}
              onSaved={writeName}
              // Without the e-mail field (a signed-in reader), the comment comes next.
              onEditingComplete={() => (showEmail ? emailFocus : messageFocus).requestFocus()}
              testID="comment-name"
            />
          ) : null}
          {showEmail ? (
            <InputWidget
              hint={l10n.emailLabel}
              showLabelAbove={false}
              keyboardType="email"
              inputAction="next"
              lines={1}
              focusNode={emailFocus}
              validator={checkEmail}
              onChanged={writeEmail}
              onSaved={writeEmail}
              onEditingComplete={() => messageFocus.requestFocus()}
              testID="comment-email"
            />
          ) : null}
          <InputWidget
            hint={l10n.commentHint}
            showLabelAbove={false}
            keyboardType="text"
            inputAction="done"
            lines={3}
            maxLength={COMMENT_MAX_LENGTH}
            inputFormatters={COMMENT_LIMIT}
            focusNode={messageFocus}
            onChanged={writeMessage}
            onSaved={writeMessage}
            onEditingComplete={send}
            testID="comment-message"
          />
        </View>
        <FormButton
          look="outlined"
          text={l10n.send}
          onPress={send}
          busy={homeStore.isSending(form)}
          ignoresPressWhileBusy
          style={styles.sendButton}
          testID="comment-send"
        />
      </View>
    </Form>
  );
});

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  ratingHint: { fontSize: 12, color: colors.errorStrong, marginTop: spacing.xxs },
  fields: { gap: 5, marginTop: spacing.md },
  sendButton: { alignSelf: 'flex-end', marginTop: 10 },
});
