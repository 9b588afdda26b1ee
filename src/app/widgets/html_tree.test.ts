/*
 * Checks `parseHtml` and `decodeEntities` through plain strings and numbers instead of whole node
 * trees. Small inputs go through `shape`, which writes the tree as one line to compare. Large or
 * deep inputs go through `measure`, which reduces a tree to its depth and its joined text. The
 * later cases lean on `MAX_TREE_DEPTH`: up to it elements nest in the tree, beyond it only their
 * text is kept, with line breaks where blocks stood.
 */
import { decodeEntities, MAX_TREE_DEPTH, parseHtml, type HtmlNode } from '@/app/widgets/html_tree';

/** The tree in a compact text form: element names with their children, texts quoted. */
function shape(nodes: readonly HtmlNode[]): string {
  // Recurses once per level, so it suits the small trees here; the very large inputs use
  // `measure`. An element without children gives `br()`, and siblings are joined by one blank.
  return nodes
    .map((node) => (node.kind === 'text' ? JSON.stringify(node.text) : `${node.name}(${shape(node.children)})`))
    .join(' ');
}

it.each([
  ['paragraphs and bold', '<p>Use <b>farinha</b></p><p>Asse</p>', 'p("Use " b("farinha")) p("Asse")'],
  ['an unclosed paragraph', '<p>Um<p>Dois', 'p("Um") p("Dois")'],
  ['unclosed list items', '<ul><li>Ovo<li>Leite</ul>', 'ul(li("Ovo") li("Leite"))'],
  ['a nested list', '<ul><li>A<ul><li>A1</li></ul></li></ul>', 'ul(li("A" ul(li("A1"))))'],
  ['a stray end tag', 'a</b>b', '"a" "b"'],
  ['a lone "<"', '2 < 3', '"2 < 3"'],
  ['comments and a doctype', '<!DOCTYPE html><!-- x --><p>y</p>', 'p("y")'],
  ['upper-case tags', '<P><STRONG>x</STRONG></P>', 'p(strong("x"))'],
  ['a line break', 'a<br>b<br/>c', '"a" br() "b" br() "c"'],
])('reads %s', (_, html, expected) => {
  expect(shape(parseHtml(html))).toBe(expected);
});

// Each snippet sits between two paragraphs, so a skip that ends too early leaves extra nodes and
// one that ends too late swallows `b`. In the `</scripts>` row the name goes on after `script`, so
// the paragraph behind it is still script content.
it.each([
  ['<script>alert(1)</script>'],
  ['<SCRIPT type="text/javascript">alert("</p>")</SCRIPT >'],
  ['<style>p{}</style>'],
  ['<iframe src="https://x"><p>inside</p></iframe>'],
  ['<object data="x"><embed src="y"></object>'],
  ['<svg><script>alert(1)</script></svg>'],
  ['<script>alert(1)</scripts><p>inside</p></script>'],
  ['<base href="javascript:alert(1)//">'],
  ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
])('drops %s with its contents', (html) => {
  expect(shape(parseHtml(`<p>a</p>${html}<p>b</p>`))).toBe('p("a") p("b")');
});

// Without an end tag the skip runs to the end of the input, so the second paragraph goes too.
it('drops everything after an unclosed script', () => {
  expect(shape(parseHtml('<p>a</p><script>alert(1)<p>b</p>'))).toBe('p("a")');
});

it('keeps attributes decoded, the first of a repeated name', () => {
  const [link] = parseHtml('<a HREF="https://x.com/?a=1&amp;b=2" href="javascript:1" title=\'t\'>x</a>');
  expect(link?.kind === 'element' && link.attributes).toEqual({ href: 'https://x.com/?a=1&b=2', title: 't' });
});

// The semicolon is optional, so `&amp` decodes, while an unknown name stays as written. Zero, a
// surrogate such as D800 and a code above 10FFFF are no characters, and each becomes U+FFFD.
it.each([
  ['ma&ccedil;&atilde;', 'maçã'],
  ['&Aacute;gua &amp; a&ccedil;&uacute;car', 'Água & açúcar'],
  ['&#233;&#xE9;&#X00e9;', 'ééé'],
  ['&nbsp;&hellip;&frac12;', '\u00a0…½'],
  ['&unknown; &amp', '&unknown; &'],
  ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
])('decodes %j', (text, expected) => {
  expect(decodeEntities(text)).toBe(expected);
});

/** The depth of the deepest element and the text in reading order, walked without recursion. */
function measure(nodes: readonly HtmlNode[]): { depth: number; text: string } {
  let depth = 0;
  const text: string[] = [];
  // A stack of nodes with their levels, the roots at 1. It is reversed because `pop` takes from
  // the end, and the first root has to come out first.
  const pending: [HtmlNode, number][] = nodes.map((node): [HtmlNode, number] => [node, 1]).reverse();
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, level] = entry;
    if (node.kind === 'text') {
      text.push(node.text);
      continue;
    }
    // Only elements reach this line, so text alone measures as depth 0.
    depth = Math.max(depth, level);
    // Pushed last to first, so the first child is popped next and the text comes out in reading
    // order.
    for (let k = node.children.length - 1; k >= 0; k -= 1) pending.push([node.children[k] as HtmlNode, level + 1]);
  }
  return { depth, text: text.join('') };
}

