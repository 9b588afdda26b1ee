import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentModel } from '@/app/models/comment_model';
import { colors } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { RatingIndicatorWidget } from '@/app/widgets/star_rating';
import { displayText } from '@/platform/display_text';

/** Only addresses the picture view can fetch; anything else draws the fallback. */
function pictureAddress(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : null;
}

type AvatarProps = {
  readonly picture: string | null;
  readonly fallback: ReactNode;
  /** Fills the circle behind the picture, seen while it loads. */
  readonly circle?: string;
  readonly testID: string;
};

/** A 32-unit circle with a network picture, or the fallback when there is none or it fails. */
function Avatar({ picture, fallback, circle, testID }: AvatarProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.avatar, circle !== undefined && { backgroundColor: circle }]} testID={testID}>
      {picture && !failed ? (
        <AppImage
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          testID={`${testID}-picture`}
        />
      ) : (
        fallback
      )}
    </View>
  );
}

const AuthorFallback = () => (
  <View style={[StyleSheet.absoluteFill, styles.centred]}>
    <AppImage
      source={asset('assets/icons/user.svg')}
      style={styles.authorIcon}
      contentFit="contain"
      testID="user-icon"
    />
  </View>
);

const ReplyFallback = () => (
  <AppImage
    source={asset('assets/launcher/icon_cozivo.png')}
    style={StyleSheet.absoluteFill}
    contentFit="cover"
    testID="app-icon"
  />
);

type EntryProps = {
  readonly name: string | null;
  readonly timeAgo: string | null;
  readonly message: string | null;
  readonly children?: ReactNode;
  readonly testID: string;
};

/** The grey box of one entry: name and time-ago on one row, then the text. */
function EntryContent({ name, timeAgo, message, children, testID }: EntryProps) {
  return (
    <View style={styles.content} testID={testID}>
      <View style={styles.heading}>
        <AppText style={styles.name} numberOfLines={2}>
          {displayText(name)}
        </AppText>
        <AppText style={styles.timeAgo} numberOfLines={1}>
          {displayText(timeAgo)}
        </AppText>
      </View>
      {children}
      <AppText style={styles.message}>{displayText(message)}</AppText>
    </View>
  );
}

/**
 * One approved comment as a thread: the comment with its stars and, when it has an answer,
 * the answer below it, joined to the comment's picture by a line in the primary colour.
 */
export function CommentWidget({ comment }: { readonly comment: CommentModel }) {
  const hasReply = comment.replyMessage !== null && comment.replyMessage !== undefined;
  return (
    <View style={styles.thread} testID="comment-thread">
      <View style={styles.entry}>
        <View style={styles.rail}>
          <Avatar
            key={comment.authorImage ?? ''}
            picture={pictureAddress(comment.authorImage)}
            fallback={<AuthorFallback />}
            circle={colors.primary}
            testID="comment-avatar"
          />
          {hasReply ? <View style={styles.railLine} testID="comment-line" /> : null}
        </View>
        <View style={[styles.column, hasReply && styles.beforeReply]} testID="comment-column">
          <EntryContent
            name={comment.authorName}
            timeAgo={comment.createdAtTimeAgo}
            message={comment.message}
            testID="comment-content"
          >
            <RatingIndicatorWidget stars={comment.stars} style={styles.stars} />
          </EntryContent>
        </View>
      </View>
      {hasReply ? (
        <View style={styles.entry} testID="comment-reply">
          <View style={styles.replyRail}>
            <View style={styles.elbow} testID="comment-elbow" />
          </View>
          <Avatar
            key={comment.replyImage ?? ''}
            picture={pictureAddress(comment.replyImage)}
            fallback={<ReplyFallback />}
            testID="reply-avatar"
          />
          <View style={[styles.column, styles.afterAvatar]} testID="reply-column">
            <EntryContent
              name={comment.replyName}
              timeAgo={comment.replyAtTimeAgo}
              message={comment.replyMessage}
              testID="reply-content"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const AVATAR = 32;
const LINE = 3;
const GAP = 8;
/** The line runs down the middle of the comment's picture. */
const LINE_LEFT = (AVATAR - LINE) / 2;

const styles = StyleSheet.create({
  thread: { marginHorizontal: 20, marginBottom: 20 },
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: AVATAR, marginRight: GAP },
  replyRail: { width: AVATAR + GAP },
  railLine: { flex: 1, width: LINE, marginLeft: LINE_LEFT, backgroundColor: colors.primary },
  // From the line down and round into the answer's picture, meeting it at its middle.
  elbow: {
    marginLeft: LINE_LEFT,
    width: AVATAR - LINE_LEFT + GAP,
    height: AVATAR / 2 + LINE / 2,
    borderLeftWidth: LINE,
    borderBottomWidth: LINE,
    borderBottomLeftRadius: 12,
    borderColor: colors.primary,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  authorIcon: { width: 24, height: 24 },
  // minWidth 0 lets the box shrink beside the picture, so a long word wraps instead of widening it.
  column: { flex: 1, minWidth: 0 },
  beforeReply: { paddingBottom: GAP },
  afterAvatar: { marginLeft: GAP },
  content: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: 12,
    padding: 8,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  heading: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  timeAgo: {
    flexShrink: 0,
    maxWidth: '50%',
    marginLeft: 5,
    fontSize: 10,
    fontWeight: '500',
    color: colors.textPrimary,
  },
  stars: { marginLeft: -1 },
  message: { alignSelf: 'stretch', marginTop: 3, fontSize: 14, fontWeight: '300', color: colors.textPrimary },
});
