import { decodeEntities, parseHtml, type HtmlNode } from '@/app/widgets/html_tree';

/** The tree in a compact text form: element names with their children, texts quoted. */
function shape(nodes: HtmlNode[]): string {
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

it.each([
  ['<script>alert(1)</script>'],
  ['<SCRIPT type="text/javascript">alert("</p>")</SCRIPT >'],
  ['<style>p{}</style>'],
  ['<iframe src="https://x"><p>inside</p></iframe>'],
  ['<object data="x"><embed src="y"></object>'],
  ['<svg><script>alert(1)</script></svg>'],
  ['<base href="javascript:alert(1)//">'],
  ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
])('drops %s with its contents', (html) => {
  expect(shape(parseHtml(`<p>a</p>${html}<p>b</p>`))).toBe('p("a") p("b")');
});

it('drops everything after an unclosed script', () => {
  expect(shape(parseHtml('<p>a</p><script>alert(1)<p>b</p>'))).toBe('p("a")');
});

it('keeps attributes decoded, the first of a repeated name', () => {
  const [link] = parseHtml('<a HREF="https://x.com/?a=1&amp;b=2" href="javascript:1" title=\'t\'>x</a>');
  expect(link?.kind === 'element' && link.attributes).toEqual({ href: 'https://x.com/?a=1&b=2', title: 't' });
});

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
