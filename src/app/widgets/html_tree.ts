/**
 * A small, forgiving HTML reader for the backend's rich text (ingredients, method): lists,
 * paragraphs, headings, bold and italics, links and pictures. It builds a tree of the elements
 * it knows and keeps the text of the others; it never runs anything and resolves no address.
 * It reads in one pass, in time linear in its input, and bounds the depth of the tree.
 */

import { HtmlTagReader, isTagNameChar, type HtmlTag } from '@/app/widgets/html_tag_reader';

export type HtmlElement = {
  readonly kind: 'element';
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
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

/** Drawn as blocks of their own; past the depth bound, their tags become line breaks in the text. */
export const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'table',
  'tbody',
  'thead',
  'tr',
  'pre',
  'figure',
  'dl',
  'dt',
  'dd',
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
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);?/gi, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole;
  });
}

/**
 * How deep elements nest in the tree. Content nested deeper is kept as text of the deepest
 * element, so a view that draws the tree level by level stays within the call stack.
 */
export const MAX_TREE_DEPTH = 64;

/** Shared by every element without children: fewer objects for the collector. */
const NO_CHILDREN: readonly HtmlNode[] = Object.freeze([]);

/** Where a dropped element's content ends: after its end tag, or at the end of the input without one. */
function endOfDropped(html: string, name: string, from: number): number {
  let at = from;
  for (;;) {
    const close = html.indexOf('</', at);
    if (close < 0) return html.length;
    const after = close + 2 + name.length;
    if (html.slice(close + 2, after).toLowerCase() === name) {
      const code = after < html.length ? html.charCodeAt(after) : -1;
      // `</scripts>` does not end a script.
      if (!isTagNameChar(code)) {
        const gt = html.indexOf('>', after);
        return gt < 0 ? html.length : gt + 1;
      }
    }
    at = close + 2;
  }
}

/**
 * Builds the tree in one pass. `_names` is every open element; the first MAX_TREE_DEPTH + 1 of
 * them (the root included) are in the tree, and deeper ones only count for their end tags.
 * `_positions` holds each name's places in `_names`, so finding the element an end tag closes
 * takes no search. The children of the open elements wait in `_nodes`, outer ones first; an
 * element is made when it closes, its children cut from the end of `_nodes`, so every list of
 * children is made once at its size.
 */
class HtmlTreeBuilder {
  private readonly _nodes: HtmlNode[] = [];
  private readonly _names: string[] = ['#root'];
  private readonly _positions = new Map<string, number[]>();
  // Of each open element in the tree: its attributes and where its children start in `_nodes`.
  private readonly _attributes: Readonly<Record<string, string>>[] = [{}];
  private readonly _starts: number[] = [0];
  private _text = '';
  private readonly _shortTexts = new Map<string, HtmlText>();
  // Whether `_text` ends in a line break of `_breakLine`: a flag, as asking a long joined string would copy it.
  private _lineBroken = false;
  private readonly _reader: HtmlTagReader;

  constructor(private readonly _html: string) {
    this._reader = new HtmlTagReader(_html, decodeEntities);
  }

