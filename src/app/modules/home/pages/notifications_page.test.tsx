/*
 * Drives the notifications page through the real app shell against a fake backend, and checks
 * nearEnd on its own with a table of offsets. The rendered cases go through openNotifications,
 * which puts a fresh store in the container before the page is pushed, so the page reads that
 * store. Route handlers decide what the page sees: some answer at once, some hold the reply in a
 * deferred, and some tests register the route again midway so that the next request gets a
 * different answer. Assertions then look at the screen, at the requests recorded by the backend,
 * or at the store itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NotificationsPage, nearEnd } from '@/app/modules/home/pages/notifications_page';
import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { recipeJson } from '@/testing/fixtures';
import { deferred, reply, type FakeBackend, type FakeRequest } from '@/testing/fake_backend';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

/**
 * Overrides are spread last, so they replace defaults or add keys. The defaults carry neither
 * image nor idRecipe, which means a plain notificationJson(1) draws the logo and a disabled row.
 */
const notificationJson = (i: number, overrides: Record<string, unknown> = {}) => ({
  _id: `n${i}`,
  title: `Nova receita ${i}`,
  message: `Mensagem ${i}`,
  createdAt: '2021-05-03T14:07:00.000Z',
  ...overrides,
});

/** Serves `list`, paged by the request's page and limit. */
const serve = (backend: FakeBackend, list: Record<string, unknown>[]) =>
  backend.on('GET', '/notification', ({ query }: FakeRequest) => {
    // Pages count from 1: page 2 with limit 15 gives slice(15, 30). A last page may come back
    // short, and a page past the end is an empty array.
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    return list.slice((page - 1) * limit, page * limit);
  });

/**
 * Numbering starts at 1, so many(2) holds n1 and n2, titled "Nova receita 1" and "Nova receita 2".
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => notificationJson(i + 1));

/** The tab shell with the notifications page pushed over it, as the bell does. */
async function openNotifications(backend: FakeBackend): Promise<RenderedApp> {
  // The store must be provided before pushPage, because the page injects it while rendering.
  // Waiting for the tab shell first makes sure there is a screen to push over. The void drops the
  // result of pushPage, so act does not wait for it.
  const app = await renderApp({ backend, at: '/home' });
  app.container.provide(NotificationsStore, new NotificationsStore(app.container));
  await screen.findByTestId('tab-shell');
  await act(async () => void app.router.pushPage(NotificationsPage));
  await screen.findByTestId('notifications-page');
  return app;
}

