/*
 * Draws a recipe's comments under the form, from a `CommentListState` that it creates for itself
 * and starts after mounting. The list's flags choose what stands below the form: comments once a
 * page is delivered, then a spinner, a failure with a retry, or the button for more. As an
 * observer the section redraws when those flags change, so its handlers only call the list and
 * keep no state here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentListState } from '@/app/modules/home/stores/comment_list_state';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { CommentForm } from '@/app/modules/home/widgets/comment_form';
import { CommentWidget } from '@/app/modules/home/widgets/comment_widget';
import { spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { FormButton } from '@/app/widgets/form_button';
import { LoadFailure } from '@/app/widgets/load_failure';
import { useReloadWhenBack } from '@/app/widgets/offline_bar';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The comments of a recipe page: the heading, the form, the approved comments page by page
 * and "Carregar mais". It keeps the page's comments itself, so the page mounts it with the
 * recipe's id and nothing else.
 */
export const CommentSection = observer(function CommentSection({ recipeId }: { readonly recipeId: string }) {
  const homeStore = useInject(HomeStore);
  const l10n = useAppLocalizations();
  // The initializer runs once per mount, so redraws keep the same list and its loaded pages. The
  // recipe id is read only then, which is why each recipe needs a section mounted for itself.
  const [list] = useState(() => new CommentListState(homeStore, recipeId));

  // `list` keeps its identity, so redraws do not start the loading again.
  useEffect(() => {
    void list.start();
  }, [list]);
  useReloadWhenBack(() => list.reload());

  // Serves both kinds of failure. Before anything is delivered the failure stands in place of the
  // comments; afterwards it is drawn compact below those already shown.
  const retry = () => void list.retry();
  return (
    <View style={styles.section} testID="comment-section">
      <AppText style={styles.heading} accessibilityRole="header">
        {l10n.comments}
      </AppText>
      <CommentForm recipeId={recipeId} />
      {list.delivered
        ? list.comments.map((comment, index) => <CommentWidget key={comment.id ?? `at-${index}`} comment={comment} />)
        : null}
      {list.loadingComments ? <SmallSpinner style={styles.spinner} /> : null}
      {list.failed ? <LoadFailure onRetry={retry} compact={list.delivered} /> : null}
      {list.showLoadMore && !list.loadingComments && !list.failed ? (
        <View style={styles.loadMoreRow}>
          <FormButton
            look="outlined"
            text={l10n.loadMore}
            onPress={() => void list.loadMore()}
            busy={list.loadingMore}
            ignoresPressWhileBusy
            testID="load-more-comments"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  heading: { fontSize: 25, lineHeight: 32, fontWeight: '700', paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  spinner: { marginBottom: spacing.xl },
  loadMoreRow: { paddingHorizontal: spacing.xl },
});
