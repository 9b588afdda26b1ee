/*
 * Mounts the comment form inside the app's scaffolding and checks it from the outside: which
 * fields are drawn, what reaches the fake backend, which dialog opens and what stays in the form.
 * Every test starts from a new app made in `beforeEach`, signs a reader in or replaces a backend
 * answer where it needs to, and then calls `mount`. From there it fills fields, rates and sends
 * through small helpers, and reads the result from recorded requests, `ContextApp` and the screen.
 * The field helpers look inside one page's wrapper, r1 unless told otherwise, so two forms with
 * the same test ids can be driven apart. Answers held open by `deferred` let a test act while a
 * send is still on its way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { HomeStore } from '@/app/modules/home/stores/home_store';
import { COMMENT_MAX_LENGTH, CommentForm } from '@/app/modules/home/widgets/comment_form';
import { colors } from '@/app/theme';
import { ContextApp } from '@/app/utils/context_app';
import { storeEmailCredential } from '@/app/utils/session';
import { DialogHost } from '@/app/widgets/dialog_host';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { deferred, reply } from '@/testing/fake_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';

/**
 * The helpers below read this variable at the moment they are called, so they follow the app that
 * `beforeEach` assigns and must not run before it.
 */
let app: TestApp;

beforeEach(() => {
  app = createTestApp();
  // A body of `true` is what counts as an accepted comment; an answer of `false` is among the
  // failures further down. Tests that need another answer register the same path again and rely on
  // the later handler being used.
  app.backend.on('POST', '/recipe/r1/comments/app', () => true);
  app.backend.on('POST', '/recipe/r2/comments/app', () => true);
});

/** One comment form per recipe id, each on a page of its own, under the app's dialog host. */
function mount(...recipeIds: string[]) {
  // `mount()` falls back to a single r1 page, while `mount('r1', 'r2')` draws both at the same
  // time. The dialog host stands beside the pages and not inside one, so dialogs are looked up
  // through `screen` and not through `on(page)`.
  render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        {(recipeIds.length ? recipeIds : ['r1']).map((id) => (
          <PageScaffold key={id}>
            <View testID={`page-${id}`}>
              <CommentForm recipeId={id} />
            </View>
          </PageScaffold>
        ))}
        <DialogHost />
      </LocalizationsScope>
    </ModularApp>,
  );
}

type Field = 'name' | 'email' | 'message';

/**
 * With two forms mounted every test id occurs twice, and a `getBy` query throws on two matches, so
 * lookups go through the page's own wrapper.
 */
const on = (page: string) => within(screen.getByTestId(`page-${page}`));
const input = (field: Field, page = 'r1') => on(page).getByTestId(`comment-${field}`);
/**
 * `changeText` hands over the complete new text and not a keystroke, so a second call on a field
 * replaces what the first one wrote.
 */
const type = (field: Field, text: string, page = 'r1') => fireEvent.changeText(input(field, page), text);
/**
 * Reads the value the input was drawn with, which is the text after the form's formatter has run
 * and can be shorter than what was typed.
 */
const valueOf = (field: Field, page = 'r1') => input(field, page).props.value as string;
/** A field is marked wrong by its red outline, with or without a message under it. */
const marked = (field: Field, page = 'r1') =>
  StyleSheet.flatten(on(page).getByTestId(`comment-${field}-box`).props.style).borderColor === colors.errorBorder;
const rate = (stars: number, page = 'r1') => fireEvent.press(on(page).getByTestId(`rating-star-${stars}`));
/**
 * The async `act` lets the promise work started by the press settle before the caller looks at
 * requests or dialogs. An answer that a test holds open stays pending past this call.
 */
const send = (page = 'r1') => act(async () => fireEvent.press(on(page).getByTestId('comment-send')));
/**
 * Counts requests that reached the backend, whatever it answered, so a send that failed still
 * shows up here as one.
 */
const sent = (recipeId = 'r1') => app.backend.calls(`/recipe/${recipeId}/comments/app`);
const dialogKind = () => app.container.get(ContextApp).dialog?.kind ?? null;

function fill(fields: Partial<Record<Field, string>>, page = 'r1') {
  // A field left out of `fields` is not touched, which is how the tests leave it empty. Naming a
  // field that the current reader is not shown throws, because `input` uses a `getBy` query.
  for (const [field, text] of Object.entries(fields)) type(field as Field, text, page);
}

