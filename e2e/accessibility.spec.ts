/*
 * Drives the app in a real browser and checks what assistive technology meets, in two ways. The
 * axe tests walk from screen to screen, collect findings as text in one report and assert only at
 * the end that it is empty, so a single run lists the trouble of all visited screens. The
 * remaining tests use the keyboard and read the document's active element to check tab order,
 * focus kept inside layers and focus given back on closing. Steps within a walk depend on each
 * other: each waits for its screen to show before it is checked, and goes back before the next one
 * opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, openMenu, SEED_READER, signIn } from './helpers';

/**
 * The path of the script file, not its code: Playwright reads it from disk and puts it into the
 * page.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
/**
 * The recipe behind this id needs at least one comment, as openRecipeWithComments waits for a
 * comment thread.
 */
const BOLO_DE_CENOURA = '68150820c021f000a1000001';

/**
 * What each axe run looks at. The pages stacked under the top one are inert, so the whole
 * document is the honest setting: screen readers meet only the top. `topScreen` leaves out the
 * pages under the top one (every main landmark on screen but the last), for looking at a single
 * screen's own findings; dialogs and the drawer, which lie above every screen, are always in.
 */
const AXE_SCOPE: 'topScreen' | 'wholeDocument' = 'wholeDocument';

/**
 * `nodes` holds selectors of at most three offending elements.
 */
type AxeFinding = { id: string; impact: string | null; nodes: string[] };
/**
 * `passes` counts the rules that passed; zero tells an axe run that looked at nothing from one
 * without findings.
 */
type AxeAnswer = { findings: AxeFinding[]; passes: number };

/** Runs axe-core over the screen as it is now; answers its critical and serious findings. */
async function axe(page: Page, scope: typeof AXE_SCOPE = AXE_SCOPE): Promise<AxeAnswer> {
  // A page load discards injected scripts, while moving between screens inside the app keeps them,
  // so the script is added only when the current document lacks it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // This function runs in the browser and cannot see the variables of the test file, which is why
  // the scope goes in as an argument, reduced to a boolean.
  return page.evaluate(async (wholeDocument) => {
    type Axe = {
      run(
        context: Document | { exclude: Element[][] },
        options: object,
      ): Promise<{
        violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
        passes: unknown[];
      }>;
    };
    const engine = (window as unknown as { axe: Axe }).axe;
    // An element without layout boxes, such as one under display: none, is not on screen; one
    // inside an inert subtree is out of reach even when drawn.
    const shown = (element: Element) => element.getClientRects().length > 0 && !element.closest('[inert]');
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    // Mains come in document order, so the last one shown counts as the top screen.
    const top = mains[mains.length - 1];
    // A covered screen: the largest box around one of its mains that does not hold the top one.
    const covered = mains.slice(0, -1).map((main) => {
      let screen: Element = main;
      // Climbs while the parent still leaves the top main out. With a stack holding screens A and
      // B, each around its own main, the climb from A's main ends at A, since the stack also
      // contains B's main. Excluding only the main would leave A's header in the run.
      while (screen.parentElement && top && !screen.parentElement.contains(top)) screen = screen.parentElement;
      return [screen];
    });
    // With one main or none there is nothing covered, and both scopes look at the whole document.
    const context = wholeDocument || covered.length === 0 ? document : { exclude: covered };
    // This option shortens the node lists of the other result types but still lists their rules,
    // so `passes.length` stays a true count.
    const result = await engine.run(context, { resultTypes: ['violations'] });
    return {
      passes: result.passes.length,
      findings: result.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
        })),
    };
  }, scope === 'wholeDocument');
}

/** Collects what axe finds per screen, so that one run reports every screen at once. */
function axeReport(page: Page) {
  // Both the caller and `check` hold this same array, so the test can read after its walk what
  // every check has added.
  const found: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      // Pictures fade in and dialogs fade up; axe reads colours and sizes as drawn.
      await page.waitForTimeout(400);
      const { findings, passes } = await axe(page);
      // Fails at once, unlike findings: a run in which no rule passed would otherwise look like a
      // screen without trouble.
      expect(passes, `axe checked nothing on ${screen}`).toBeGreaterThan(0);
      for (const finding of findings) {
        found.push(`${screen}: ${finding.impact} ${finding.id} (${finding.nodes.join(', ')})`);
      }
    },
    found,
  };
}

