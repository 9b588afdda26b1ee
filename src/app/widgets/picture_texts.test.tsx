/*
 * Draws views that hold recipe pictures and compares the text handed to each AppImage, in drawing
 * order, with the text a browser should get. Every view passes through `draw`, which supplies the
 * app container and an English locale, and `pictureTexts` then reads the props from the rendered
 * tree. The last test leaves rendering out and checks how webPictureProps turns such a text into
 * props.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RecipePicture } from '@/app/modules/home/pages/recipe_detail/recipe_picture';
import { AppImage, webPictureProps } from '@/app/widgets/app_image';
import { CardWidget } from '@/app/widgets/card_widget';
import { SearchResultRow } from '@/app/widgets/search_result_row';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipe } from '@/testing/fixtures';
import { createTestApp } from '@/testing/test_app';

const ignore = () => undefined;
const item = recipe({ shortName: 'Bolo de fubá' });

function draw(view: ReactElement) {
  const app = createTestApp();
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>{view}</LocalizationsScope>
    </ModularApp>,
  );
}

/** The text each picture of a view gives the web, in drawing order; undefined is decorative. */
const pictureTexts = () => screen.UNSAFE_getAllByType(AppImage).map((picture) => picture.props.alt as unknown);

/**
 * Shared by the table's first row and the failed-picture test. An element only describes a view,
 * so each render mounts its own card and no failure carries over.
 */
const card = (
  <CardWidget item={item} index={0} isRecent fromHome place="home" favorite={false} onOpen={ignore} onHeart={ignore} />
);

describe('the text of each picture on the web', () => {
  it.each<[string, ReactElement, unknown[]]>([
    // The recipe's picture, then the heart and the category's icon.
    ['a card', card, ['Bolo de fubá', undefined, undefined]],
    [
      'the recipe page',
      <RecipePicture key="page" item={item} place="home" screenWidth={390} onPlay={ignore} />,
      ['Bolo de fubá', undefined],
    ],
    // The whole row is one button that says the name beside the picture.
    [
      'a search row',
      <SearchResultRow key="row" item={item} index={0} onOpen={ignore} wholeRowTappable />,
      [undefined, undefined],
    ],
    // The picture is the row's button.
    [
      'a search row of the favourites',
      <SearchResultRow key="fav" item={item} index={0} onOpen={ignore} wholeRowTappable={false} />,
      ['Bolo de fubá', undefined],
    ],
  ])('%s', (_, view, texts) => {
    draw(view);
    expect(pictureTexts()).toEqual(texts);
  });

  it("a card whose picture failed shows the logo with the recipe's name", () => {
    draw(card);
    // Calls the failure handler directly instead of waiting for a real load to fail. The recipe's
    // picture is drawn first, hence index 0, and `act` applies the resulting update before the
    // texts are read.
    act(() => screen.UNSAFE_getAllByType(AppImage)[0]?.props.onError());
    expect(pictureTexts()[0]).toBe('Bolo de fubá');
  });

  // An empty text counts as no text: both give an empty label and hide the picture from screen
  // readers.
  it.each<[string | undefined, object]>([
    ['Bolo de fubá', { accessibilityLabel: 'Bolo de fubá' }],
    [undefined, { accessibilityLabel: '', 'aria-hidden': true }],
    ['', { accessibilityLabel: '', 'aria-hidden': true }],
  ])('the web draws a picture with the text %p as %j', (alt, props) => {
    expect(webPictureProps(alt)).toEqual(props);
  });
});
