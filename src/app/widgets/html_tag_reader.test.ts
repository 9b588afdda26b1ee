/*
 * Checks the hand-written tag reader in two ways: against a table of small inputs with known
 * answers, and against a regular expression of the same grammar on thousands of generated strings.
 * Both sides are brought to the same plain `Read` shape before they are compared. The generated
 * run walks each string with a single reader, so marks left by failed reads are tested too.
 */
import { HtmlTagReader, type HtmlTag } from '@/app/widgets/html_tag_reader';

type Read = Omit<HtmlTag, 'attributes'> & { attributes: Record<string, string> };

/**
 * The reader refills one object on every read, so a result is copied before another read can
 * change it.
 */
const copy = (tag: HtmlTag | null): Read | null => tag && { ...tag, attributes: { ...tag.attributes } };

it.each<[string, string, Read | null]>([
  ['a start tag', '<p>', { closing: false, name: 'p', attributes: {}, selfClosing: false, next: 3 }],
  ['an end tag with blanks', '</UL \n>', { closing: true, name: 'ul', attributes: {}, selfClosing: false, next: 7 }],
  ['a self-closing tag', '<br/>', { closing: false, name: 'br', attributes: {}, selfClosing: true, next: 5 }],
  [
    'every form of value',
    `<a HREF = "x y" title='t' b=c/ d>`,
    {
      closing: false,
      name: 'a',
      attributes: { href: 'x y', title: 't', b: 'c/', d: '' },
      selfClosing: false,
      next: 33,
    },
  ],
  [
    'a repeated name, the first kept',
    '<a href href="x">',
    { closing: false, name: 'a', attributes: { href: '' }, selfClosing: false, next: 17 },
  ],
  ['a "<" with no name after it', '< p>', null],
  ['a name run into a quote', '<a"x">', null],
  ['attributes with no blank between them', '<a x="1"y="2">', null],
  ['an unclosed quote', '<a x="1>', null],
  ['a "/" not before ">"', '<p / >', null],
  ['no ">"', '<a href=x', null],
])('reads %s', (_, html, expected) => {
  expect(copy(new HtmlTagReader(html, (value) => value).read(0))).toEqual(expected);
});

it('decodes values with the function it is given', () => {
  // Upper case shows that quoted and bare values both pass through the function, while attribute
  // names do not.
  const tag = new HtmlTagReader('<a href="a&amp;b" x=1>', (value) => value.toUpperCase()).read(0);
  expect(tag?.attributes).toEqual({ href: 'A&AMP;B', x: '1' });
});

/** The tag grammar as a pattern: the reader's definition, fine on small inputs and slow on broken large ones. */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readByPattern(html: string, start: number): Read | null {
  // The pattern is sticky, so it matches at exactly this position or not at all.
  TAG.lastIndex = start;
  const match = TAG.exec(html);
  if (!match) return null;
  const attributes: Record<string, string> = {};
  for (const found of (match[3] ?? '').matchAll(ATTRIBUTE)) {
    const name = (found[1] ?? '').toLowerCase();
    // Only a group that took no part is undefined, so `??` keeps an empty quoted value as it is.
    if (!(name in attributes)) attributes[name] = found[2] ?? found[3] ?? found[4] ?? '';
  }
  return {
    closing: match[1] === '/',
    name: (match[2] ?? '').toLowerCase(),
    attributes,
    selfClosing: match[4] === '/',
    next: TAG.lastIndex,
  };
}

const PIECES = [
  '<',
  '</',
  '>',
  '/>',
  '/',
  'a',
  'B',
  'x-y',
  ' ',
  '\t',
  '\u00a0',
  '=',
  '"',
  "'",
  '`',
  'href',
  '<a ',
  ' x="',
  "y='",
];

it('agrees with the tag grammar on broken markup, read from left to right as the tree builder does', () => {
  // A fixed seed gives the same samples on every run, so a failure can be repeated.
  let seed = 7;
  const random = (below: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % below;
  };
  for (let sample = 0; sample < 3000; sample += 1) {
    const html = Array.from({ length: 1 + random(40) }, () => PIECES[random(PIECES.length)]).join('');
    const reader = new HtmlTagReader(html, (value) => value);
    // A tag that was read is skipped, as the tree builder does; the reader relies on it.
    for (let lt = html.indexOf('<'); lt >= 0;) {
      const expected = readByPattern(html, lt);
      // The input and position stand on both sides so that a failed comparison shows them.
      expect({ html, lt, tag: copy(reader.read(lt)) }).toEqual({ html, lt, tag: expected });
      lt = html.indexOf('<', expected ? expected.next : lt + 1);
    }
  }
});