async function submitSearch(page: Page, hint: string, query: string): Promise<void> {
  // The field is looked up in the whole page by its accessible name, so only one text box may
  // match `hint` at that moment.
  const field = page.getByRole('textbox', { name: hint });
  await field.fill(query);
  await field.press('Enter');
  // Waiting for the list keeps a following check from reading the screen before the results are
  // there.
  await expect(page.getByTestId('search-result-list')).toBeVisible();
}

async function openRecipeWithComments(page: Page): Promise<void> {
  // Opens the recipe by address, which loads a new document and leaves behind whatever screens
  // were open.
  await page.goto(`/home/recipe/${BOLO_DE_CENOURA}`);
  await expect(page.getByTestId('comment-thread').first()).toBeVisible();
}

/** The comment dialogs: "Oops!" for a comment without stars, then "Sent!" once it has some. */
async function checkCommentDialogs(page: Page, report: ReturnType<typeof axeReport>, signedIn: boolean) {
  const form = page.getByTestId('comment-form');
  // The name and email fields are filled only for a signed-out reader.
  if (!signedIn) {
    await form.getByTestId('comment-name').fill('Clara Teste');
    await form.getByTestId('comment-email').fill('clara.teste@cozivo.test');
  }
  // The time makes each run's comment text different from earlier ones.
  await form.getByTestId('comment-message').fill(`Muito bom ${Date.now()}`);
  await form.getByRole('button', { name: 'Send' }).click();
  const oops = page.getByTestId('comment-without-stars-dialog');
  await expect(oops.getByText('Oops!')).toBeVisible();
  await report.check('"Oops!" dialog');
  await oops.getByRole('button', { name: 'OK' }).click();
  // Only the stars are added before the second Send, so the form has to keep its text after the
  // first dialog closes.
  await form.getByRole('button', { name: '4 stars' }).click();
  await form.getByRole('button', { name: 'Send' }).click();
  const sent = page.getByTestId('comment-sent-dialog');
  await expect(sent.getByText('Sent!')).toBeVisible();
  await report.check('"Sent!" dialog');
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(sent).toHaveCount(0);
}

/** The screens both a signed-out and a signed-in reader see, from the home tab. */
async function checkCommonScreens(page: Page, report: ReturnType<typeof axeReport>, signedIn: boolean) {
  // A locator is resolved anew at each use, so this one still works after other pages have been
  // opened and closed.
  const home = page.getByTestId('home-page');
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await report.check('home');
  await home.getByRole('tab', { name: 'Cakes' }).click();
  // Waits for the tab to be marked as selected, so that the check does not run on the previous
  // category.
  await expect(home.getByRole('tab', { name: 'Cakes', selected: true })).toBeVisible();
  await report.check('a category');
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page.getByTestId('highlight-page').getByRole('button').first()).toBeVisible();
  await report.check('trending');
  await page.getByRole('tab', { name: 'Home' }).click();

  const drawer = await openMenu(page);
  await report.check('the drawer');
  // Without `exact`, a name matches any button whose name contains it.
  await drawer.getByRole('button', { name: 'Terms of Use', exact: true }).click();
  await expect(page.getByTestId('terms-page')).toBeVisible();
  await report.check('the terms');
  await page.getByTestId('terms-page').getByRole('button', { name: 'Back' }).click();

  await home.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByTestId('notifications-list').getByRole('button').first()).toBeVisible();
  await report.check('notifications');
  await page.getByTestId('notifications-page').getByRole('button', { name: 'Back' }).click();

  await home.getByRole('button', { name: 'Search' }).click();
  await submitSearch(page, 'Search for recipes...', 'bolo');
  await report.check('the search with results');
  await page.getByTestId('home-search-screen').getByRole('button', { name: 'Back' }).click();

  // This comes last because it loads a new document; both callers open home again before going on.
  await openRecipeWithComments(page);
  await report.check('a recipe with comments');
  await checkCommentDialogs(page, report, signedIn);
}

