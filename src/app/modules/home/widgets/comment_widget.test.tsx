/*
 * Draws single comment threads from hand-made models and checks what appears: the comment, its
 * optional answer with the joining line, the two pictures with their fallbacks, and texts exactly
 * as they were sent. No backend or app container is involved, as the widget gets everything from
 * the `comment` passed to it. A test changes only the fields it is about and reads the drawn
 * elements and their styles.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { CommentModel } from '@/app/models/comment_model';
import { CommentWidget } from '@/app/modules/home/widgets/comment_widget';
import { colors } from '@/app/theme';
import { LocalizationsScope } from '@/l10n/localizations_scope';

/**
 * The fields are laid over a real `CommentModel`, and those given by the caller come last. An
 * explicit null therefore wins over the default, as in `comment({ stars: null })`.
 */
function comment(fields: Partial<CommentModel> = {}): CommentModel {
  return Object.assign(new CommentModel(), {
    authorName: 'Ana',
    authorImage: 'https://cdn.example.com/ana.jpg',
    createdAtTimeAgo: '2 days ago',
    stars: 4,
    message: 'Great cake!',
    ...fields,
  });
}

/**
 * A complete answer. Tests switch it off or alter it by overriding single fields after spreading
 * it.
 */
const withReply: Partial<CommentModel> = {
  replyMessage: 'Thank you!',
  replyName: 'Cozivo',
  replyImage: 'https://cdn.example.com/team.png',
  replyAtTimeAgo: '1 day ago',
};

function show(item: CommentModel) {
  return render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <CommentWidget comment={item} />
    </LocalizationsScope>,
  );
}

/**
 * Default queries can pass over elements that are hidden from accessibility. With this option a
 * null result means that the element is not drawn at all, and not merely that it is hidden.
 */