const ALL = { name: 'Ana', email: 'ana@example.com', message: 'Lovely cake' };

describe('the fields by sign-in state', () => {
  // Each row holds a title, the sign-in step and the fields expected afterwards. An account hides
  // the e-mail field, and a name on that account hides the name field as well.
  it.each<[string, () => void, Field[]]>([
    ['nobody signed in', () => undefined, ['name', 'email', 'message']],
    ['a signed-in reader with a name', () => app.platform.auth.signInAs('ana@example.com', 'Ana'), ['message']],
    ['a signed-in reader without a name', () => app.platform.auth.signInAs('bia@example.com'), ['name', 'message']],
  ])('%s', (_case, signIn, fields) => {
    // Signing in comes before mounting because the form reads the current user while it draws.
    signIn();
    mount();
    // Filtering a fixed list checks presence and absence in one comparison: an extra field fails
    // it just as a lacking one does.
    const shown = (['name', 'email', 'message'] as Field[]).filter((f) => screen.queryByTestId(`comment-${f}`));
    expect(shown).toEqual(fields);
    expect(screen.getAllByRole('button', { name: /^\d stars?$/ })).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });

  it('takes 250 characters of comment and no more', () => {
    mount();
    type('message', 'a'.repeat(COMMENT_MAX_LENGTH));
    expect(valueOf('message')).toHaveLength(250);
    // 251 characters go in and the last one is cut off, leaving the 250 that were there before.
    type('message', `${'a'.repeat(COMMENT_MAX_LENGTH)}b`);
    expect(valueOf('message')).toBe('a'.repeat(250));
    expect(screen.getByText('250/250')).toBeOnTheScreen();
    // The new text shares nothing with the old one, so this tells cutting from refusing: a
    // formatter that turned down the whole change would leave the 250 letters "a" in place.
    type('message', 'b'.repeat(COMMENT_MAX_LENGTH + 1));
    expect(valueOf('message')).toBe('b'.repeat(250));
  });
});