test('axe-core finds nothing critical or serious on the screens a signed-out reader meets', async ({ page }) => {
  // Each check alone waits 400 ms, so the 14 checks of this walk spend 5.6 s on waiting before any
  // loading or axe time.
  test.setTimeout(120_000);
  const report = axeReport(page);
  await openHome(page);
  await checkCommonScreens(page, report, false);

  await openHome(page);
  await page.getByTestId('card-heart').first().click();
  await expect(page.getByTestId('login-required-dialog')).toBeVisible();
  await report.check('the login-required dialog');

  await page.goto('/auth/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await report.check('sign-in');
  // The same button switches both ways: this click leads to sign-up, the next one back to sign-in,
  // where the forgotten-password link is.
  await page.getByTestId('login-left').click();
  await expect(page.getByTestId('login-confirm')).toBeVisible();
  await report.check('sign-up');
  await page.getByTestId('login-left').click();
  await page.getByText('I forgot my password').click();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  await report.check('forgot password');
  // Comparing with an empty list, rather than a length, prints each finding with its screen when
  // the test fails.
  expect(report.found).toEqual([]);
});

test('axe-core finds nothing critical or serious on the screens a signed-in reader meets', async ({ page }) => {
  test.setTimeout(120_000);
  const report = axeReport(page);
  await signIn(page, SEED_READER.email, SEED_READER.password);
  // The walk starts by waiting for feed rows, so signing in has to end on the home tab.
  await checkCommonScreens(page, report, true);

  await openHome(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorites = page.getByTestId('favorites-page');
  // The seeded reader needs at least one favourite, and the search below one that matches its
  // query.
  await expect(favorites.getByTestId('favorites-row').first()).toBeVisible();
  await report.check('favourites');
  await favorites.getByRole('button', { name: 'Search' }).click();
  await submitSearch(page, 'Search by favorites...', 'chocolate');
  await report.check('the favourites search with results');
  await page.getByTestId('favorites-search-screen').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await (await openMenu(page)).getByRole('button', { name: 'My Details', exact: true }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await report.check('the profile');
  expect(report.found).toEqual([]);
});

/** What has the focus, as a screen reader would name it, or null when nothing does. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The browser reports the body as active when no control has the focus.
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const pictures = Array.from(element.querySelectorAll('img[alt]')).map((image) => image.getAttribute('alt'));
    // An approximation of the accessible name: an empty label falls through to the placeholder,
    // then to picture texts joined with the visible text. A button with a picture described as
    // "Heart" and the text "12" is named "Heart 12".
    const name =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      [...pictures, element.innerText].filter(Boolean).join(' ').trim();
    // Only a role attribute or a text field's tag gives a role; any other element answers with an
    // empty one, which the tab stop tests reject.
    const role = element.getAttribute('role') ?? (['INPUT', 'TEXTAREA'].includes(element.tagName) ? 'textbox' : '');
    return { role, name, testID: element.dataset.testid ?? null };
  });

/** Presses Tab until the focus comes back round (or `limit` presses); answers each stop. */
async function tabStops(page: Page, limit: number) {
  const stops: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    // A press that leaves the focus on nothing adds no stop but still counts towards `limit`.
    if (!stop) continue;
    // Stops A, B, C and then A again give [A, B, C]. The first stop is known by its test id and
    // name together, so no later control may share both, or the walk ends early.
    if (stops.length > 0 && stop.testID === stops[0]?.testID && stop.name === stops[0]?.name) break;
    stops.push(stop);
  }
  return stops;
}

const CONTROL_ROLES = ['button', 'link', 'tab', 'textbox', 'region'];

test.describe('every tab stop is a control with a name', () => {
  const screens: { name: string; open: (page: Page) => Promise<void>; first: RegExp }[] = [
    { name: 'the home tab', open: openHome, first: /^Refresh$|^Search$/ },
    { name: 'a recipe with comments', open: openRecipeWithComments, first: /^Back$/ },
    {
      name: 'sign-in',
      open: async (page) => {
        await page.goto('/auth/');
        await expect(page.getByTestId('login-email')).toBeVisible();
      },
      first: /^Close$/,
    },
  ];
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      await page.waitForTimeout(300);
      const stops = await tabStops(page, 80);
      // Also fails when there were no stops at all, as an undefined name matches no pattern; the
      // empty list below would pass by itself.
      expect(stops[0]?.name).toMatch(screen.first);
      const dead = stops.filter((stop) => !CONTROL_ROLES.includes(stop.role) || stop.name === '');
      expect(dead).toEqual([]);
    });
  }
});

