/**
 * Reads one tag of the rich text: `<name attr=value ...>`, `</name>` or `<name/>`. Markup that is
 * not a whole tag answers null and the caller keeps the `<` as text, so "2 < 3" and "a<b" read as
 * they are written.
 *
 * A failed read can run far (an unclosed quote, a tag without `>`), and every `<` it passed over
 * is read again. To keep the total work linear, a read marks the place where it enters each part
 * of a tag (the blanks between attributes, a name, a value) with the mode it reads in. The reader
 * is deterministic, so a later read that enters the same place in the same mode would go the same
 * way; and a read that succeeded is never entered again, since reading resumes after its `>`.
 * So a marked place means the read fails, and no part of the input is read twice in one mode.
 */

/** What `HtmlTagReader.read` answers: one object per reader, filled again by every read. */
export type HtmlTag = {
  /** `</name>` rather than `<name>`. */
  readonly closing: boolean;
  /** Lower case. */
  readonly name: string;
  /** Lower-case names, decoded values; the first of a repeated name wins. */
  readonly attributes: Readonly<Record<string, string>>;
  /** Written as `<name/>`. */
  readonly selfClosing: boolean;
  /** The position just after the tag. */
  readonly next: number;
};

// Modes, one bit each in the marks.
const BLANKS = 1;
const BLANKS_AFTER_NAME = 2;
const NAME = 4;
const BLANKS_BEFORE_VALUE = 8;
const BARE_VALUE = 16;
const QUOTED_VALUE = 32;

/** Shared by every tag without attributes, which most are: fewer objects for the collector. */
const NO_ATTRIBUTES: Record<string, string> = Object.freeze({}) as Record<string, string>;

const END = -1;
const SLASH = 0x2f;
const GREATER = 0x3e;
const EQUALS = 0x3d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const LESS = 0x3c;
const BACKTICK = 0x60;
const HYPHEN = 0x2d;

/** The blanks of a JavaScript pattern's `\s`. */
function isBlank(code: number): boolean {
  return (
    code === 0x20 ||
    (code >= 0x09 && code <= 0x0d) ||
    (code >= 0x80 &&
      (code === 0xa0 ||
        code === 0x1680 ||
        (code >= 0x2000 && code <= 0x200a) ||
        code === 0x2028 ||
        code === 0x2029 ||
        code === 0x202f ||
        code === 0x205f ||
        code === 0x3000 ||
        code === 0xfeff))
  );
}

const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);

export const isTagNameChar = (code: number) => isLetter(code) || (code >= 0x30 && code <= 0x39) || code === HYPHEN;

const isAttributeNameChar = (code: number) =>
  code !== END &&
  !isBlank(code) &&
  code !== DOUBLE_QUOTE &&
  code !== SINGLE_QUOTE &&
  code !== GREATER &&
  code !== SLASH &&
  code !== EQUALS;

const isBareValueChar = (code: number) =>
  code !== END &&
  !isBlank(code) &&
  code !== DOUBLE_QUOTE &&
  code !== SINGLE_QUOTE &&
  code !== EQUALS &&
  code !== LESS &&
  code !== GREATER &&
  code !== BACKTICK;

export class HtmlTagReader {
  private _marks: Uint8Array | null = null;
  private readonly _tag: { -readonly [K in keyof HtmlTag]: HtmlTag[K] } = {
    closing: false,
    name: '',
    attributes: NO_ATTRIBUTES,
    selfClosing: false,
    next: 0,
  };

  constructor(
    private readonly _html: string,
    private readonly _decode: (value: string) => string,
  ) {}

  private _code(at: number): number {
    return at < this._html.length ? this._html.charCodeAt(at) : END;
  }

  /** Marks `at` as entered in `mode`; true when it already was, that is when this read fails. */
  private _entered(at: number, mode: number): boolean {
    const marks = (this._marks ??= new Uint8Array(this._html.length + 1));
    const seen = marks[at] ?? 0;
    marks[at] = seen | mode;
    return (seen & mode) !== 0;
  }

  private _skipBlanks(at: number): number {
    while (isBlank(this._code(at))) at += 1;
    return at;
  }

  /** The tag whose `<` is at `start`, or null when no whole tag starts there; valid until the next read. */
  read(start: number): HtmlTag | null {
    const html = this._html;
    let at = start + 1;
    const closing = this._code(at) === SLASH;
    if (closing) at += 1;
    const nameStart = at;
    if (!isLetter(this._code(at))) return null;
    while (isTagNameChar(this._code(at))) at += 1;
    const name = html.slice(nameStart, at).toLowerCase();
    let attributes = NO_ATTRIBUTES;

    // The attribute whose value may follow; null when its name was already taken.
    let pending: string | null = null;
    let mode = BLANKS;
    for (;;) {
      if (this._entered(at, mode)) return null;
      const blanksStart = at;
      at = this._skipBlanks(at);
      const code = this._code(at);
      if (code === GREATER) return this._done(closing, name, attributes, false, at + 1);
      if (code === SLASH) {
        return this._code(at + 1) === GREATER ? this._done(closing, name, attributes, true, at + 2) : null;
      }
      if (code === EQUALS && mode === BLANKS_AFTER_NAME) {
        const value = this._readValue(at + 1);
        if (!value) return null;
        if (pending !== null) attributes[pending] = this._decode(value.text);
        at = value.next;
        mode = BLANKS;
        continue;
      }
      // A new attribute needs a blank before it.
      if (at === blanksStart || !isAttributeNameChar(code)) return null;
      if (this._entered(at, NAME)) return null;
      const attributeStart = at;
      while (isAttributeNameChar(this._code(at))) at += 1;
      const key = html.slice(attributeStart, at).toLowerCase();
      pending = key in attributes ? null : key;
      if (pending !== null) {
        if (attributes === NO_ATTRIBUTES) attributes = {};
        attributes[pending] = '';
      }
      mode = BLANKS_AFTER_NAME;
    }
  }

  private _done(
    closing: boolean,
    name: string,
    attributes: Record<string, string>,
    selfClosing: boolean,
    next: number,
  ): HtmlTag {
    const tag = this._tag;
    tag.closing = closing;
    tag.name = name;
    tag.attributes = attributes;
    tag.selfClosing = selfClosing;
    tag.next = next;
    return tag;
  }

  /** The value after an `=` (blanks allowed before it). */
  private _readValue(from: number): { text: string; next: number } | null {
    if (this._entered(from, BLANKS_BEFORE_VALUE)) return null;
    const at = this._skipBlanks(from);
    const code = this._code(at);
    if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
      if (this._entered(at, QUOTED_VALUE)) return null;
      const close = this._html.indexOf(code === DOUBLE_QUOTE ? '"' : "'", at + 1);
      return close < 0 ? null : { text: this._html.slice(at + 1, close), next: close + 1 };
    }
    if (this._entered(at, BARE_VALUE)) return null;
    let end = at;
    while (isBareValueChar(this._code(end))) end += 1;
    return end === at ? null : { text: this._html.slice(at, end), next: end };
  }
}