/**
 * Content of 1600 in a viewport of 600 leaves a greatest offset of 1000, and the event reports
 * exactly that. nearEnd then compares 1000 with 900 and asks for more.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 1600, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });

// Undoes the spy on pushNamed, so that it does not outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('shows the spinner while the first page loads, then a row per notification', async () => {
    // The unresolved promise holds the first page open, which gives the test time to see the
    // spinner before the rows replace it.
    const answer = deferred<unknown>();
    await openNotifications(seededBackend().on('GET', '/notification', () => answer.promise));
    expect(screen.getByRole('header')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('small-spinner')).toBeOnTheScreen();
    await act(async () => answer.resolve(many(2)));
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    // The name pattern keeps other buttons on the page out of the result, so the order of the rows
    // can be compared exactly.
    const rows = screen.getAllByRole('button', { name: /^Nova receita/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Nova receita 1', 'Nova receita 2']);
    expect(within(rows[0]!).getByText('Mensagem 1')).toBeOnTheScreen();
    expect(within(rows[0]!).getByText('Nova receita 1')).toHaveProp('numberOfLines', 3);
  });

  // The bundled logo arrives as an asset object with a testUri rather than a uri. Matching just
  // the end of the path keeps the test independent of the directory it runs from.
  const LOGO = { testUri: expect.stringMatching(/assets\/launcher\/logo\.png$/) };
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a picture', { image: 'http://127.0.0.1:4000/media/n1.png' }, { uri: 'http://127.0.0.1:4000/media/n1.png' }],
    ['no picture', {}, LOGO],
    ['a null picture', { image: null }, LOGO],
    ['an empty picture', { image: '' }, LOGO],
  ])('draws a notification with %s', async (_, overrides, source) => {
    await openNotifications(seededBackend().on('GET', '/notification', () => [notificationJson(1, overrides)]));
    const picture = await screen.findByTestId('notification-picture');
    // The source prop is compared as an array of one entry, the form in which the rendered picture
    // carries it.
    expect(picture.props.source).toEqual([source]);
  });

  it('asks for the next page near the end of the list, and shows the spinner under it meanwhile', async () => {
    const backend = serve(seededBackend(), many(31));
    const app = await openNotifications(backend);
    await screen.findByText('Nova receita 1');
    // The route is replaced after the first page has arrived, so only the second request waits on
    // this promise.
    const next = deferred<unknown>();
    app.backend.on('GET', '/notification', () => next.promise);
    scrollToEnd();
    expect(await screen.findByTestId('small-spinner')).toBeOnTheScreen();
    // Slicing 30 items from index 15 gives n16 to n30, the reply for the second page.
    await act(async () => next.resolve(many(30).slice(15)));
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(app.backend.calls('/notification').map((r) => r.query.get('page'))).toEqual(['1', '2']);
  });

  it('shows the same list on a second visit without asking again', async () => {
    const app = await openNotifications(serve(seededBackend(), many(3)));
    await screen.findByText('Nova receita 3');
    // Popping unmounts the page while the store stays in the container. The second push therefore
    // finds the list there, and the request count stays at 1.
    await act(async () => app.router.pop());
    await act(async () => void app.router.pushPage(NotificationsPage));
    expect(await screen.findByText('Nova receita 3')).toBeOnTheScreen();
    expect(app.backend.calls('/notification')).toHaveLength(1);
  });
});

describe('no notifications, or no connection', () => {
  it('says so for an empty list instead of spinning', async () => {
    await openNotifications(seededBackend().on('GET', '/notification', () => []));
    // An empty reply counts as a finished load: neither the spinner nor the failure may show
    // beside the text.
    expect(await screen.findByText('No notifications yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('shows the failure for a failed first page, and "Try again" loads it', async () => {
    const app = await openNotifications(seededBackend().on('GET', '/notification', () => reply(500)));
    expect(await screen.findByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    // The working route has to be in place before the press, since the press sends the request
    // again.
    serve(app.backend, many(2));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nova receita 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('shows "Try again" under the list for a failed further page, which asks for it again', async () => {
    const app = await openNotifications(serve(seededBackend(), many(20)));
    await screen.findByText('Nova receita 1');
    app.backend.on('GET', '/notification', () => reply(500));
    scrollToEnd();
    const failure = await screen.findByTestId('load-failure');
    // A failed further page must leave the rows already loaded on screen, with the failure placed
    // below them.
    expect(screen.getByText('Nova receita 1')).toBeOnTheScreen();
    serve(app.backend, many(20));
    fireEvent.press(within(failure).getByRole('button', { name: 'Try again' }));
    // An empty async act lets the pending reply and the redraw it causes settle before the
    // assertions.
    await act(async () => undefined);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(app.container.get(NotificationsStore).notifications).toHaveLength(20);
    // The second '2' shows that a failed page does not advance the page number. With the retry,
    // both pages add up to the 20 notifications checked above.
    expect(app.backend.calls('/notification').map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('tapping a row', () => {
  it('opens the recipe a notification names, from the notifications', async () => {
    const backend = seededBackend()
      .on('GET', '/notification', () => [notificationJson(1, { idRecipe: 'r7' })])
      .on('GET', '/recipe/r7', () => recipeJson({ _id: 'r7', shortName: 'Pudim de leite' }));
    const app = await openNotifications(backend);
    // The spy still calls through to the real pushNamed, so the recipe page really opens and the
    // arguments can be checked too.
    const push = jest.spyOn(app.router, 'pushNamed');
    fireEvent.press(await screen.findByRole('button', { name: 'Nova receita 1' }));
    expect(await screen.findByTestId('recipe-detail-page')).toBeOnTheScreen();
    expect(push).toHaveBeenCalledWith('recipe-detail', expect.objectContaining({ place: 'notification' }));
  });

  it('says "Recipe not found!" for a recipe the backend no longer has, and the list comes back', async () => {
    const answer = deferred<unknown>();
    const backend = seededBackend()
      .on('GET', '/notification', () => [notificationJson(1, { idRecipe: 'gone' })])
      .on('GET', '/recipe/gone', () => answer.promise);
    await openNotifications(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Nova receita 1' }));
    // Checked straight after the press, while the recipe reply is still held back: the cover has
    // to appear without waiting for the backend.
    expect(screen.getByTestId('notifications-opening')).toBeOnTheScreen();
    await act(async () => answer.resolve(reply(404, '{"message":["not found"]}')));
    expect(await screen.findByText('Recipe not found!')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-opening')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nova receita 1' })).toBeOnTheScreen();
  });

  it('does nothing for a notification that names no recipe', async () => {
    const app = await openNotifications(seededBackend().on('GET', '/notification', () => [notificationJson(1)]));
    const row = await screen.findByRole('button', { name: 'Nova receita 1' });
    expect(row).toBeDisabled();
    // Requests made while the app started are already recorded, so only those added after this
    // count matter.
    const before = app.backend.requests.length;
    fireEvent.press(row);
    await act(async () => undefined);
    expect(app.backend.requests.slice(before)).toEqual([]);
    expect(screen.queryByTestId('notifications-opening')).toBeNull();
  });
});

// The limit is 1000 - 100 = 900 and must be exceeded. Offsets are rounded first: 900.6 becomes 901
// and passes, 900.4 becomes 900 and does not. A list that cannot scroll has 0 for both, and 0 >
// -100 makes the next page due.
it.each<[number, number, boolean]>([
  [0, 0, true],
  [900.6, 1000, true],
  [900.4, 1000, false],
  [900, 1000, false],
  [500, 1000, false],
])('at offset %d of %d, the next page is due: %s', (offset, max, due) => {
  expect(nearEnd(offset, max)).toBe(due);
});
