/*
 * Sends pushes through the moderation helper to a development build and checks that the recipe
 * they name opens, whether the app is already running or starts afterwards. All tests share one
 * dev server, started before the first and closed after the last. When the app is open, the order
 * matters: mark older messages as seen, start waiting for the event channel, load the page, await
 * the channel, and only then send. Feed requests are recorded from just before the push, so that a
 * reload can be told from the first load.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedPage, moderate, openMenu, SEED_READER, startDevWeb, type DevWeb } from './helpers';
import { API_URL } from './stack';

// The release export has no push messages: these journeys run on a development build.
let dev: DevWeb;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit to five minutes, as the configured
  // 60 seconds may not be enough to start a development build.
  test.setTimeout(300_000);
  dev = await startDevWeb();
});

test.afterAll(async () => {
  // `dev` is still undefined when startDevWeb failed, and the optional call keeps this hook from
  // adding a second error.
  await dev?.close();
});

/**
 * The push endpoints sit beside the API rather than under it, so a trailing /api/v2 is cut off. A
 * value without that ending stays as it is.
 */
const BACKEND = API_URL.replace(/\/api\/v2$/, '');
const SEEN_KEY = 'cozivo.devPush.lastSeen';

/** Marks the channel's newest message as already seen, so that it does not open as a launch message. */
async function forgetEarlierMessages(page: Page): Promise<void> {
  const response = await page.request.get(`${BACKEND}/dev/push/initial-message?topics=recipes`);
  // Only a 200 answer is parsed. Any other status counts as no waiting message, and the function
  // then returns without touching the page.
  const latest = response.status() === 200 ? ((await response.json()) as { messageId?: string } | null) : null;
  if (!latest?.messageId) return;
  // An init script runs before the page's own scripts on every later load, so this must be called
  // before the page is opened. It writes the same id again on each reload.
  await page.addInitScript(([key, id]) => localStorage.setItem(key, id), [SEEN_KEY, latest.messageId] as const);
}

/**
 * Returns a live array that grows with each request for the first feed page. Requests made before
 * the call are not in it, so it is called once the first load is over. The `&` after page=1 keeps
 * page=10 from matching.
 */
