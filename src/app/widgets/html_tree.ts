/**
 * A small, forgiving HTML reader for the backend's rich text (ingredients, method): lists,
 * paragraphs, headings, bold and italics, links and pictures. It builds a tree of the elements
 * it knows and keeps the text of the others; it never runs anything and resolves no address.
 */

export type HtmlElement = {
  readonly kind: 'element';
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
};

export type HtmlText = { readonly kind: 'text'; readonly text: string };

export type HtmlNode = HtmlElement | HtmlText;

/** Dropped with everything inside: nothing from the content runs, embeds or redirects. */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'applet',
  'head',
  'title',
  'form',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'map',
  'dialog',
]);

/** Elements without content; `base`, `link`, `meta` and the like are read and forgotten. */
const VOID = new Set(['br', 'hr', 'img', 'wbr']);
const FORGOTTEN_VOID = new Set([
  'base',
  'link',
  'meta',
  'input',
  'source',
  'track',
  'area',
  'col',
  'embed',
  'param',
  'keygen',
]);

/** A start tag of one of these closes an open paragraph, as browsers do. */
const CLOSES_PARAGRAPH = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'table',
  'section',
  'article',
  'hr',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  bull: '•',
  middot: '·',
  deg: '°',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  times: '×',
  ordm: 'º',
  ordf: 'ª',
  copy: '©',
  reg: '®',
  euro: '€',
  iexcl: '¡',
  iquest: '¿',
  szlig: 'ß',
};

// The accented letters of Portuguese, Spanish and French, by their entity names.
for (const pair of 'aacute:á Aacute:Á eacute:é Eacute:É iacute:í Iacute:Í oacute:ó Oacute:Ó uacute:ú Uacute:Ú agrave:à Agrave:À egrave:è Egrave:È igrave:ì Igrave:Ì ograve:ò Ograve:Ò ugrave:ù Ugrave:Ù acirc:â Acirc:Â ecirc:ê Ecirc:Ê icirc:î Icirc:Î ocirc:ô Ocirc:Ô ucirc:û Ucirc:Û atilde:ã Atilde:Ã otilde:õ Otilde:Õ ntilde:ñ Ntilde:Ñ auml:ä Auml:Ä euml:ë Euml:Ë iuml:ï Iuml:Ï ouml:ö Ouml:Ö uuml:ü Uuml:Ü yuml:ÿ Yuml:Ÿ ccedil:ç Ccedil:Ç aring:å Aring:Å'.split(
  ' ',
)) {
  const [name, letter] = pair.split(':');
  if (name && letter) NAMED[name] = letter;
}

/** Decodes character references: named ones of the table above and every numeric one. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);?/gi, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole;
  });
}

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1]?.toLowerCase();
    if (name && !(name in attributes)) attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

type Open = HtmlElement & { children: HtmlNode[] };

/** Reads HTML into a tree. Unknown or broken markup never fails: it becomes text or is dropped. */
export function parseHtml(html: string): HtmlNode[] {
  const root: Open = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const stack: Open[] = [root];
  const top = () => stack[stack.length - 1] as Open;
  const close = (name: string) => {
    const at = stack.map((element) => element.name).lastIndexOf(name);
    if (at > 0) stack.length = at;
  };
  let text = '';
  const flushText = () => {
    if (text) top().children.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html.startsWith('<!', i) || html.startsWith('<?', i)) {
      const end = html.indexOf('>', i);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    TAG.lastIndex = i;
    const match = TAG.exec(html);
    if (!match) {
      text += '<';
      i += 1;
      continue;
    }
    i = TAG.lastIndex;
    const [, slash, rawName = '', rawAttributes = '', selfClosing] = match;
    const name = rawName.toLowerCase();
    flushText();
    if (slash) {
      close(name);
      continue;
    }
    if (DROPPED.has(name)) {
      // Skip to the matching end tag, contents and all (a missing end drops the rest).
      const end = html.toLowerCase().indexOf(`</${name}`, i);
      i = end < 0 ? html.length : Math.max(html.indexOf('>', end) + 1, end + name.length + 2);
      continue;
    }
    if (FORGOTTEN_VOID.has(name)) continue;
    if (CLOSES_PARAGRAPH.has(name)) close('p');
    if (name === 'li') {
      const at = stack.map((element) => element.name).lastIndexOf('li');
      const list = Math.max(stack.map((e) => e.name).lastIndexOf('ul'), stack.map((e) => e.name).lastIndexOf('ol'));
      if (at > list) stack.length = at;
    }
    const element: Open = { kind: 'element', name, attributes: readAttributes(rawAttributes), children: [] };
    top().children.push(element);
    if (!VOID.has(name) && !selfClosing) stack.push(element);
  }
  flushText();
  return root.children;
}