describe('verifySendComment', () => {
  // The columns are the title, the texts typed, the stars pressed, the field expected to be
  // outlined and the message under it. The last two are null for the row without a star, because
  // that case is reported by a dialog and a hint and not at a field.
  it.each<[string, Partial<Record<Field, string>>, number, Field | null, string | null]>([
    ['an empty name', { email: ALL.email, message: ALL.message }, 4, 'name', 'Campo is required'],
    ['an empty comment', { name: ALL.name, email: ALL.email }, 4, 'message', 'Campo is required'],
    ['an empty e-mail', { name: ALL.name, message: ALL.message }, 4, 'email', 'Campo is required'],
    ['no star', ALL, 0, null, null],
  ])('with %s sends nothing', async (_case, fields, stars, wrong, message) => {
    mount();
    fill(fields);
    // Zero means that no star is pressed at all, so the rating keeps its starting value.
    if (stars) rate(stars);
    await send();
    expect(sent()).toHaveLength(0);
    // Comparing the whole list also proves that no other field is outlined: the row without a name
    // must give exactly `['name']`, and the row without a star an empty list.
    expect((['name', 'email', 'message'] as Field[]).filter((field) => marked(field))).toEqual(wrong ? [wrong] : []);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(dialogKind()).toBe(stars ? null : 'commentWithoutStars');
    // Hidden elements are included so that a dialog open over the page cannot make a hint that is
    // present look absent.
    expect(screen.queryByTestId('rating-hint', { includeHiddenElements: true }) !== null).toBe(!stars);
  });

  it('without a star shows "Oops!" with "OK", which a tap outside does not close', async () => {
    mount();
    fill(ALL);
    await send();
    const dialog = await screen.findByTestId('comment-without-stars-dialog');
    expect(within(dialog).getByText('Oops!')).toBeOnTheScreen();
    expect(within(dialog).getByText('Rate the recipe to comment!')).toBeOnTheScreen();
    // The press on the backdrop must leave the dialog as it was; only the "OK" press further down
    // brings the kind back to null.
    act(() =>
      fireEvent.press(screen.getByTestId('comment-without-stars-dialog-backdrop', { includeHiddenElements: true })),
    );
    expect(dialogKind()).toBe('commentWithoutStars');
    act(() => fireEvent.press(within(dialog).getByRole('button', { name: 'OK' })));
    expect(dialogKind()).toBeNull();
  });

  it('sends the typed name, e-mail, text and four stars as 4, then shows "Sent!" and empties the form', async () => {
    mount();
    fill(ALL);
    rate(4);
    await send();
    expect(sent().map((request) => request.body)).toEqual([
      expect.objectContaining({ authorName: 'Ana', authorEmail: 'ana@example.com', stars: 4, message: 'Lovely cake' }),
    ]);
    // What the form does not fill goes out as an explicit null, since `toMatchObject` would fail
    // on a key that is absent. The recipe is therefore named by the request's path and not by its
    // body.
    expect(sent()[0]!.body).toMatchObject({ _id: null, recipeId: null, status: null, authorImage: null });
    const dialog = await screen.findByTestId('comment-sent-dialog');
    expect(within(dialog).getByText('Sent!')).toBeOnTheScreen();
    expect((['name', 'email', 'message'] as Field[]).map((field) => valueOf(field))).toEqual(['', '', '']);
    // The rating is held in `HomeStore` and not in the form's fields, so emptying the inputs alone
    // would leave four stars drawn for the next comment.
    const store = app.container.get(HomeStore);
    expect([store.rating, store.showRatingError]).toEqual([0, false]);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(0);
  });

  it('sends under the account of a signed-in reader with a name', async () => {
    app.platform.auth.signInAs('ana@example.com', 'Ana Maria');
    mount();
    // Only the comment can be typed here, so the name and e-mail expected in the request have to
    // come from the account.
    type('message', 'Great');
    rate(5);
    await send();
    expect(sent()[0]!.body).toMatchObject({ authorName: 'Ana Maria', authorEmail: 'ana@example.com', stars: 5 });
    expect(dialogKind()).toBe('commentSended');
  });

  it("shows a rejection's message under the e-mail once, with no dialog, and keeps the form", async () => {
    // The message is a list here, and its text is expected under the e-mail field. A plain string
    // in the same place is handled as a failure without an explanation, as the table below shows.
    app.backend.on('POST', '/recipe/r1/comments/app', () =>
      reply(400, JSON.stringify({ message: ['This e-mail is not valid'] })),
    );
    mount();
    fill(ALL);
    rate(3);
    await send();
    expect(screen.getByText('This e-mail is not valid')).toBeOnTheScreen();
    expect(dialogKind()).toBeNull();
    expect(valueOf('message')).toBe('Lovely cake');
    // Editing the address has to remove both the text and the red outline, because the rejection
    // was about the address that was sent and not about the new one.
    type('email', 'ana@example.org');
    expect(screen.queryByText('This e-mail is not valid')).toBeNull();
    expect(marked('email')).toBe(false);
  });

  const NOT_SENT = "Couldn't send your comment. Check your connection and try again.";

  // Each function is the backend's answer to the post. The last row has status 200 with the body
  // `false`, which shows that a good status alone does not make the comment count as sent.
  it.each<[string, () => unknown]>([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', () => reply(500, '{"message":["boom"]}')],
    ['a refusal without messages', () => reply(400, '{"message":"bad"}')],
    ['an answer that does not say it was taken', () => reply(200, 'false', 'text/plain')],
  ])('says so when a send fails with %s, and keeps what was typed', async (_, failure) => {
    app.backend.on('POST', '/recipe/r1/comments/app', failure);
    mount();
    fill(ALL);
    rate(3);
    await send();
    // Exactly one request means that a failure is reported at once and the post is not repeated
    // behind the reader's back.
    expect(sent()).toHaveLength(1);
    expect(dialogKind()).toBeNull();
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect((['name', 'email', 'message'] as Field[]).map((field) => valueOf(field))).toEqual([
      'Ana',
      'ana@example.com',
      'Lovely cake',
    ]);
    expect(within(screen.getByTestId('comment-form')).getAllByTestId('star-filled')).toHaveLength(3);
  });

  it('says nothing of the connection for a rejection the backend explains', async () => {
    // The status is the same 400 as in the refusal row above; only the list of messages makes the
    // difference between an explained rejection and the connection notice.
    app.backend.on('POST', '/recipe/r1/comments/app', () => reply(400, '{"message":["This e-mail is not valid"]}'));
    mount();
    fill(ALL);
    rate(3);
    await send();
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });
});

