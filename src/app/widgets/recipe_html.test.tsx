/*
 * Renders RecipeHtml inside a test app and checks what HTML content turns into: the text and
 * pictures drawn, the links opened or refused, and how often the content is parsed. `show` draws
 * the content, `shownText` reads back the text of the whole view and `tap` presses a link. Link
 * tests then look at the test app's platform objects, which record opened addresses and reported
 * exceptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as htmlTree from '@/app/widgets/html_tree';

import { RecipeHtml } from '@/app/widgets/recipe_html';
import { ModularApp } from '@/core/modular_react';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;

// A new app for each test, so that addresses opened and exceptions recorded by one test never
// count in the next.
beforeEach(() => {
  app = createTestApp();
});

afterEach(() => jest.restoreAllMocks());

function show(html: string) {
  return render(
    <ModularApp container={app.container} router={app.router}>
      <RecipeHtml html={html} contentWidth={350} />
    </ModularApp>,
  );
}

/** Every text the view draws, in order, joined with blanks. */
function shownText(): string {
  // toJSON may give a string, an array, an element or null, so the walk handles each shape and
  // skips the rest. Only strings and `children` are followed; text held in props is not collected.
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

async function tap(text: string) {
  // The async `act` also waits for promise work started by the press, so the outcome of opening a
  // link is recorded before a test looks at it.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('content', () => {
  it.each([
    ['a list', '<ul><li>3 cenouras</li><li>2 ovos</li></ul>', ['3 cenouras', '2 ovos']],
    ['an ordered list', '<ol><li>Bata</li><li>Asse</li></ol>', ['Bata', 'Asse']],
    ['bold text', '<p>Use <b>farinha</b> e <strong>açúcar</strong></p>', ['farinha', 'açúcar']],
    ['paragraphs', '<p>Primeiro.</p><p>Segundo.</p>', ['Primeiro.', 'Segundo.']],
  ])('draws the text of %s', (_name, html, texts) => {
    show(html);
    // Matches part of a text, since the words may sit in a longer run beside other words.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  it('draws bold text in the bold face', () => {
    show('<p>Use <b>farinha</b></p>');
    expect(screen.getByText('farinha')).toHaveStyle({ fontFamily: 'Nunito_700Bold' });
  });

  it.each([
    ['script', '<script>document.title = "x"</script>'],
    ['style', '<style>p { color: red }</style>'],
    ['iframe', '<iframe src="https://example.com/embed">Embedded video</iframe>'],
    ['object', '<object data="https://example.com/a.swf">Plugin</object>'],
    ['embed', '<embed src="https://example.com/a.swf">'],
  ])('draws nothing for a %s, nor its contents', (_name, html) => {
    show(`<p>Antes</p>${html}<p>Depois</p>`);
    // Compares the whole text, so a single leaked character of the element's contents fails the
    // test.
    expect(shownText()).toBe('Antes Depois');
  });

  it.each([
    ['an https picture', 'https://example.com/a.jpg', 1],
    ['a javascript: picture', 'javascript:alert(1)', 0],
    ['a data: picture', 'data:image/png;base64,AAAA', 0],
    ['a relative picture', '/media/a.jpg', 0],
  ])('shows %s only when its address is http(s)', async (_name, src, count) => {
    show(`<p>Bolo</p><img src="${src}" alt="foto">`);
    // Lets pending updates settle before the pictures are counted.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('img')).toHaveLength(count);
  });
});

describe('deep nesting', () => {
  // Far deeper than one call per level could go on a JavaScript stack, so the test fails if the
  // depth of the tree drawn ever follows the depth of the content.
  const LEVELS = 100_000;

  it.each([
    ['inline elements', '<span>', '</span>'],
    ['blocks', '<div>', '</div>'],
    ['lists', '<ul><li>', '</li></ul>'],
    ['quotes never closed', '<blockquote><b>', ''],
  ])(`draws %s nested ${LEVELS} levels deep, with all their text`, (_name, open, close) => {
    show(`<p>Antes</p>${open.repeat(LEVELS)}Fundo${close.repeat(LEVELS)}<p>Depois</p>`);
    // Only the list markers of the levels drawn come between.
    expect(shownText()).toMatch(/^Antes (• )*Fundo Depois$/);
  });
});

describe('links', () => {
  it('opens an https link', async () => {
    show('<p>Veja <a href="https://example.com/receita">aqui</a></p>');
    await tap('aqui');
    expect(app.platform.links.opened).toEqual(['https://example.com/receita']);
  });

  // The second spelling hides the scheme behind a leading blank, mixed case and a tab written as a
  // character reference; URL parsers drop the blank and the tab and ignore case, so it still means
  // javascript:. The two `base` rows check that a relative address stays refused whatever base the
  // content names.
  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">aqui</a>'],
    ['a javascript: link in another spelling', '<a href=" JaVa&#x09;ScRiPt:alert(1)">aqui</a>'],
    ['a relative link under a javascript: base', '<base href="javascript:alert(1)//"><a href="receita">aqui</a>'],
    ['a relative link under an https base', '<base href="https://evil.example/"><a href="receita">aqui</a>'],
  ])('opens nothing for %s and records the refusal', async (_name, html) => {
    show(`<p>${html}</p>`);
    await tap('aqui');
    // Both ways of opening are checked, as a refused address must reach neither.
    expect(app.platform.links.opened).toEqual([]);
    expect(app.platform.links.openedInApp).toEqual([]);
    expect(app.platform.crashReporter.exceptions).toContain('Refused address');
  });
});

it('parses the content once, however often the view is drawn again', () => {
  const parse = jest.spyOn(htmlTree, 'parseHtml');
  const html = '<p>Bata tudo.</p>';
  const view = show(html);
  // The width differs from the one before at each step (350, 300, 350), so `memo` cannot skip the
  // draw. Only the parsed tree kept for the same `html` holds the count at one.
  for (const width of [300, 350]) {
    view.rerender(
      <ModularApp container={app.container} router={app.router}>
        <RecipeHtml html={html} contentWidth={width} />
      </ModularApp>,
    );
  }
  expect(screen.getByText('Bata tudo.')).toBeOnTheScreen();
  expect(parse).toHaveBeenCalledTimes(1);
});
