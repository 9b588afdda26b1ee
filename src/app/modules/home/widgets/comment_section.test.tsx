/*
 * Mounts comment sections against a fake backend that answers page by page, and checks what is
 * listed, which page numbers are asked for and when the spinner, the failure and "Carregar mais"
 * appear. A test registers its answers before `mount`, because the first page is requested as soon
 * as the section is on the screen. Further pages follow from presses on the button or on "Try
 * again". Comment ids are numbered through, so totals show whether a page was appended, repeated
 * or left out. `HomeStore` is looked at as well, since the form's rating has to survive some loads
 * and not others.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeStore } from '@/app/modules/home/stores/home_store';
import { CommentSection } from '@/app/modules/home/widgets/comment_section';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { deferred, reply } from '@/testing/fake_backend';
import { expectHeldFeedback, type PressFeedback } from '@/testing/hold';
import { perPhone } from '@/testing/phones';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
});

const commentJson = (id: string) => ({
  _id: id,
  authorName: `Author ${id}`,
  message: `Comment ${id}`,
  stars: 4,
  createdAtTimeAgo: '1 day ago',
});

/** A page of `count` comments whose ids start after `from`. */
const commentPage = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => commentJson(`c${from + i + 1}`));

/** Answers each page of a recipe's comments from `pages` (page 1 first); a missing page is empty. */
function serveComments(recipeId: string, pages: unknown[]) {
  // Page numbers start at 1 and arrive as text: "1" reads `pages[0]`, and "3" with only two pages
  // given finds nothing and answers an empty list.
  app.backend.on('GET', `/recipe/${recipeId}/comments`, ({ query }) => pages[Number(query.get('page')) - 1] ?? []);
}

/**
 * Gives the page numbers in the order they were asked for, as strings, so a repeated or skipped
 * request shows in the comparison.
 */
const commentRequests = (recipeId = 'r1') =>
  app.backend.calls(`/recipe/${recipeId}/comments`).map((request) => request.query.get('page'));

/** One section per recipe id, each on a page of its own. */
async function mount(...recipeIds: string[]) {
  render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        {recipeIds.map((id) => (
          <PageScaffold key={id}>
            <View testID={`page-${id}`}>
              <CommentSection recipeId={id} />
            </View>
          </PageScaffold>
        ))}
      </LocalizationsScope>
    </ModularApp>,
  );
  // Lets the first page, requested by an effect after drawing, arrive before the test goes on. If
  // its answer is held open, the section is still loading when this returns.
  await act(async () => {});
}

/**
 * Both lookups use `query` forms, which give an empty list or null where a `get` form would throw,
 * so the tests can also assert that something is not there.
 */
const threads = () => screen.queryAllByTestId('comment-thread');
const loadMore = () => screen.queryByRole('button', { name: 'Carregar mais' });

describe('the section', () => {
  it('shows the heading, the form, the spinner until the first page, then one thread per comment', async () => {
    const answer = deferred<unknown>();
    app.backend.on('GET', '/recipe/r1/comments', () => answer.promise);
    await mount('r1');
    expect(screen.getByRole('header')).toHaveTextContent('Comments');
    expect(screen.getByTestId('comment-form')).toBeOnTheScreen();
    expect(screen.getByTestId('small-spinner')).toBeOnTheScreen();
    expect(threads()).toHaveLength(0);

    await act(async () => answer.resolve(commentPage(3)));
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    // The pattern picks each thread's message and passes over its "Author c1" line, and the list
    // compares the order as well as the number.
    expect(threads().map((thread) => within(thread).getByText(/^Comment /).props.children)).toEqual([
      'Comment c1',
      'Comment c2',
      'Comment c3',
    ]);
    expect(commentRequests()).toEqual(['1']);
  });

  it('shows no failure and no button for a recipe without comments', async () => {
    serveComments('r1', [[]]);
    await mount('r1');
    expect(threads()).toHaveLength(0);
    // An empty answer is a valid result and must not be mistaken for a failed load.
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(loadMore()).toBeNull();
  });
});