const feedReloads = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${API_URL}/recipe/category?category=recentes&page=1&`)) seen.push(request.url());
  });
  return seen;
};

test('a push that arrives while the app is open shows, and clicking it opens its recipe over a reloaded feed', async ({
  page,
  request,
}) => {
  const [, recipe] = await feedPage(request, 'recentes', 1);
  await forgetEarlierMessages(page);
  // The wait is set up before the page opens, because a response that arrives earlier would be
  // missed. Awaiting it later ensures the channel is connected before the push goes out.
  const channelOpen = page.waitForResponse((response) => response.url().startsWith(`${BACKEND}/dev/push/events?`));
  await dev.open(page, '/home/');
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await channelOpen;
  const feedRequests = feedReloads(page);

  // The helper's output must report one subscriber, which shows that the push reached the open
  // page and was not merely stored.
  expect(moderate('notify', 'Novo bolo', 'Experimente', recipe?._id ?? '')).toMatch(/1 subscriber reached/);
  // Without the browser's permission the push shows as a banner in the page.
  const banner = page.getByRole('alert').filter({ hasText: 'Novo bolo' });
  await expect(banner).toContainText('Experimente');
  await banner.click();

  await expect(page).toHaveURL(new RegExp(`/home/recipe/${recipe?._id}$`));
  await expect(
    page.getByTestId('recipe-detail-page').getByText(recipe?.shortName ?? '', { exact: true }),
  ).toBeVisible();
  // The reload may start after the recipe is already visible, so the array is polled instead of
  // read once.
  await expect.poll(() => feedRequests.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
});

test('opening the app with a push waiting opens its recipe once the home page has started', async ({
  page,
  request,
}) => {
  const [, , recipe] = await feedPage(request, 'recentes', 1);
  // Nobody has the app open: the message waits as the channel's launch message.
  moderate('notify', 'Novo bolo', 'Experimente', recipe?._id ?? '');
  await dev.open(page, '/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The splash page comes first and the recipe opens only after it, so this step gets 15 seconds
  // instead of the usual 10.
  await expect(page).toHaveURL(new RegExp(`/home/recipe/${recipe?._id}$`), { timeout: 15_000 });
  await expect(
    page.getByTestId('recipe-detail-page').getByText(recipe?.shortName ?? '', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  // A reload does not open the same message again.
  await page.reload();
  // The feed has to be up before the next check, since a count of zero would also hold while the
  // page is still starting.
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('recipe-detail-page')).toHaveCount(0);
});

test('a push waiting on the channel never replaces the recipe address a new tab opens', async ({ page, request }) => {
  const [first, second] = await feedPage(request, 'recentes', 1);
  moderate('notify', 'Outra receita', 'Experimente', first?._id ?? '');
  await dev.open(page, `/home/recipe/${second?._id}`);
  await expect(
    page.getByTestId('recipe-detail-page').getByText(second?.shortName ?? '', { exact: true }),
  ).toBeVisible();
  // Long enough for the home page's launch check to have run and found its answer.
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(new RegExp(`/home/recipe/${second?._id}$`));
  // Exactly one recipe page means the waiting push did not open another on top of the addressed
  // one.
  await expect(page.getByTestId('recipe-detail-page')).toHaveCount(1);
});

/**
 * One row of the table below, from which a test is generated. `signedIn` makes the test log in
 * first, and `other` is the short name of a feed recipe that differs from the pushed one.
 */
type Screen = {
  readonly name: string;
  readonly signedIn?: boolean;
  /** From the tab shell (or the sign-in) to the screen, which then shows `shown`. */
  readonly go: (page: Page, other: string) => Promise<void>;
  readonly shown: string;
};

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();

const SCREENS: Screen[] = [
  { name: 'home', go: async () => undefined, shown: 'home-page' },
  { name: 'trending', go: (page) => page.getByRole('tab', { name: 'Trending' }).click(), shown: 'highlight-page' },
  {
    name: 'favourites',
    signedIn: true,
    go: (page) => page.getByRole('tab', { name: 'Favorites' }).click(),
    shown: 'favorites-page',
  },
  {
    name: 'the recipe search',
    go: (page) => page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click(),
    shown: 'home-search-screen',
  },
  {
    name: 'the favourites search',
    signedIn: true,
    go: async (page) => {
      await page.getByRole('tab', { name: 'Favorites' }).click();
      await page.getByTestId('favorites-search').click();
    },
    shown: 'favorites-search-screen',
  },
  {
    name: 'a recipe page',
    go: (page, other) => page.getByTestId('home-page').getByRole('button', { name: other, exact: true }).click(),
    shown: 'recipe-detail-page',
  },
  {
    name: 'the profile',
    signedIn: true,
    go: async (page) => (await openMenu(page)).getByRole('button', { name: 'My Details' }).click(),
    shown: 'profile-page',
  },
  { name: 'the notifications', go: (page) => press(page, 'Notifications'), shown: 'notifications-page' },
  {
    name: 'the terms',
    go: async (page) => (await openMenu(page)).getByRole('button', { name: 'Terms of Use' }).click(),
    shown: 'terms-page',
  },
  {
    name: 'the login page',
    go: async (page) => {
      // A new page load: the channel opens again before the push is sent.
      const reopened = page.waitForResponse((response) => response.url().startsWith(`${BACKEND}/dev/push/events?`));
      await dev.open(page, '/auth/');
      await reopened;
    },
    shown: 'login-page',
  },
  { name: 'the open side menu', go: async (page) => void (await openMenu(page)), shown: 'menu-drawer' },
];

test.describe('a push that arrives on any screen', () => {
  for (const { name, signedIn, go, shown } of SCREENS) {
    test(`opens its recipe over ${name}, and the feed reloads behind it`, async ({ page, request }) => {
      // The second recipe is for the screen to open and the third is pushed, so over a recipe page
      // the address check can tell the two apart.
      const [, other, recipe] = await feedPage(request, 'recentes', 1);
      await forgetEarlierMessages(page);
      const channelOpen = page.waitForResponse((response) => response.url().startsWith(`${BACKEND}/dev/push/events?`));
      // Both branches end on the home feed, the common starting point of every `go`. Logging in
      // gets there by way of the login form.
      if (signedIn) {
        await dev.open(page, '/auth/');
        await page.getByTestId('login-email').fill(SEED_READER.email);
        await page.getByTestId('login-password').fill(SEED_READER.password);
        await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      } else {
        await dev.open(page, '/home/');
      }
      await expect(page.getByTestId('feed-row').first()).toBeVisible();
      await channelOpen;
      await go(page, other?.shortName ?? '');
      await expect(page.getByTestId(shown)).toBeVisible();
      // Recording starts after `go`, so that requests caused by reaching the screen are not taken
      // for the reload caused by the push.
      const feedRequests = feedReloads(page);

      moderate('notify', 'Receita do dia', 'Abra agora', recipe?._id ?? '');
      const banner = page.getByRole('alert').filter({ hasText: 'Receita do dia' });
      await banner.click();

      await expect(page).toHaveURL(new RegExp(`/home/recipe/${recipe?._id}$`));
      // With a recipe page already open underneath, more than one element may match, and a strict
      // locator would fail. last() takes the one latest in the document.
      await expect(
        page
          .getByTestId('recipe-detail-page')
          .getByText(recipe?.shortName ?? '', { exact: true })
          .last(),
      ).toBeVisible();
      await expect.poll(() => feedRequests.length).toBeGreaterThan(0);
    });
  }
});