describe('a signed-in reader without a name', () => {
  it('sends the typed name and gives it to the account, after which the name field goes', async () => {
    app.platform.auth.signInAs('bia@example.com', null, 'secret1');
    // The credential stored here matches the account signed in on the line before. The next test
    // leaves this step out and the account then stays without a name.
    await storeEmailCredential(app.container, 'bia@example.com', 'secret1');
    mount();
    fill({ name: 'Bia', message: 'Yum' });
    rate(2);
    await send();
    expect(sent()[0]!.body).toMatchObject({ authorName: 'Bia', authorEmail: 'bia@example.com', stars: 2 });
    expect(app.platform.auth.currentUser?.displayName).toBe('Bia');
    expect(dialogKind()).toBe('commentSended');
    // The form asks for the current user whenever it draws, so the field disappears once the
    // account has a name, without a new mount.
    expect(screen.queryByTestId('comment-name')).toBeNull();
  });

  it('without a stored credential: the comment goes, but no dialog, no reset and no name', async () => {
    app.platform.auth.signInAs('bia@example.com');
    mount();
    fill({ name: 'Bia', message: 'Yum' });
    rate(2);
    await send();
    // The request is recorded although the account stays nameless, so the post does not wait for
    // the naming. The dialog and the emptying of the form belong to the steps after it.
    expect(sent()).toHaveLength(1);
    expect(app.platform.auth.currentUser?.displayName).toBeNull();
    expect(dialogKind()).toBeNull();
    expect([valueOf('name'), valueOf('message')]).toEqual(['Bia', 'Yum']);
  });
});

describe('two recipe pages', () => {
  it('check, send and empty only the form whose button was pressed', async () => {
    mount('r1', 'r2');
    fill(ALL, 'r1');
    type('message', 'A draft', 'r2');
    // The stars go into the one `HomeStore` that both forms share, so the rating counts for r2 as
    // well. That leaves the empty name and e-mail as what holds back r2's send.
    rate(4, 'r1');

    await send('r2');
    expect(sent('r2')).toHaveLength(0);
    expect([marked('name', 'r2'), marked('email', 'r2')]).toEqual([true, true]);
    expect((['name', 'email', 'message'] as Field[]).filter((field) => marked(field, 'r1'))).toEqual([]);

    await send('r1');
    expect(sent('r1')).toHaveLength(1);
    expect(sent('r1')[0]!.body).toMatchObject({ authorName: 'Ana', message: 'Lovely cake' });
    expect(valueOf('message', 'r1')).toBe('');
    expect(valueOf('message', 'r2')).toBe('A draft');
  });

  it('posts once and shows one dialog however often "Send" is pressed while the send is on its way', async () => {
    // Nothing answers the post until `resolve` is called, which keeps the form in its sending
    // state for all the presses below.
    const answer = deferred<unknown>();
    app.backend.on('POST', '/recipe/r1/comments/app', () => answer.promise);
    mount();
    fill(ALL);
    rate(4);
    // Both presses fall into one `act`, so the second arrives before the busy button has been
    // drawn. The guard therefore cannot rest on what the screen shows.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    const button = screen.getByTestId('comment-send');
    expect(button).toBeBusy();
    expect(within(button).getByTestId('three-bounce')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));
    // Submitting from the keyboard is a second way into the same send, and it has to be turned
    // away like the button.
    fireEvent(input('message'), 'submitEditing');
    await act(async () => answer.resolve(true));
    expect(sent()).toHaveLength(1);
    expect(dialogKind()).toBe('commentSended');
    expect(screen.getAllByText('Sent!')).toHaveLength(1);
    expect(screen.getByTestId('comment-send')).not.toBeBusy();
  });

  it("takes no second send while a nameless reader's account is being named", async () => {
    app.platform.auth.signInAs('bia@example.com', null, 'secret1');
    await storeEmailCredential(app.container, 'bia@example.com', 'secret1');
    const naming = deferred<void>();
    // The post is answered at once but the naming stays open, which separates the two halves of
    // the send. The mock also means that the account is not really renamed here, so the name field
    // is not looked at.
    const rename = jest.spyOn(app.platform.auth, 'updateDisplayName').mockReturnValue(naming.promise);
    mount();
    fill({ name: 'Bia', message: 'Yum' });
    rate(2);
    await send();
    // This press comes after the backend has taken the comment but before the account has its
    // name. Were the form released after the post, a second comment would go out.
    await send();
    expect(sent()).toHaveLength(1);
    await act(async () => naming.resolve());
    expect(rename).toHaveBeenCalledTimes(1);
    expect(dialogKind()).toBe('commentSended');
  });
});