describe('paging', () => {
  // A page counts as full at ten comments. Ten leave open whether more follow, so the button
  // shows; nine mean that the list has ended.
  it.each<[string, number, boolean]>([
    ['a full first page shows', 10, true],
    ['a first page of 9 hides', 9, false],
  ])('%s "Carregar mais"', async (_case, count, shown) => {
    serveComments('r1', [commentPage(count)]);
    await mount('r1');
    expect(threads()).toHaveLength(count);
    expect(loadMore() !== null).toBe(shown);
    // The flag on the shared store has to agree with the button while a single section is mounted.
    expect(app.container.get(HomeStore).showLoadMoreComments).toBe(shown);
  });

  it('appends each further page; a further page of 0 adds nothing and hides the button', async () => {
    // The second page holds c11 to c20 and is full again, so the button stays at 20 comments. Only
    // the empty third page ends the list.
    serveComments('r1', [commentPage(10), commentPage(10, 10), []]);
    await mount('r1');
    await act(async () => fireEvent.press(loadMore()!));
    expect(threads()).toHaveLength(20);
    expect(loadMore()).toBeOnTheScreen();
    await act(async () => fireEvent.press(loadMore()!));
    expect(threads()).toHaveLength(20);
    expect(loadMore()).toBeNull();
    expect(commentRequests()).toEqual(['1', '2', '3']);
  });

  it.each(perPhone<PressFeedback>({ ios: 'dims', android: 'ripples' }))(
    'on %s, is a button at least 44 high that answers a finger held on it',
    async (_os, feedback) => {
      // The page must be full, or there would be no button to measure and press.
      serveComments('r1', [commentPage(10)]);
      await mount('r1');
      expect(screen.getByTestId('load-more-comments')).toHaveStyle({ minHeight: 44 });
      expectHeldFeedback('load-more-comments', feedback);
    },
  );

  it('keeps the rating chosen on this page when it loads the next page', async () => {
    // The second page brings c11 and c12, which makes 12 threads. Loading it must not run the
    // reset that comes with a first page, or the four stars would be lost.
    serveComments('r1', [commentPage(10), commentPage(2, 10)]);
    await mount('r1');
    const store = app.container.get(HomeStore);
    fireEvent.press(screen.getByTestId('rating-star-4'));
    await act(async () => fireEvent.press(loadMore()!));
    expect(threads()).toHaveLength(12);
    expect(store.rating).toBe(4);
    expect(within(screen.getByTestId('comment-form')).getAllByTestId('star-filled')).toHaveLength(4);
  });

  it('clears a rating chosen on another recipe and not sent when its first page loads', async () => {
    serveComments('r1', [commentPage(2)]);
    const store = app.container.get(HomeStore);
    // The state is put into the store before mounting, as if another recipe's form had left it
    // behind; the section's first page then has to clear all three values.
    act(() => {
      store.rating = 3;
      store.showRatingError = true;
      store.validForm = false;
    });
    await mount('r1');
    expect([store.rating, store.showRatingError, store.validForm]).toEqual([0, false, true]);
    expect(within(screen.getByTestId('comment-form')).queryAllByTestId('star-filled')).toHaveLength(0);
  });

  it('asks for one further page at a time, so pages land in their order', async () => {
    serveComments('r1', [commentPage(10)]);
    await mount('r1');
    const second = deferred<unknown>();
    // The held answer is registered only after the first page has loaded, so it applies to the
    // second page alone.
    app.backend.on('GET', '/recipe/r1/comments', () => second.promise);
    // With both presses in one `act` the second comes before the button is drawn busy, so the list
    // itself has to refuse it. Otherwise page 2 would be asked for twice.
    await act(async () => {
      fireEvent.press(loadMore()!);
      fireEvent.press(loadMore()!);
    });
    expect(commentRequests()).toEqual(['1', '2']);
    expect(screen.getByTestId('load-more-comments')).toBeBusy();
    await act(async () => second.resolve(commentPage(10, 10)));
    expect(threads()).toHaveLength(20);
  });

  it('lists a comment pushed into the next page by a new one only once', async () => {
    // The second page starts after 9 and brings c10, c11 and c12. As c10 was already on the first
    // page, 10 + 3 - 1 = 12 threads remain.
    serveComments('r1', [commentPage(10), commentPage(3, 9)]);
    await mount('r1');
    await act(async () => fireEvent.press(loadMore()!));
    expect(threads()).toHaveLength(12);
  });

  it("keeps each page's own button: a second recipe page does not hide the first one's", async () => {
    serveComments('r1', [commentPage(10)]);
    serveComments('r2', [commentPage(3)]);
    await mount('r1', 'r2');
    // Both sections share one `HomeStore`, so a button driven by the store's single flag would
    // follow whichever page loaded last. Each section must go by its own list.
    expect(within(screen.getByTestId('page-r1')).getByRole('button', { name: 'Carregar mais' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('page-r2')).queryByRole('button', { name: 'Carregar mais' })).toBeNull();
  });
});

describe('a failed page', () => {
  it('shows the failure with "Try again" in place of the first page, and Try again loads it', async () => {
    // The handler reads this variable on every request, so changing it switches the next answer
    // without registering the path again.
    let fail = true;
    app.backend.on('GET', '/recipe/r1/comments', () => (fail ? reply(500) : commentPage(2)));
    await mount('r1');
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(threads()).toHaveLength(2);
    expect(commentRequests()).toEqual(['1', '1']);
  });

  it('keeps the comments shown when a further page fails, and Try again asks for that page again', async () => {
    let fail = false;
    // Page 1 gives c1 to c10; page 2 gives four comments starting after 10 * (2 - 1) = 10, so c11
    // to c14 and 14 in all.
    app.backend.on('GET', '/recipe/r1/comments', ({ query }) =>
      fail ? reply(503) : commentPage(query.get('page') === '1' ? 10 : 4, 10 * (Number(query.get('page')) - 1)),
    );
    await mount('r1');
    fail = true;
    await act(async () => fireEvent.press(loadMore()!));
    expect(threads()).toHaveLength(10);
    // While the failure is shown, "Try again" takes the button's place, so there is only one way
    // to ask for the next page.
    expect(loadMore()).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(threads()).toHaveLength(14);
    // The second "2" shows that a failed page does not move the count on; stepping to page 3 would
    // leave a gap of comments.
    expect(commentRequests()).toEqual(['1', '2', '2']);
  });
});