  build(): HtmlNode[] {
    const html = this._html;
    let i = 0;
    let textFrom = 0;
    for (;;) {
      const lt = html.indexOf('<', i);
      if (lt < 0) break;
      let skipTo: number;
      if (html.startsWith('<!--', lt)) {
        const end = html.indexOf('-->', lt + 4);
        skipTo = end < 0 ? html.length : end + 3;
        this._addText(html.slice(textFrom, lt));
      } else if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
        const end = html.indexOf('>', lt);
        skipTo = end < 0 ? html.length : end + 1;
        this._addText(html.slice(textFrom, lt));
      } else {
        const tag = this._reader.read(lt);
        if (!tag) {
          // Not a tag: the `<` stays in the text.
          i = lt + 1;
          continue;
        }
        this._addText(html.slice(textFrom, lt));
        skipTo = this._tag(tag);
      }
      textFrom = skipTo;
      i = skipTo;
    }
    this._addText(html.slice(textFrom));
    this._popTo(1);
    this._flushText();
    return this._nodes;
  }

  /** Takes in one tag; answers where reading goes on. */
  private _tag(tag: HtmlTag): number {
    const { name } = tag;
    // Below the depth bound every tag ends a text node; past it, the text runs on.
    if (this._names.length <= MAX_TREE_DEPTH) this._flushText();
    if (tag.closing) {
      if (this._names.length > MAX_TREE_DEPTH && BLOCKS.has(name)) this._breakLine();
      this._close(name);
      return tag.next;
    }
    // Skip to the matching end tag, contents and all (a missing end drops the rest).
    if (DROPPED.has(name)) return endOfDropped(this._html, name, tag.next);
    if (FORGOTTEN_VOID.has(name)) return tag.next;
    if (CLOSES_PARAGRAPH.has(name)) this._close('p');
    if (name === 'li') {
      const at = this._lastOpen('li');
      if (at > Math.max(this._lastOpen('ul'), this._lastOpen('ol'))) this._popTo(at);
    }
    const empty = VOID.has(name) || tag.selfClosing;
    const inTree = this._names.length <= MAX_TREE_DEPTH;
    if (!inTree && (name === 'br' || BLOCKS.has(name))) this._breakLine();
    if (inTree) {
      if (empty) this._nodes.push({ kind: 'element', name, attributes: tag.attributes, children: NO_CHILDREN });
      else {
        this._attributes.push(tag.attributes);
        this._starts.push(this._nodes.length);
      }
    }
    if (!empty) {
      const positions = this._positions.get(name);
      if (positions) positions.push(this._names.length);
      else this._positions.set(name, [this._names.length]);
      this._names.push(name);
    }
    return tag.next;
  }

  /** Past the depth bound a block only separates its text from what comes before and after. */
  private _breakLine() {
    if (!this._lineBroken) this._text += '\n';
    this._lineBroken = true;
  }

  /** Nodes are read-only, so one node serves every copy of a short text (the blanks between tags, mostly). */
  private _textNode(text: string): HtmlText {
    if (text.length > 8) return { kind: 'text', text };
    let node = this._shortTexts.get(text);
    if (!node) {
      node = { kind: 'text', text };
      this._shortTexts.set(text, node);
    }
    return node;
  }

  private _addText(text: string) {
    if (!text) return;
    this._text += text;
    this._lineBroken = false;
  }

  private _flushText() {
    if (this._text) this._nodes.push(this._textNode(decodeEntities(this._text)));
    this._text = '';
    this._lineBroken = false;
  }

  private _lastOpen(name: string): number {
    const positions = this._positions.get(name);
    return positions && positions.length > 0 ? (positions[positions.length - 1] as number) : -1;
  }

  private _close(name: string) {
    const at = this._lastOpen(name);
    if (at > 0) this._popTo(at);
  }

  /** Closes the open elements from position `at` up. */
  private _popTo(at: number) {
    // The text gathered past the depth bound belongs to the deepest element, which this may close.
    if (at < this._starts.length) this._flushText();
    while (this._names.length > at) {
      const name = this._names.pop() as string;
      this._positions.get(name)?.pop();
      if (this._starts.length > this._names.length) {
        const start = this._starts.pop() ?? 0;
        const children = start < this._nodes.length ? this._nodes.splice(start) : NO_CHILDREN;
        const attributes = this._attributes.pop() ?? {};
        this._nodes.push({ kind: 'element', name, attributes, children });
      }
    }
  }
}

/** Reads HTML into a tree. Unknown or broken markup never fails: it becomes text or is dropped. */
export function parseHtml(html: string): HtmlNode[] {
  return new HtmlTreeBuilder(html).build();
}
