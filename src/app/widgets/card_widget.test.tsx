/*
 * Checks the recipe card and the category lookups behind its caption. The card tests render
 * through `show`, which puts a card inside a test container, router and language scope, then read
 * the screen, the two callback mocks or the dialog held by `ContextApp`. The app and the mocks are
 * rebuilt before each test, so a sign-in, an open dialog or a recorded call does not leak into the
 * next one. The table tests call the lookup functions directly and render nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContextApp } from '@/app/utils/context_app';
import { CardWidget, type CardWidgetProps } from '@/app/widgets/card_widget';
import { getCategoryImage, getCategoryName, highlightedIcon } from '@/app/widgets/categories';
import { ModularApp } from '@/core/modular_react';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipe } from '@/testing/fixtures';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;
let onOpen: jest.Mock;
let onHeart: jest.Mock;

beforeEach(() => {
  app = createTestApp();
  onOpen = jest.fn();
  onHeart = jest.fn();
});

/**
 * Defaults come first, so a test overrides them through `props`; `item` comes after the spread
 * because `favorite` was derived from that same recipe. A `favorite` of null or undefined becomes
 * false, unless the test passes the prop itself.
 */
function show(props: Partial<CardWidgetProps>, languageCode = 'en') {
  const item = props.item ?? recipe({ categoryName: 'saudavel', shortName: 'Salada' });
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <CardWidget
          fromHome
          index={0}
          isRecent
          place="home"
          favorite={item.favorite === true}
          onOpen={onOpen}
          onHeart={onHeart}
          {...props}
          item={item}
        />
      </LocalizationsScope>
    </ModularApp>,
  );
}

describe('the card', () => {
  // The badge needs both conditions: index 0 without `isRecent` draws none, and neither does index
  // 1 among the newest recipes.
  it.each<[string, Partial<CardWidgetProps>, boolean]>([
    ['the first card of the newest recipes', { index: 0, isRecent: true }, true],
    ['the second card', { index: 1, isRecent: true }, false],
    ['the first card of a category feed', { index: 0, isRecent: false }, false],
  ])('%s: badge %p', (_, props, badge) => {
    show(props);
    // `getByText` throws when nothing matches, so it runs only in the case that expects a badge;
    // the other cases compare with null.
    expect(screen.queryByText('New!')).toBe(badge ? screen.getByText('New!') : null);
  });

  it('shows the badge in Portuguese as "Novo!"', () => {
    show({}, 'pt');
    expect(screen.getByText('Novo!')).toBeOnTheScreen();
  });

  // With `fromHome` false the label offers removal even though the mark here is false: that card
  // draws the remove mark, not the toggle.
  it.each<[string, Partial<CardWidgetProps>, boolean | null, string]>([
    ['a heart for a recipe never marked', { fromHome: true }, null, 'Add to favorites'],
    ['a filled heart for a favourite', { fromHome: true }, true, 'Remove from favorites'],
    ['the remove mark in the favourites list', { fromHome: false }, false, 'Remove from favorites'],
  ])('shows %s', (_, props, favorite, label) => {
    show({ ...props, item: recipe({ favorite }) });
    expect(screen.getByTestId('card-heart')).toHaveProp('accessibilityLabel', label);
  });

  // "Healthy" is the English label of the slug `saudavel`, which the default recipe of `show`
  // carries.
  it('shows the category label and the short name', () => {
    show({});
    expect(screen.getByText('Healthy')).toBeOnTheScreen();
    expect(screen.getByText('Salada')).toBeOnTheScreen();
  });

  it('asks for a sign-in before a heart changes anything', () => {
    const item = recipe({ favorite: null });
    show({ item });
    fireEvent.press(screen.getByTestId('card-heart'));
    // The dialog is read from the state that `verifyLogin` sets, and the untouched mock shows that
    // the tap stopped there.
    expect(app.container.get(ContextApp).dialog).not.toBeNull();
    expect(onHeart).not.toHaveBeenCalled();
    expect(item.favorite).toBeNull();
  });

  it("hands a signed-in reader's heart tap, and a tap on the card, to the list", () => {
    // The sign-in must come before the press, because the heart asks `verifyLogin` at the moment
    // of the tap.
    app.platform.auth.signInAs('ana@example.com');
    const item = recipe({ shortName: 'Pudim' });
    show({ item });
    fireEvent.press(screen.getByTestId('card-heart'));
    fireEvent.press(screen.getByRole('button', { name: 'Pudim' }));
    // Comparing the whole call list also proves the count: one call each, with the recipe as its
    // only argument, so the heart tap did not open the card as well.
    expect(onHeart.mock.calls).toEqual([[item]]);
    expect(onOpen.mock.calls).toEqual([[item]]);
    expect(app.container.get(ContextApp).dialog).toBeNull();
  });

  it('draws the mark it is given, not the one the recipe holds by then', () => {
    // The recipe and the prop disagree on purpose, before and after the redraw: true against
    // false, then false against true. A card that read `item.favorite` would show the wrong label
    // both times.
    const item = recipe({ favorite: true });
    const view = show({ item, favorite: false });
    expect(screen.getByTestId('card-heart')).toHaveProp('accessibilityLabel', 'Add to favorites');
    // The recipe is changed in place, so `item` stays the same reference for `memo`; of the props
    // passed again, only `favorite` differs.
    item.favorite = false;
    view.rerender(
      <ModularApp container={app.container} router={app.router}>
        <LocalizationsScope locale={{ languageCode: 'en' }}>
          <CardWidget fromHome index={0} isRecent place="home" favorite onOpen={onOpen} onHeart={onHeart} item={item} />
        </LocalizationsScope>
      </ModularApp>,
    );
    expect(screen.getByTestId('card-heart')).toHaveProp('accessibilityLabel', 'Remove from favorites');
  });
});

describe('the category table', () => {
  const l10n = (code: string) => lookupAppLocalizations({ languageCode: code });

  // Names are matched after lowercasing, so `BOLOS` finds `bolos`; a slug outside the table gives
  // undefined rather than an empty label.
  it.each([
    ['saudavel', 'pt', 'Saudáveis'],
    ['saudavel', 'es', 'Saludable'],
    ['massas', 'en', 'Bakery &\nPastas'],
    ['BOLOS', 'en', 'Cakes'],
    ['pizza', 'en', undefined],
  ])('names %s in %s as %j', (slug, code, name) => {
    expect(getCategoryName(slug, l10n(code))).toBe(name);
  });

  // Icons are matched exactly: `Doces` has no icon here although the name lookup would accept it,
  // and `recentes` is not in the table.
  it.each([
    ['saudavel', 'assets/icons/health.svg'],
    ['doces', 'assets/icons/candy.svg'],
    ['Doces', undefined],
    ['recentes', undefined],
  ])('gives %s the icon %s', (slug, icon) => {
    expect(getCategoryImage(slug)).toBe(icon);
  });

  it('highlights an icon with its "_alt" twin', () => {
    expect(highlightedIcon('assets/icons/candy.svg')).toBe('assets/icons/candy_alt.svg');
  });
});
