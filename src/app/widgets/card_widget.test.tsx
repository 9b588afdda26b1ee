import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ContextApp } from '@/app/utils/variables';
import { CardWidget, type CardWidgetProps } from '@/app/widgets/card_widget';
import { getCategoryImage, getCategoryName, highlightedIcon } from '@/app/widgets/categories';
import { ModularApp } from '@/core/modular_react';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipe } from '@/testing/fixtures';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;

beforeEach(() => {
  app = createTestApp();
});

function show(props: Partial<CardWidgetProps>, languageCode = 'en') {
  const item = props.item ?? recipe({ categoryName: 'saudavel', shortName: 'Salada' });
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <PaperProvider>
          <CardWidget fromHome index={0} isRecent place="home" isFavorite={false} {...props} item={item} />
        </PaperProvider>
      </LocalizationsScope>
    </ModularApp>,
  );
}

describe('the card', () => {
  it.each<[string, Partial<CardWidgetProps>, boolean]>([
    ['the first card of the newest recipes', { index: 0, isRecent: true }, true],
    ['the second card', { index: 1, isRecent: true }, false],
    ['the first card of a category feed', { index: 0, isRecent: false }, false],
  ])('%s: badge %p', (_, props, badge) => {
    show(props);
    expect(screen.queryByText('New!')).toBe(badge ? screen.getByText('New!') : null);
  });

  it('shows the badge in Portuguese as "Novo!"', () => {
    show({}, 'pt');
    expect(screen.getByText('Novo!')).toBeOnTheScreen();
  });

  it.each<[string, Partial<CardWidgetProps>, boolean | null, string]>([
    ['a heart for a recipe never marked', { fromHome: true }, null, 'Add to favorites'],
    ['a filled heart for a favourite', { fromHome: true }, true, 'Remove from favorites'],
    ['the remove mark in the favourites list', { fromHome: false }, false, 'Remove from favorites'],
  ])('shows %s', (_, props, favorite, label) => {
    show({ ...props, item: recipe({ favorite }) });
    expect(screen.getByTestId('card-heart')).toHaveProp('accessibilityLabel', label);
  });

  it('shows the category label and the short name', () => {
    show({});
    expect(screen.getByText('Healthy')).toBeOnTheScreen();
    expect(screen.getByText('Salada')).toBeOnTheScreen();
  });

  it('asks for a sign-in before a heart changes anything', () => {
    const item = recipe({ favorite: null });
    show({ item });
    fireEvent.press(screen.getByTestId('card-heart'));
    expect(app.container.get(ContextApp).dialog).not.toBeNull();
    expect(item.favorite).toBeNull();
  });

  it('flips the heart at once for a signed-in reader, then sends the toggle', async () => {
    app.platform.auth.signInAs('ana@example.com');
    const item = recipe({ favorite: null });
    show({ item });
    fireEvent.press(screen.getByTestId('card-heart'));
    expect(item.favorite).toBe(true);
    expect(screen.getByTestId('card-heart')).toHaveProp('accessibilityLabel', 'Remove from favorites');
    await act(async () => undefined);
    expect(app.backend.calls('/favorites/register')).toHaveLength(1);
  });
});

describe('the category table', () => {
  const l10n = (code: string) => lookupAppLocalizations({ languageCode: code });

  it.each([
    ['saudavel', 'pt', 'Saudáveis'],
    ['saudavel', 'es', 'Saludable'],
    ['massas', 'en', 'Bakery &\nPastas'],
    ['BOLOS', 'en', 'Cakes'],
    ['pizza', 'en', undefined],
  ])('names %s in %s as %j', (slug, code, name) => {
    expect(getCategoryName(slug, l10n(code))).toBe(name);
  });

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