const all = { includeHiddenElements: true };
/**
 * A style prop may be a nested list, so it is flattened before single values are compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style);

describe('the thread', () => {
  it('shows the comment with its name, time-ago text, stars and text', () => {
    show(comment());
    const content = within(screen.getByTestId('comment-content'));
    expect(content.getByText('Ana')).toBeOnTheScreen();
    expect(content.getByText('2 days ago')).toBeOnTheScreen();
    expect(content.getByText('Great cake!')).toBeOnTheScreen();
    expect(content.getByLabelText('4 of 5 stars')).toBeOnTheScreen();
  });

  it('shows only the comment, and no line, when there is no answer text', () => {
    // Name, picture and time of the answer are still set; only the text is null. It alone decides
    // whether there is an answer.
    show(comment({ ...withReply, replyMessage: null }));
    expect(screen.queryByTestId('comment-reply', all)).toBeNull();
    expect(screen.queryByTestId('comment-line', all)).toBeNull();
    expect(screen.queryByText('Cozivo')).toBeNull();
    expect(screen.queryByTestId('reply-avatar', all)).toBeNull();
  });

  it('joins the answer to the comment with a primary-coloured line', () => {
    show(comment(withReply));
    const reply = within(screen.getByTestId('reply-content'));
    expect(reply.getByText('Cozivo')).toBeOnTheScreen();
    expect(reply.getByText('1 day ago')).toBeOnTheScreen();
    expect(reply.getByText('Thank you!')).toBeOnTheScreen();
    // The answer has no stars.
    expect(screen.getAllByTestId('rating-indicator', all)).toHaveLength(1);
    // The line and the elbow need the same width and colour to read as one stroke from the comment
    // to its answer.
    expect(style('comment-line')).toMatchObject({ width: 3, backgroundColor: colors.primary });
    expect(style('comment-elbow')).toMatchObject({ borderLeftWidth: 3, borderColor: colors.primary });
  });

  it('shows an empty answer text as an answer', () => {
    // Only null means that there is no answer. An empty string is falsy, so a plain truthiness
    // check in the widget would wrongly drop it.
    show(comment({ ...withReply, replyMessage: '' }));
    expect(screen.getByTestId('reply-content')).toBeOnTheScreen();
  });

  it('draws five grey stars when the comment has none', () => {
    show(comment({ stars: null }));
    const stars = within(screen.getByTestId('rating-indicator')).getAllByTestId(/^star-/, all);
    // Null stars are drawn like a rating of zero, with all five in the empty colour. The drawn
    // star carries its tint in React Native's processed form, so the theme colour is converted
    // before comparing.
    expect(stars.map((star) => star.props.tintColor)).toEqual(Array(5).fill(processColor(colors.starEmpty)));
  });
});

describe('pictures', () => {
  // Gives null when the fallback is drawn in place of a picture, which is what the tests below
  // tell apart.
  const picture = (testID: string) => within(screen.getByTestId(testID)).queryByTestId(`${testID}-picture`, all);

  it('loads both pictures from the network', () => {
    show(comment(withReply));
    expect(picture('comment-avatar')?.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/ana.jpg' }),
    ]);
    expect(picture('reply-avatar')?.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/team.png' }),
    ]);
  });

  // The third address is neither null nor empty, so checking for a missing value would not be
  // enough: the widget also has to look at what kind of address it is.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('draws the fallbacks when the pictures are %s', (_, address) => {
    show(comment({ ...withReply, authorImage: address, replyImage: address }));
    expect(picture('comment-avatar')).toBeNull();
    expect(picture('reply-avatar')).toBeNull();
    const avatar = within(screen.getByTestId('comment-avatar'));
    // Under Jest a bundled image is represented by its file path in `testUri`, so matching the end
    // of the path identifies the icon.
    expect(avatar.getByTestId('user-icon', all).props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('assets/icons/user.svg') }),
    ]);
    expect(style('comment-avatar')).toMatchObject({ borderRadius: 16, backgroundColor: colors.primary });
    expect(within(screen.getByTestId('reply-avatar')).getByTestId('app-icon', all).props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('assets/launcher/icon_cozivo.png') }),
    ]);
  });

  it('falls back when a picture fails to load', () => {
    show(comment(withReply));
    // The error event is fired by hand on each picture. The address itself is valid, so here the
    // fallback depends on the widget reacting to that event.
    fireEvent(picture('comment-avatar')!, 'error', { nativeEvent: { error: 'gone' } });
    fireEvent(picture('reply-avatar')!, 'error', { nativeEvent: { error: 'gone' } });
    expect(within(screen.getByTestId('comment-avatar')).getByTestId('user-icon', all)).toBeOnTheScreen();
    expect(within(screen.getByTestId('reply-avatar')).getByTestId('app-icon', all)).toBeOnTheScreen();
  });
});

describe('texts as sent', () => {
  it.each<[string, string]>([
    ['markup', '<b>bold</b> &amp; <script>alert(1)</script> <img src=x onerror=alert(1)>'],
    ['markdown', '**not bold** [link](https://example.com)'],
    ['entities', '&lt;3 &#x27; &nbsp;'],
  ])('draws %s literally', (_, text) => {
    // The same text goes into four places: both names and both messages. `withReply` has to be
    // spread before the last two fields, or its own name and text would replace them and only two
    // matches would remain.
    show(comment({ authorName: text, message: text, ...withReply, replyName: text, replyMessage: text }));
    expect(screen.getAllByText(text)).toHaveLength(4);
  });

  it('draws a 5,000-character word whole and lets it wrap', () => {
    const word = 'a'.repeat(5000);
    show(comment({ message: word, ...withReply, replyMessage: word }));
    const texts = screen.getAllByText(word);
    expect(texts).toHaveLength(2);
    // An undefined `numberOfLines` means that the text is not cut, so the whole word can wrap over
    // as many lines as it needs.
    for (const text of texts) expect(text.props.numberOfLines).toBeUndefined();
    // The boxes may shrink beside the pictures; without this the word would widen the thread.
    for (const column of ['comment-column', 'reply-column']) {
      expect(style(column)).toMatchObject({ flex: 1, minWidth: 0 });
    }
  });

  it('keeps a long name to two lines', () => {
    const name = 'N'.repeat(5000);
    show(comment({ authorName: name }));
    // Names are capped where messages are not, so an overlong name cannot push the comment itself
    // far down.
    expect(screen.getByText(name).props.numberOfLines).toBe(2);
  });

  it('draws control characters without them reaching the text view', () => {
    // In the name the null character and the direction override are dropped, which leaves "Ana".
    // In the message the expected text has one line break for the carriage return pair, no bell, a
    // space for the tab and a line break for the Unicode line separator.
    show(comment({ authorName: 'A\u0000n\u202Ea', message: 'one\r\ntwo\u0007\tthree\u2028four' }));
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.getByText('one\ntwo three\nfour')).toBeOnTheScreen();
  });
});