/** Enough of a shape to show reading that is not linear in its input, or a tree without a depth bound. */
const SIZE = 200_000;
/**
 * Rounds down to whole units: `<div>x` has 6 characters, so it is repeated 33,333 times for
 * 199,998 characters. The expected text relies on this, as it divides the length by the unit's.
 */
const repeated = (unit: string) => unit.repeat(Math.floor(SIZE / unit.length));

describe('hostile markup', () => {
  // [shape, the repeated unit, the text the tree keeps of each unit, the depth of the tree]; past the
  // depth bound, blocks become line breaks, left out here.
  it.each<[string, string, string, number]>([
    ['nested unclosed blocks', '<div>x', 'x', MAX_TREE_DEPTH],
    ['nested unclosed lists', '<ul><li>x', 'x', MAX_TREE_DEPTH],
    ['nested unclosed inline elements', '<span>x', 'x', MAX_TREE_DEPTH],
    ['links never closed', '<a href="https://x.com/">x', 'x', MAX_TREE_DEPTH],
    ['empty elements', '<b></b>', '', 1],
    ['paragraphs never closed', '<p>x', 'x', 1],
    ['list items outside a list', '<li>x', 'x', 1],
    ['stray end tags', '</b></li>', '', 0],
    ['"<" everywhere', '<', '<', 0],
    ['"<" before a name in text', 'a<b ', 'a<b ', 0],
    ['tags that never close', '<a href=x ', '<a href=x ', 0],
    ['unfinished quoted attributes', '<a q=" ', '<a q=" ', 0],
    ['unfinished attribute values', '<a href="', '<a href="', 0],
    ['repeated svg', '<svg></svg>', '', 0],
    ['repeated scripts', '<script>x</script>', '', 0],
    ['entities', '&amp;', '&', 0],
  ])('reads %s whole, its text kept and its depth bounded', (_, unit, text, depth) => {
    const html = repeated(unit);
    const tree = measure(parseHtml(html));
    expect({ ...tree, text: tree.text.replaceAll('\n', '') }).toEqual({
      depth,
      text: text.repeat(html.length / unit.length),
    });
  });

  // `</stylex>` is passed over each time, since `x` continues the name; the search for an end tag
  // then reaches the end of the input once.
  it('drops everything after a style whose end tags are all false', () => {
    expect(measure(parseHtml(`<p>a</p>${repeated('<STYLE>p{}</stylex>')}`))).toEqual({ depth: 1, text: 'a' });
  });

  // The root is not counted: 64 open `<b>` all stand in the tree, while the 65th adds no level and
  // leaves its `x` to the 64th.
  it.each([
    ['at the bound', MAX_TREE_DEPTH, MAX_TREE_DEPTH],
    ['past the bound', MAX_TREE_DEPTH + 1, MAX_TREE_DEPTH],
  ])('keeps nesting %s as deep as the bound allows', (_, levels, depth) => {
    expect(measure(parseHtml(`${'<b>'.repeat(levels)}x`))).toEqual({ depth, text: 'x' });
  });

  // Of the 200 `<div>`, 64 are in the tree and 136 are only counted. Those 136 must still be
  // matched by their own end tags, or the last paragraph would land inside the first `<div>`.
  // Breaks in a row merge, which leaves one on each side of `fundo`.
  it('comes back out of content nested past the bound to where its end tags lead', () => {
    const deep = `${'<div>'.repeat(200)}<i>fundo</i>${'</div>'.repeat(200)}`;
    const tree = parseHtml(`<p>antes</p>${deep}<p>depois</p>`);
    expect(tree).toHaveLength(3);
    expect(shape([tree[0], tree[2]] as HtmlNode[])).toBe('p("antes") p("depois")');
    expect(measure(tree)).toEqual({ depth: MAX_TREE_DEPTH, text: 'antes\nfundo\ndepois' });
  });

  it.each([
    ['line breaks', 'um<br>dois<br><br>tres', 'um\ndois\ntres'],
    ['blocks', '<p>um</p><p>dois</p><ul><li>tres</ul>', '\num\ndois\ntres\n'],
    ['pictures', 'um<img src="https://x.com/a.jpg">dois', 'um\ndois'],
    ['inline elements', 'um<b>dois</b><a href="https://x.com/">tres</a>', 'umdoistres'],
  ])('keeps the text of %s nested past the bound apart as lines do', (_, html, text) => {
    // With 100 open spans the bound of 64 is well passed, so all of `html` turns into text of the
    // deepest span.
    expect(measure(parseHtml(`${'<span>'.repeat(100)}${html}`))).toEqual({ depth: MAX_TREE_DEPTH, text });
  });

  it.each([
    ['<script>alert(1)</script>'],
    ['<style>p{}</style>'],
    ['<iframe src="https://x"><p>inside</p></iframe>'],
    ['<svg><script>alert(1)</script></svg>'],
  ])('drops %s with its contents past the bound too', (html) => {
    // `a` and `b` meet without a line break, because a dropped element is skipped before any break
    // is added.
    expect(measure(parseHtml(`${'<span>'.repeat(100)}a${html}b`))).toEqual({ depth: MAX_TREE_DEPTH, text: 'ab' });
  });
});