test('after a search is submitted Tab reaches the results, focusing the field keeps them, and Escape closes the search', async ({
  page,
}) => {
  await openHome(page);
  const opener = page.getByTestId('home-page').getByRole('button', { name: 'Search' });
  await opener.click();
  const screen = page.getByTestId('home-search-screen');
  const field = screen.getByRole('textbox', { name: 'Search for recipes...' });
  // The typing below goes to whatever has the focus, so the field must have it first.
  await expect(field).toBeFocused();
  await page.keyboard.type('bolo');
  await page.keyboard.press('Enter');
  const firstResult = screen.getByTestId('search-result-list').getByRole('button').first();
  await expect(firstResult).toBeVisible();

  await page.keyboard.press('Tab');
  await expect(screen.getByRole('button', { name: 'Clear' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(firstResult).toBeFocused();
  // Back through the field, as a keyboard reader passes it: the results stay.
  await page.keyboard.press('Shift+Tab');
  // Two presses back: from the first result to Clear, then to the field.
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  await expect(screen.getByTestId('search-results')).toBeVisible();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(firstResult).toBeFocused();
  // A new text is a new search to come: the results go until it is submitted.
  await field.press('End');
  await page.keyboard.type('s');
  await expect(screen.getByTestId('search-suggestions')).toBeVisible();

  // Tab stays in the search screen: from the last control it comes round to the first.
  await page.keyboard.press('Shift+Tab');
  // The round is walked backwards here: from the field to Back, the first control, and from there
  // to Clear, the last one while suggestions show.
  await expect(screen.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(screen.getByRole('button', { name: 'Clear' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(screen).toHaveCount(0);
  await expect(opener).toBeFocused();
});

/** Presses Tab and Shift+Tab a few times; the focus must stay inside `layer` throughout. */
async function expectFocusKeptIn(page: Page, layer: Locator, presses: number): Promise<void> {
  // With `presses` at 4 this makes six key presses: four Tab, then two Shift+Tab.
  for (const key of [...Array<string>(presses).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // `contains` is also true for the layer itself, and false once the focus has dropped to the
    // body.
    expect(await layer.evaluate((element) => element.contains(document.activeElement)), `after ${key}`).toBe(true);
  }
}

test('a dialog opened by a mouse click takes the focus at once, keeps it, closes on Escape and gives it back to the heart', async ({
  page,
}) => {
  await openHome(page);
  const heart = page.getByTestId('home-page').getByTestId('card-heart').first();
  await heart.click();
  const dialog = page.getByRole('dialog', { name: 'Ops' });
  await expect(dialog).toBeVisible();
  const card = page.getByTestId('login-required-dialog');
  await expect(card.getByRole('button', { name: 'Close' })).toBeFocused();
  await expectFocusKeptIn(page, card, 4);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(heart).toBeFocused();

  // Escape closes it at once, while it is still fading in.
  await heart.click();
  // Playwright counts an element as visible even at zero opacity, so Escape can arrive while the
  // fade is still running.
  await expect(card).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(heart).toBeFocused();
});

test('the drawer opened by a mouse click takes the focus, keeps it, closes on Escape and gives it back to the menu button', async ({
  page,
}) => {
  await openHome(page);
  const drawer = await openMenu(page);
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Close' })).toBeFocused();
  await expectFocusKeptIn(page, drawer, 9);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeFocused();
});

test('a page back on top gives the focus back to the control that opened the page above it', async ({ page }) => {
  await openHome(page);
  const card = page
    .getByTestId('home-page')
    .getByTestId(/^card-/)
    .first()
    .getByRole('button')
    .first();
  // Focus and Enter instead of a click make certain which control opened the page, the one that
  // must get the focus back.
  await card.focus();
  await page.keyboard.press('Enter');
  const recipe = page.getByTestId('recipe-detail-page');
  await expect(recipe).toBeVisible();
  // The feed under it is out of reach meanwhile.
  expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="home-page"]'))).toBe(false);
  await recipe.getByRole('button', { name: 'Back' }).first().click();
  // The focus is checked only after the recipe has left the document.
  await expect(recipe).toHaveCount(0);
  await expect(card).toBeFocused();
});
