import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { recipeJson } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

afterEach(() => jest.restoreAllMocks());

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

/** The tab shell in a window `width` wide on `os`, with 12 recipes, 12 trending and 12 favourites. */
async function openShell(os: typeof Platform.OS, width: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  const recipes = Array.from({ length: 12 }, (_, i) => recipeJson({ _id: `t${i}`, shortName: `Alta ${i}` }));
  const favorites = Array.from({ length: 12 }, (_, i) => recipeJson({ _id: `f${i}`, shortName: `Favorita ${i}` }));
  const backend = seededBackend({ doces: 12 })
    .on('GET', '/recipe/highlights', () => recipes)
    .on('GET', '/favorites', ({ query }) => (query.get('page') === '1' ? favorites.slice(0, 10) : []));
  const app = await renderApp({ backend, at: '/home' });
  app.platform.auth.signInAs('ana@cozivo.test');
  await screen.findByText('doces 9');
  return app;
}

/** Cells of the first row of the home feed: their widths, and the row's height and side padding. */
function homeGrid() {
  const row = screen.getAllByTestId('feed-row')[0]!;
  const cells = row.children as { props: { style: unknown } }[];
  return {
    columns: cells.length,
    cellWidth: Number(flat(cells[0]!.props.style).width),
    rowHeight: Number(flat(row.props.style).height),
    padding: Number(flat(screen.getByTestId('home-feed').props.contentContainerStyle).paddingHorizontal),
  };
}

async function trendingGrid() {
  fireEvent.press(screen.getByTestId('tab-1'));
  await screen.findByText('Alta 11');
  const grid = screen.getByTestId('highlight-grid');
  const card = within(screen.getByTestId('highlight-page')).getByTestId('card-t0');
  // The card's cell is the view that carries its size.
  let cell = card.parent;
  while (cell && flat(cell.props.style).width === undefined) cell = cell.parent;
  // …and the row is the view that lays the cells side by side.
  let row = cell?.parent;
  while (row && flat(row.props.style).flexDirection !== 'row') row = row.parent;
  const cards = row ? within(row as Parameters<typeof within>[0]).getAllByTestId(/^card-t\d+$/) : [];
  return {
    columns: cards.length,
    cellWidth: Number(flat(cell?.props.style).width),
    padding: Number(flat(grid.props.contentContainerStyle).paddingHorizontal),
  };
}

async function favoritesGrid() {
  fireEvent.press(screen.getByTestId('tab-3'));
  await screen.findByText('Favorita 9');
  const row = screen.getAllByTestId('favorites-row')[0]!;
  const cells = row.children as { props: { style: unknown } }[];
  return {
    columns: cells.length,
    cellWidth: Number(flat(cells[0]!.props.style).width),
    padding: Number(flat(screen.getByTestId('favorites-grid').props.contentContainerStyle).paddingHorizontal),
  };
}

describe('every recipe grid', () => {
  // Browser widths: as many columns as fit cards of about a phone's size, within 1280 centred.
  it.each<[number, number, number, number]>([
    [390, 2, 170, 20],
    [600, 3, 180, 20],
    [900, 4, 207.5, 20],
    [1280, 5, 240, 20],
    [1920, 5, 240, 340],
  ])(
    'in a browser %i wide has %i columns of cards %f wide, %f from the edges',
    async (width, columns, cellWidth, padding) => {
      await openShell('web', width);
      const expected = { columns, cellWidth, padding };
      expect(homeGrid()).toMatchObject(expected);
      expect(await trendingGrid()).toEqual(expected);
      expect(await favoritesGrid()).toEqual(expected);
    },
  );

  // Phones (and a phone's browser) keep the sizes they had: two cards as wide as the screen
  // allows, the feed's rows 1.56 as wide as high, the other grids' cards 0.78.
  it.each<[typeof Platform.OS, number, number, number]>([
    ['android', 360, 155, 320 / 1.56],
    ['ios', 390, 170, 350 / 1.56],
    ['android', 412, 181, 372 / 1.56],
    ['web', 412, 181, 372 / 1.56],
  ])('on %s at %i wide keeps two columns of cards %f wide', async (os, width, cellWidth, rowHeight) => {
    await openShell(os, width);
    expect(homeGrid()).toEqual({ columns: 2, cellWidth, rowHeight, padding: 20 });
    expect(await trendingGrid()).toEqual({ columns: 2, cellWidth, padding: 20 });
    expect(await favoritesGrid()).toEqual({ columns: 2, cellWidth, padding: 20 });
  });
});
