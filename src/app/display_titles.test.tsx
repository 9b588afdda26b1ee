/*
 * Renders recipe names and notification texts that carry bidirectional overrides, isolates or
 * control characters, and checks that none of them reach the screen. The hostile names take two
 * routes: single recipe widgets drawn in a small test app, and the notifications page opened in a
 * full app whose backend returns them. Both routes check the visible text and the accessibility
 * label, because the two are separate props and cleaning one does not clean the other. A last case
 * covers texts of extreme length.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RecipeModel } from '@/app/models/recipe_model';
import { NotificationsPage } from '@/app/modules/home/pages/notifications_page';
import { RecipeHeader } from '@/app/modules/home/pages/recipe_detail/recipe_header';
import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { CardWidget } from '@/app/widgets/card_widget';
import { SearchResultRow } from '@/app/widgets/search_result_row';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipe } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';
import { createTestApp } from '@/testing/test_app';

const ignore = () => undefined;

/**
 * Builds a fresh app for each call, so no container or router state passes from one case to the
 * next.
 */
function drawInApp(view: ReactElement) {
  const app = createTestApp();
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>{view}</LocalizationsScope>
    </ModularApp>,
  );
}

/** Each place that draws a recipe's short name. */
const RECIPE_VIEWS: [string, (item: RecipeModel) => ReactElement][] = [
  [
    'a card',
    (item) => (
      <CardWidget
        item={item}
        index={1}
        isRecent
        fromHome
        place="home"
        favorite={false}
        onOpen={ignore}
        onHeart={ignore}
      />
    ),
  ],
  ['a search row', (item) => <SearchResultRow item={item} index={0} onOpen={ignore} wholeRowTappable />],
  [
    'a search row of the favourites',
    (item) => <SearchResultRow item={item} index={0} onOpen={ignore} wholeRowTappable={false} />,
  ],
  [
    'the recipe header',
    (item) => (
      <RecipeHeader item={item} favorite={false} screenWidth={390} onToggleFavorite={ignore} onShare={ignore} />
    ),
  ],
];

/**
 * Each row holds the case name, the raw text and the text expected on screen. Ordinary spaces must
 * survive: the second row loses its three marks but stays "Bolo de fubá".
 */
const HOSTILE: [string, string, string][] = [
  ['a right-to-left override', '\u202Eevil', 'evil'],
  ['isolates and marks around the name', '\u2067Bolo\u2069 de\u200F fubá', 'Bolo de fubá'],
  ['control characters', 'Pudim\u0000\u0007\u009B', 'Pudim'],
];

describe.each(RECIPE_VIEWS)('%s', (_, view) => {
  it.each(HOSTILE)('draws a short name with %s without it', (_case, shortName, shown) => {
    drawInApp(view(recipe({ shortName })));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The clean text could be drawn beside the raw one, so the raw string is looked up as well.
    expect(screen.queryByText(shortName)).toBeNull();
    // The pattern matches labels of at least one character. A view without labels passes here and
    // rests on the text checks alone.
    for (const labelled of screen.queryAllByLabelText(/./)) {
      expect(labelled.props.accessibilityLabel).not.toMatch(/[\u0000-\u001F\u202A-\u202E\u2066-\u2069\u200F]/);
    }
  });
});

describe('a notification', () => {
  async function show(notification: Record<string, unknown>) {
    const backend = seededBackend().on('GET', '/notification', () => [
      { _id: 'n1', createdAt: '2021-05-03T14:07:00.000Z', ...notification },
    ]);
    const app = await renderApp({ backend, at: '/home' });
    // Provided before the push, so the store is already in the container when the page mounts.
    app.container.provide(NotificationsStore, new NotificationsStore(app.container));
    await screen.findByTestId('tab-shell');
    await act(async () => void app.router.pushPage(NotificationsPage));
    return screen.findByTestId('notification-n1');
  }

  it.each(HOSTILE)('drops %s from its title and message', async (_case, text, shown) => {
    const row = await show({ title: text, message: `${text}!` });
    expect(within(row).getByText(shown)).toBeOnTheScreen();
    // The "!" keeps the message different from the title, so neither lookup can match both texts.
    expect(within(row).getByText(`${shown}!`)).toBeOnTheScreen();
    expect(row.props.accessibilityLabel).toBe(shown);
  });

  it('draws at most three lines of a very long title, cut before it is laid out', async () => {
    const row = await show({ title: 'Receita '.repeat(10_000), message: 'm'.repeat(70_000) });
    const [title, message] = within(row).getAllByText(/^(Receita|m)/);
    expect(title).toHaveProp('numberOfLines', 3);
    // The title sent is 80,000 characters long (8 × 10,000). A line limit alone would still hand
    // all of them to layout, so the string itself must be short.
    expect(String(title?.props.children).length).toBeLessThanOrEqual(300);
    expect(String(title?.props.children)).toMatch(/^Receita Receita/);
    expect(String(message?.props.children).length).toBeLessThanOrEqual(1000);
    expect(String(row.props.accessibilityLabel).length).toBeLessThanOrEqual(300);
  });
});
