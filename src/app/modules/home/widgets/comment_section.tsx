import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommentListState } from '@/app/modules/home/stores/comment_list_state';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { CommentForm, outlinedButton } from '@/app/modules/home/widgets/comment_form';
import { CommentWidget } from '@/app/modules/home/widgets/comment_widget';
import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { LoadFailure } from '@/app/widgets/load_failure';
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
  const [list] = useState(() => new CommentListState(homeStore, recipeId));

  useEffect(() => {
    void list.start();
  }, [list]);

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
          <Pressable
            onPress={() => void list.loadMore()}
            accessibilityRole="button"
            accessibilityState={{ busy: list.loadingMore }}
            style={({ pressed }) => [styles.loadMore, (pressed || list.loadingMore) && styles.pressed]}
            testID="load-more-comments"
          >
            <AppText style={styles.loadMoreText}>{l10n.loadMore}</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 28 },
  heading: { fontSize: 25, lineHeight: 32, fontWeight: '700', paddingHorizontal: 20, marginBottom: 8 },
  spinner: { marginBottom: 20 },
  loadMoreRow: { paddingHorizontal: 20 },
  loadMore: { ...outlinedButton, alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  loadMoreText: { fontSize: 16, fontWeight: '700', color: colors.secondary },
});
